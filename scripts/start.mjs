#!/usr/bin/env node
// `npm start`: the stand-in servers and the app's dev server side by side on 127.0.0.1 (the app
// on APP_PORT, 5173 unless set; the servers on PORT).
// Each child runs in a process group of its own, and every way this script ends (a signal, a
// child stopping, an error) stops the whole of each group, so no server is left holding its port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules/.bin', name);
const children = [];
let stopping = false;

function stopChildren(signal = 'SIGTERM') {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      // The negative id names the child's group: npx, tsx and vite's own children with it.
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function stop(code) {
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
}

function start(label, command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  child.on('exit', (code, signal) => {
    console.log(`${label} stopped (${code ?? signal})`);
    stop(code ?? 0);
  });
  child.on('error', (error) => {
    console.error(`${label} could not start: ${error.message}`);
    stop(1);
  });
  children.push(child);
}

for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
  process.on(signal, () => stop(code));
}
process.on('uncaughtException', (error) => {
  console.error(error);
  stop(1);
});
// The last word: whatever ends this process, no group outlives it.
process.on('exit', () => stopChildren('SIGKILL'));

if (existsSync(join(root, 'scripts/build-db.ts'))) {
  const db = spawnSync(bin('tsx'), ['scripts/build-db.ts', '--if-stale'], { cwd: root, stdio: 'inherit' });
  if (db.status !== 0) process.exit(db.status ?? 1);
}
if (existsSync(join(root, 'server/src/main.ts'))) {
  start('stand-in server', bin('tsx'), ['server/src/main.ts']);
}
const appPort = process.env.APP_PORT ?? '5173';
start('app', bin('vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort']);
console.log(`\nThe app: http://127.0.0.1:${appPort}/\n`);
