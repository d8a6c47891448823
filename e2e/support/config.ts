/**
 * Addresses of a browser-test run. The global setup builds the app once, serves it with one
 * preview, and starts one stand-in server per worker slot; it passes their ports to the test
 * workers through the environment, so several runs can share one machine.
 */

/**
 * The origin the e2e build sends every server request to. Nothing resolves it: each worker's
 * chromium maps it to that worker's own stand-in (see `openApp`).
 */
export const E2E_SERVER_HOST = 'servers.e2e.test';
export const E2E_SERVER_ORIGIN = `http://${E2E_SERVER_HOST}`;

export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;

/** Vitest numbers the workers running at one time 1…maxWorkers; each slot has its own stand-in. */
export const E2E_WORKER_SLOT = Number(process.env.VITEST_POOL_ID ?? 1);

function serverPort(): number {
  const ports = (process.env.E2E_SERVER_PORTS ?? '18787').split(',').map(Number);
  const port = ports[E2E_WORKER_SLOT - 1];
  if (!port) throw new Error(`no stand-in server for worker ${E2E_WORKER_SLOT} (E2E_SERVER_PORTS=${process.env.E2E_SERVER_PORTS ?? ''})`);
  return port;
}

/** This worker's stand-in, for requests the test itself makes (its hooks, or a check of what it holds). */
export const E2E_SERVER_PORT = serverPort();
export const E2E_SERVER_URL = `http://127.0.0.1:${E2E_SERVER_PORT}`;

export const E2E_DIST = process.env.E2E_DIST ?? '.tmp/dist-e2e';
