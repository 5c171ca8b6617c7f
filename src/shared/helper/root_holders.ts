import { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';

/**
 * Holders that the root view provides to every screen and that services
 * outside any screen also need. The root view provides these very instances.
 */
export class RootHolders {
  static adVisibility = new AdVisibilityCubit(true);
}
