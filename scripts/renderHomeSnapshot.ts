// Prints home's first frame as JSON (see homeSnapshotPlugin.ts): node renderHomeSnapshot.ts CONFIG ROOT MODE
import { createServer } from 'vite';

const [configFile, root, mode] = process.argv.slice(2);
const server = await createServer({
  configFile: configFile || false,
  root,
  mode,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const entry = (await server.ssrLoadModule('/src/app/boot/homeSnapshot.ts')) as { renderHomeSnapshot(): unknown };
  process.stdout.write(JSON.stringify(entry.renderHomeSnapshot()));
} finally {
  await server.close();
}
// The app's modules leave timers behind; the answer is out.
process.exit(0);
