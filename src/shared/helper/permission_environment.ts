import { permissions, type PermissionService } from '@platform/device/permissions';
import type { NavigatorKey } from '@platform/navigation/types';
import { AppRouter } from '@src/config/navigation/app_router';
import type { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { RootHolders } from './root_holders';

/** What the permission helpers work with: the root navigator, the platform's permissions and the ad visibility. */
export interface PermissionEnvironment {
  readonly navigatorKey: NavigatorKey;
  readonly permissions: () => PermissionService;
  readonly adVisibility: () => AdVisibilityCubit;
}

export const defaultPermissionEnvironment: PermissionEnvironment = {
  // Read at each use: screens that import the helpers load before the router does.
  navigatorKey: {
    get current() {
      return AppRouter.navigatorKey.current;
    },
  },
  permissions,
  adVisibility: () => RootHolders.adVisibility,
};
