#!/usr/bin/env node
// `npm start`: the stand-in servers and the app's dev server side by side on 127.0.0.1 (the app
// on APP_PORT, 5173 unless set; the servers on PORT, 8787 unless set), after installing the
// dependencies and building the sample database when needed. The app's server addresses and
// the servers' allowed origin follow the two ports unless they are set; with no model provider
// the stand-in answers the AI tools with its sample answers.
// Each child runs in a process group of its own, and every way this script ends (a signal, a
// child stopping, an error) stops the whole of each group, so no server is left holding its port.
// Whatever keeps it from starting is said in one line.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './dependencies.mjs';

const MIN_NODE = [20, 19];

function portOf(env, name, fallback) {
  const raw = env[name]?.trim() || fallback;
  const port = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
  return port;
}

/**
 * The environment of the children: the ports given (or their defaults), and from them the
 * app's server hosts and the servers' allowed origin, each unless set already. Throws an Error
 * whose message is the one line to show when a port is not a port.
 */
export function startEnvironment(env) {
  const appPort = portOf(env, 'APP_PORT', '5173');
  const serverPort = portOf(env, 'PORT', '8787');
  const servers = `http://127.0.0.1:${serverPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  const derived = {
    VITE_API_HOST: servers,
    VITE_APP_HOST: servers,
    VITE_PENALTY_HOST: servers,
    VITE_WEB_EDITION_URL: `${app}/`,
    CORS_ORIGIN: app,
    // With no provider the stand-in's own answers, marked in the app as samples, stand in for it.
    ...(env.AI_PROVIDER_URL?.trim() ? {} : { AI_SAMPLE_ANSWERS: '1' }),
  };
  const out = { ...env, APP_PORT: String(appPort), PORT: String(serverPort) };
  for (const [name, value] of Object.entries(derived)) if (!env[name]?.trim()) out[name] = value;
  return out;
}

function nodeProblem(version) {
  const [major, minor] = version.split('.').map(Number);
  const ok = major > MIN_NODE[0] || (major === MIN_NODE[0] && minor >= MIN_NODE[1]);
  return ok ? null : `Node ${MIN_NODE.join('.')} or newer is needed; this is Node ${version}`;
}

/** True when nothing listens on the port of 127.0.0.1. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * Everything before the servers start: the Node version, the ports, the dependencies and the
 * sample database. Gives the children's environment, or the one line saying what stopped it.
 */
export async function prepare({ root, env, nodeVersion = process.versions.node, run = spawnSync, isPortFree = portIsFree, log = console.log }) {
  const tooOld = nodeProblem(nodeVersion);
  if (tooOld) return { problem: tooOld };
  let childEnv;
  try {
    childEnv = startEnvironment(env);
  } catch (error) {
    return { problem: error.message };
  }
  for (const name of ['APP_PORT', 'PORT']) {
    if (!(await isPortFree(Number(childEnv[name])))) return { problem: `port ${childEnv[name]} (${name}) is already in use on 127.0.0.1; stop what holds it or set ${name}` };
  }
  const dependencies = ensureDependencies(root, { run, log });
  if (dependencies) return { problem: dependencies };
  if (existsSync(join(root, 'scripts/build-db.ts'))) {
    const db = run(join(root, 'node_modules/.bin/tsx'), ['scripts/build-db.ts', '--if-stale'], { cwd: root, stdio: 'inherit' });
    if (db.error) return { problem: `could not build the sample database: ${db.error.message}` };
    if (db.status !== 0) return { problem: `building the sample database failed (exit ${db.status ?? db.signal}; its output is above)` };
  }
  return { env: childEnv };
}

function supervise(root, env) {
  const bin = (name) => join(root, 'node_modules/.bin', name);
  const children = [];
  let stopping = false;

  const stopChildren = (signal = 'SIGTERM') => {
    for (const child of children) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      try {
        // The negative id names the child's group: npx, tsx and vite's own children with it.
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    }
  };

  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    stopChildren('SIGTERM');
    // A child that ignores the request is stopped outright after a grace period.
    const force = setTimeout(() => {
      stopChildren('SIGKILL');
      process.exit(code);
    }, 3000);
    force.unref();
    const waitAll = () => {
      if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
        clearTimeout(force);
        process.exit(code);
      }
    };
    for (const child of children) child.once('exit', waitAll);
    waitAll();
  };

  const start = (label, command, args) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env, detached: true });
    child.on('exit', (code, signal) => {
      if (!stopping) {
        if (code === 0 || signal) console.log(`${label} stopped (${code ?? signal})`);
        else console.error(`npm start: ${label} stopped with exit code ${code}; its output is above`);
      }
      stop(code ?? 0);
    });
    child.on('error', (error) => {
      console.error(`npm start: ${label} could not start: ${error.message}`);
      stop(1);
    });
    children.push(child);
  };

  for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
    process.on(signal, () => stop(code));
  }
  process.on('uncaughtException', (error) => {
    console.error(`npm start: ${error.message}`);
    stop(1);
  });
  // The last word: whatever ends this process, no group outlives it.
  process.on('exit', () => stopChildren('SIGKILL'));

  if (existsSync(join(root, 'server/src/main.ts'))) start('the stand-in server', bin('tsx'), ['server/src/main.ts']);
  start('the app', bin('vite'), ['--host', '127.0.0.1', '--port', env.APP_PORT, '--strictPort']);
  console.log(`\nThe app: http://127.0.0.1:${env.APP_PORT}/ (servers on ${env.VITE_API_HOST})\n`);
}

async function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const prepared = await prepare({ root, env: process.env });
  if (prepared.problem) {
    console.error(`npm start: ${prepared.problem}`);
    process.exit(1);
  }
  supervise(root, prepared.env);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
