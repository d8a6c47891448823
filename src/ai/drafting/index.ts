export { installAiDrafting } from './install';
