export { usePrefetchRelated } from './pageRelatedRepository';
