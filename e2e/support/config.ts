/** Fixed loopback ports of the browser-test run (the dev ports stay free for `npm start`). */
export const E2E_APP_PORT = 14173;
export const E2E_SERVER_PORT = 18787;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_SERVER_URL = `http://127.0.0.1:${E2E_SERVER_PORT}`;
export const E2E_DIST = 'dist-e2e';
