import { Cubit } from '@platform/bloc';
import type { Stream, Subscription } from '@platform/stream/stream';
import type { StoreFriend } from '@src/data/model/store_friend';
import { logger } from '@src/shared/utils/logger';
import { errorText } from '@platform/logging/error_text';

type Kind = 'initial' | 'loading' | 'success' | 'error';

/**
 * A list of friend requests, loaded once or followed live, and the answers
 * that take an entry out of it. It keeps at most one live query, which ends
 * when the holder closes.
 */
export abstract class RequestListCubit<S extends { readonly kind: Kind }> extends Cubit<S> {
  private list: readonly StoreFriend[] = [];
  private subscription: Subscription | null = null;

  protected abstract loading(): S;
  protected abstract success(list: readonly StoreFriend[]): S;
  protected abstract error(message: string): S;

  protected async load(fetch: () => Promise<readonly StoreFriend[]>): Promise<void> {
    this.show(this.loading());
    try {
      this.keep(await fetch());
    } catch (e) {
      logger.w('The friend requests could not be read', e);
      this.show(this.error(errorText(e)));
    }
  }

  /** A later call replaces the live query instead of adding one. */
  protected follow(open: () => Stream<readonly StoreFriend[]>): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.show(this.loading());
    try {
      this.subscription = open().listen(
        (list) => this.keep(list),
        (e) => {
          logger.w('A snapshot of the friend requests could not be read', e);
          this.show(this.error(errorText(e)));
        },
      );
    } catch (e) {
      this.show(this.error(errorText(e)));
    }
  }

  /** Waits for the write; only once it has landed does the entry leave the list. */
  protected async answer(friend: StoreFriend, write: () => Promise<void>): Promise<void> {
    this.show(this.loading());
    try {
      await write();
      this.keep(this.list.filter((f) => f.code !== friend.code));
    } catch (e) {
      logger.w('The friend request could not be answered', e);
      this.show(this.error(errorText(e)));
    }
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = null;
    await super.close();
  }

  private keep(list: readonly StoreFriend[]): void {
    this.list = Object.freeze([...list]);
    this.show(this.success(this.list));
  }

  private show(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
