import { Bloc } from '@platform/bloc';
import type { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { errorText } from '@platform/logging/error_text';

export type ZonesEvent = { readonly kind: 'started' } | { readonly kind: 'deleteZone'; readonly zone: StoreZone };

export type ZonesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly historyZone: readonly StoreZone[] }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The owner's zones for the zone list, read once per `started` (no live
 * listener). Every event first goes back to `initial`, so the list that
 * follows is always delivered.
 */
export class ZonesBloc extends Bloc<ZonesEvent, ZonesState> {
  private held: readonly StoreZone[] = [];

  constructor(private readonly client: FirestoreClient = FirestoreClient.instance) {
    super({ kind: 'initial' });
    this.on(
      (e): e is Extract<ZonesEvent, { kind: 'started' }> => e.kind === 'started',
      async (_, emit) => {
        emit({ kind: 'initial' });
        this.held = [];
        try {
          const user = Global.instance.user;
          if (!user) throw new Error('No user is loaded');
          await this.client.fetchZones(user.code, (zones) => {
            this.held = Object.freeze([...zones]);
            emit({ kind: 'loaded', historyZone: this.held });
          });
        } catch (e) {
          logger.e('The zones could not be read', e);
          emit({ kind: 'error', message: errorText(e) });
        }
      },
    );
    this.on(
      (e): e is Extract<ZonesEvent, { kind: 'deleteZone' }> => e.kind === 'deleteZone',
      async ({ zone }, emit) => {
        emit({ kind: 'initial' });
        try {
          await this.client.deleteZone(zone);
          this.held = Object.freeze(this.held.filter((z) => z.idZone !== zone.idZone));
          emit({ kind: 'loaded', historyZone: this.held });
        } catch (e) {
          logger.e('Fail to delete zone: ', e);
        }
      },
    );
  }
}
