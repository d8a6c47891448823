export { studyActivityStore } from './studyActivityStore';
