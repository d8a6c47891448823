#!/usr/bin/env node
// `npm start`: the stand-in servers and the app's dev server side by side on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const children = [];

function start(label, command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${label} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

if (existsSync(join(root, 'scripts/build-db.ts'))) {
  const db = spawnSync('npx', ['tsx', 'scripts/build-db.ts', '--if-stale'], { cwd: root, stdio: 'inherit' });
  if (db.status !== 0) process.exit(db.status ?? 1);
}
if (existsSync(join(root, 'server/src/main.ts'))) {
  start('stand-in server', 'npx', ['tsx', 'server/src/main.ts']);
}
start('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);
console.log('\nThe app: http://127.0.0.1:5173/\n');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
