import type { StoreUser } from '@src/data/model/store_user';

/** Registered for later data work; it needs a loaded user to be built and holds nothing yet. */
export class AsyncDataService {
  constructor(_user: StoreUser) {}
}
