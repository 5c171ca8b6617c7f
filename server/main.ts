import cluster from 'node:cluster';
import { configFromEnv } from './config';
import { startServer } from './app';
import { consoleLevelFrom } from './logs/server_log';

const config = configFromEnv();
const processes = config.processes ?? 1;

if (processes > 1 && cluster.isPrimary) {
  // Several processes share the port; each holds its own connections, PostgreSQL holds the data.
  let stopping = false;
  let announced = false;
  for (let i = 0; i < processes; i++) cluster.fork();
  cluster.on('message', (_worker, message: { url?: unknown }) => {
    if (announced || typeof message?.url !== 'string') return;
    announced = true;
    console.log(`Corvane is running at ${message.url} with ${processes} processes`);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    // A process that died takes only its own connections; its clients reconnect to the others meanwhile.
    console.error(`Server process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork();
  });
  const stop = () => {
    stopping = true;
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  const server = await startServer(config, { consoleLevel: consoleLevelFrom(process.env.CORVANE_LOG_LEVEL) });
  if (cluster.isWorker) {
    process.send?.({ url: server.url });
  } else if (process.stdout.isTTY) {
    // A person at a terminal gets the address on a line of its own; the log file still gets its record.
    process.stdout.write(`\n  Corvane is running at ${server.url}\n\n`);
    server.http.log.debug(`Corvane is running at ${server.url}`);
  } else {
    server.http.log.info(`Corvane is running at ${server.url}`);
  }

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
