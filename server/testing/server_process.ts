import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface ServerProcess {
  readonly url: string;
  readonly wsUrl: string;
  readonly child: ChildProcess;
  /** Ends the process with the signal and waits until it is gone. */
  kill(signal?: NodeJS.Signals): Promise<void>;
}

/** The server as `npm start` runs it, once `npm run build:server` has compiled it. */
export const COMPILED_SERVER = 'dist-server/main.js';

/**
 * Runs server/main.ts (or another script that prints its address so) in its own
 * process and waits for its address. A TypeScript file runs under tsx, a
 * JavaScript one (such as COMPILED_SERVER) with plain `node`, as `npm start` does.
 */
export function spawnServer(
  dataDir: string,
  env: NodeJS.ProcessEnv = {},
  { script = 'server/main.ts', nodeArgs = [] }: { script?: string; nodeArgs?: readonly string[] } = {},
): Promise<ServerProcess> {
  const loader = script.endsWith('.ts') ? ['--import', 'tsx'] : [];
  const child = spawn(process.execPath, [...nodeArgs, ...loader, script], {
    cwd: root,
    env: { ...process.env, PORT: '0', CORVANE_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${out}${err}`)), 20_000);
    child.stderr!.on('data', (d) => (err += String(d)));
    child.stdout!.on('data', (d) => {
      out += String(d);
      const m = /running at (http:\/\/[^\s"]+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      // From here on the server's own error reports go to ours.
      child.stderr!.on('data', (d) => process.stderr.write(d));
      resolve({
        url: m[1],
        wsUrl: `${m[1].replace(/^http/, 'ws')}/api/db`,
        child,
        kill: async (signal = 'SIGTERM') => {
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          await exited;
        },
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited with ${code}:\n${out}${err}`));
    });
  });
}
