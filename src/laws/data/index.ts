export { LawRepository } from './LawRepository';
