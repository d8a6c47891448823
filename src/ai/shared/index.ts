export { AI_SIGN_IN_TEXT, aiEndpointUrl, requireAiUser, requireAiUserPhone, showAiError } from './aiAccount';
export * from './records';
export * from './history';
export * from './request';
export * from './run';
export * from './kit';
export * from './documents';
