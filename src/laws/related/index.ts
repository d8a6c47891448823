export { usePrefetchRelated, useRelatedKnown } from './pageRelatedRepository';
