/**
 * Loopback ports of a browser-test run. The global setup picks free ones and passes them to the
 * test workers through the environment, so several runs can share one machine.
 */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 18787);
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_SERVER_URL = `http://127.0.0.1:${E2E_SERVER_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? '.tmp/dist-e2e';
