export { stopReadAloud } from './readAloudController';
