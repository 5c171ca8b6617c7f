import type { DocumentStorage } from '@platform/cloud/firestore/engine/storage';
import type { ServerOptions } from '../app';

/** Server options whose storage fails a transaction's commit, after the turn has run, whenever `failure` gives an error. */
export function failingCommits(failure: () => Error | undefined): ServerOptions {
  return {
    wrapStorage: (storage: DocumentStorage) => {
      const failing = <T>(fn: () => Promise<T>) => async () => {
        const out = await fn();
        const error = failure();
        if (error) throw error;
        return out;
      };
      return Object.assign(Object.create(storage) as DocumentStorage, {
        transaction: <T>(fn: () => Promise<T>) => storage.transaction(failing(fn)),
        pipelined: storage.pipelined && ((fn: () => Promise<void>) => storage.pipelined!(failing(fn))),
      });
    },
  };
}
