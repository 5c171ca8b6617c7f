/*
 * Loads the current user's zones from Firestore and deletes single ones, publishing the resulting
 * list as a state. A `started` event fetches the zones and keeps a frozen copy; a `deleteZone`
 * event removes the zone in the store first and then filters that copy, so no second read is
 * needed. A load therefore has to come before a delete for the emitted list to be complete.
 */
import { Bloc, listText, unionOf } from '@platform/bloc';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { errorText } from '@platform/logging/error_text';

export type ZonesEvent = { readonly kind: 'started' } | { readonly kind: 'deleteZone'; readonly zone: StoreZone };

const event = unionOf<ZonesEvent>('ZonesEvent', { zone: StoreZone.toDebugString });
export const ZonesEvent = {
  started: (): ZonesEvent => event({ kind: 'started' }),
  deleteZone: (zone: StoreZone): ZonesEvent => event({ kind: 'deleteZone', zone }),
};

export type ZonesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly historyZone: readonly StoreZone[] }
  | { readonly kind: 'error'; readonly message: string };

const state = unionOf<ZonesState>('ZonesState', { historyZone: listText(StoreZone.toDebugString) });
export const ZonesState = {
  initial: state({ kind: 'initial' }) as ZonesState,
  loaded: (historyZone: readonly StoreZone[]): ZonesState => state({ kind: 'loaded', historyZone }),
  error: (message: string): ZonesState => state({ kind: 'error', message }),
};

/**
 * The owner's zones for the zone list, read once per `started` (no live
 * listener). Every event first goes back to `initial`, so the list that
 * follows is always delivered.
 */
export class ZonesBloc extends Bloc<ZonesEvent, ZonesState> {
  /**
   * The last loaded list less the zones deleted since. Updates replace it with a new frozen array,
   * so a list already emitted does not change under its readers.
   */
  private held: readonly StoreZone[] = [];

  constructor(private readonly client: FirestoreClient = FirestoreClient.instance) {
    super(ZonesState.initial);
    this.on(
      (e): e is Extract<ZonesEvent, { kind: 'started' }> => e.kind === 'started',
      async (_, emit) => {
        emit(ZonesState.initial);
        // Emptied before the read, so a delete after a failed load can't bring back the old list.
        this.held = [];
        try {
          const user = Global.instance.user;
          // Thrown inside the try, so a missing user ends in the same error state as a failed
          // read.
          if (!user) throw new Error('No user is loaded');
          await this.client.fetchZones(user.code, (zones) => {
            this.held = Object.freeze([...zones]);
            emit(ZonesState.loaded(this.held));
          });
        } catch (e) {
          logger.e('The zones could not be read', e);
          emit(ZonesState.error(errorText(e)));
        }
      },
    );
    this.on(
      (e): e is Extract<ZonesEvent, { kind: 'deleteZone' }> => e.kind === 'deleteZone',
      async ({ zone }, emit) => {
        emit(ZonesState.initial);
        try {
          await this.client.deleteZone(zone);
          // Matches on idZone, so two zones with equal centres stay distinct: [a, b] without a
          // gives [b].
          this.held = Object.freeze(this.held.filter((z) => z.idZone !== zone.idZone));
          emit(ZonesState.loaded(this.held));
        } catch (e) {
          logger.e('Fail to delete zone: ', e);
        }
      },
    );
  }
}
