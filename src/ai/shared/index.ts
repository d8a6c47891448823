export { AI_SIGN_IN_TEXT, aiEndpointUrl, requireAiUserPhone, showAiError } from './aiAccount';
export * from './records';
export * from './history';
