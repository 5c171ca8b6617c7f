import { resolve } from 'node:path';

export interface ServerConfig {
  /** 0 picks a free port. */
  readonly port: number;
  readonly host: string;
  /** Where the database, uploaded files, logs and the remote configuration file live. */
  readonly dataDir: string;
  /** 'memory' keeps documents only while the process runs (tests). */
  readonly storage: 'sqlite' | 'memory';
  /** A reverse geocoder answering like Nominatim's /reverse; none gives no placemarks. */
  readonly geocoderUrl: string | null;
  /** The built app to serve, when the folder exists. */
  readonly distDir: string;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: resolve(env.CORVANE_DATA_DIR || './data'),
    storage: 'sqlite',
    geocoderUrl: env.CORVANE_GEOCODER_URL || null,
    distDir: resolve('dist'),
  };
}
