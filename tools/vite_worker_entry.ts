import { basename } from 'node:path';
import type { Plugin } from 'vite';

/** `import url from './x.worker.ts?worker-entry'`: the address of that module worker's script. */
export const WORKER_ENTRY_QUERY = '?worker-entry';

/**
 * Builds such a worker as one more entry of the page's own build rather than as a
 * bundle of its own, so the modules both load (the schema library, the records)
 * ship once, in chunks both import. The dev server and the tests serve the module
 * from its file.
 */
export function workerEntries(): Plugin {
  let building = false;
  return {
    name: 'worker-entries',
    // Ahead of the bundler's own resolver, which would take the query for a plain file.
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(WORKER_ENTRY_QUERY)) return null;
      const script = await this.resolve(source.slice(0, -WORKER_ENTRY_QUERY.length), importer, { skipSelf: true });
      return script ? `\0${script.id}${WORKER_ENTRY_QUERY}` : null;
    },
    load(id) {
      if (!id.startsWith('\0') || !id.endsWith(WORKER_ENTRY_QUERY)) return null;
      const script = id.slice(1, -WORKER_ENTRY_QUERY.length);
      if (!building) return `export default ${JSON.stringify(`/@fs${script}`)};`;
      const ref = this.emitFile({ type: 'chunk', id: script, name: basename(script, '.ts') });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
