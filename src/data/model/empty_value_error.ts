/** An operation needs a value, such as the user of this device, that is not loaded. */
export class EmptyValueError extends Error {
  constructor(what: string) {
    super(`${what} is empty`);
    this.name = 'EmptyValueError';
  }
}
