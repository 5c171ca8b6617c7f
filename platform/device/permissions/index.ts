import type { PermissionService } from './types';

export type { PermissionKind, PermissionService, PermissionStatus } from './types';

let installed: PermissionService | null = null;

/** Installs the permission service the app uses; done once at start-up. */
export function installPermissions(service: PermissionService): void {
  installed = service;
}

export function permissions(): PermissionService {
  if (!installed) throw new Error('The permission service is not installed');
  return installed;
}
