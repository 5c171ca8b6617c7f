// @vitest-environment node
import { readFileSync } from 'node:fs';
import { minVersion, satisfies } from 'semver';
import { describe, expect, it } from 'vitest';

interface LockFile {
  /**
   * The engines field has two shapes: an object with a node range, or in some packages a plain
   * list of strings, which the test has to tell apart.
   */
  readonly packages: Record<string, { readonly version?: string; readonly engines?: { readonly node?: string } | readonly string[]; readonly optional?: boolean }>;
}

describe('the installed packages', () => {
  it('all run on the oldest Node the project declares, so a clean install warns of no engine', () => {
    const declared = (JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }).engines.node;
    // The lowest version the range admits: for a range such as ">=20.1 <23" it is 20.1.0.
    const oldest = minVersion(declared)!.version;
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as LockFile;
    const unfit = Object.entries(lock.packages)
      .filter(([name]) => name !== '')
      .flatMap(([name, p]) => {
        // The list form names no separate node range, so such a package counts as having no
        // demand.
        const range = p.engines && !Array.isArray(p.engines) ? (p.engines as { node?: string }).node : undefined;
        return range && !satisfies(oldest, range) ? [`${name}@${p.version} wants Node ${range}`] : [];
      });
    expect(unfit).toEqual([]);
  });
});
