import { configFromEnv } from './config';
import { startServer } from './app';
import { consoleLevelFrom } from './logs/server_log';

const server = await startServer(configFromEnv(), { consoleLevel: consoleLevelFrom(process.env.CORVANE_LOG_LEVEL) });
if (process.stdout.isTTY) {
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
