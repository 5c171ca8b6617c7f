/** A completion that takes its first value and ignores later ones. */
export class AdCompleter<T = void> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((r) => (this.resolve = r));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value?: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value as T);
  }
}
