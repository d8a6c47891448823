export { AiToolController, type AiRun, type AiRunEnvironment, type ScrollRequest, type ScrollTarget } from './AiToolController';
