export * from './records';
export { installAiAnalysis } from './install';
