/** A once-only completion: the first `complete` decides the result, later ones are ignored. */
export class MyCompleter<T = void> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private completed = false;

  constructor() {
    this.future = new Promise<T>((r) => (this.resolve = r));
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(...value: T extends void ? [value?: T] : [value: T]): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(value[0] as T);
  }
}
