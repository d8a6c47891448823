export { installAiAnalysis } from './install';
