import { Cubit } from '@platform/bloc';
import type { CacheImageService } from '@src/service/cache_image_service';

export type FriendState = { readonly kind: 'initial' };

/** Adding and removing friends. */
export class FriendCubit extends Cubit<FriendState> {
  constructor(readonly cacheImageService: CacheImageService) {
    super({ kind: 'initial' });
  }
}
