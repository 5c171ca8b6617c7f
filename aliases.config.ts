import { fileURLToPath } from 'node:url';

const root = (dir: string) => fileURLToPath(new URL(`./${dir}`, import.meta.url));

/** Import aliases shared by the build and the test runners. */
export const aliases = Object.fromEntries(
  ['src', 'platform', 'l10n', 'gen', 'module', 'velmora', 'server'].map((d) => [`@${d}`, root(d)]),
);
