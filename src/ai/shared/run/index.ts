export { AiToolController, type AiRun, type AiRunEnvironment } from './AiToolController';
