import { configFromEnv } from './config';
import { startServer } from './app';

const server = await startServer(configFromEnv());
server.http.log.info(`Corvane is running at ${server.url}`);

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
