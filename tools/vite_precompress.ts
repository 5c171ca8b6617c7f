import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Logger, Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024;
// Roughly one report every ten per cent of the work.
const REPORTS = 10;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((d) => d.isFile()).map((d) => join(d.parentPath, d.name));
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** Writes a .br and a .gz of every file worth compressing; zlib's thread pool runs several at once. */
export async function precompressDir(outDir: string, logger: Pick<Logger, 'info'>): Promise<void> {
  const started = Date.now();
  const files: string[] = [];
  for (const file of await filesUnder(outDir)) if (COMPRESSIBLE.test(file) && (await stat(file)).size >= MIN_BYTES) files.push(file);
  logger.info(`precompressing ${files.length} files in ${outDir} (brotli and gzip)…`);
  let done = 0;
  let raw = 0;
  let br = 0;
  const step = Math.max(1, Math.ceil(files.length / REPORTS));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [b, g] = await Promise.all([brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }), gz(bytes, { level: 9 })]);
      await Promise.all([writeFile(`${file}.br`, b), writeFile(`${file}.gz`, g)]);
      raw += bytes.length;
      br += b.length;
      done++;
      if (done % step === 0 && done < files.length) logger.info(`  ${done}/${files.length} precompressed`);
    }),
  );
  logger.info(`precompressed ${files.length} files, ${kB(raw)} → ${kB(br)} brotli, in ${((Date.now() - started) / 1000).toFixed(1)}s`);
}

/** Writes a .br and a .gz beside every text file of the build, so the server never compresses at request time. */
export function precompress(): Plugin {
  let outDir = 'dist';
  let logger: Pick<Logger, 'info'> = console;
  return {
    name: 'corvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
      logger = config.logger;
    },
    async closeBundle() {
      await precompressDir(outDir, logger);
    },
  };
}
