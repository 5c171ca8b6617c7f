import { errorText } from '@platform/logging/error_text';

/** A store write the database refused; the database error is its `cause`. */
export class StoreWriteError extends Error {
  constructor(cause: unknown) {
    super(`Exception: ${errorText(cause)}`, { cause });
    this.name = 'StoreWriteError';
  }
}

/** Runs a write and re-raises its failure as a StoreWriteError. */
export async function wrapWrite(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (e) {
    throw new StoreWriteError(e);
  }
}
