export { VahdatRepository } from './VahdatRepository';
