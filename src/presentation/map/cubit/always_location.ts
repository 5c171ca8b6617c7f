import { permissions } from '@platform/device/permissions';

/** Whether location may be read at all times, also with the app in the background. */
export async function isAlwaysLocationGranted(): Promise<boolean> {
  return (await permissions().status('locationAlways')) === 'granted';
}
