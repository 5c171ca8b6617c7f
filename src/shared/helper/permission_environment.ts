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
  navigatorKey: AppRouter.navigatorKey,
  permissions,
  adVisibility: () => RootHolders.adVisibility,
};
