import { startServer } from './app';
import { readServerConfig } from './config';

const config = readServerConfig();
const running = await startServer(config);
console.log(`stand-in servers on ${running.url} (data in ${config.dataDir}${config.testHooks ? ', test hooks on' : ''})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
