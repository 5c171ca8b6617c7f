/*
 * Worker entry point that serves decodeConfig to whoever posts requests.
 */
import { serveWorker } from '@platform/worker/serve';
import { decodeConfig } from './config_decoder';

serveWorker(decodeConfig);
