import './e2eHooks';
export * from './records';
export { installAiAnalysis } from './install';
