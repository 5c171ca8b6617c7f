import { appendFileSync, renameSync, statSync } from 'node:fs';

/**
 * A log file that never grows past its cap: once the next line would pass it,
 * the file becomes `<name>.1` (replacing the older one) and a new file starts.
 * Writes are synchronous so lines stay whole and in order.
 */
export class RotatingFile {
  private size: number;

  constructor(
    readonly path: string,
    private readonly maxBytes: number,
  ) {
    try {
      this.size = statSync(path).size;
    } catch {
      this.size = 0;
    }
  }

  write(line: string): void {
    const bytes = Buffer.byteLength(line);
    if (this.size > 0 && this.size + bytes > this.maxBytes) {
      renameSync(this.path, `${this.path}.1`);
      this.size = 0;
    }
    appendFileSync(this.path, line, 'utf8');
    this.size += bytes;
  }
}
