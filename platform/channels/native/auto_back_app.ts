/*
 * Turns a settings method into the in-app sheet focused on the matching page, and answers null
 * once openSettings has resolved.
 */
import type { SettingsFocus } from '@platform/device/permissions/settings_sheet';
import type { MethodCall } from '../types';
import { notImplemented } from './arguments';

export const autoBackAppChannel = 'autoBackAppChannel';

const pages: Readonly<Record<string, SettingsFocus>> = {
  openLocationAlways: 'locationAlways',
  openLocationWhenInUse: 'locationWhenInUse',
  openCamera: 'camera',
};

/** The browser's side of the settings channel: each settings page is the in-app settings sheet. */
export function autoBackAppNative(openSettings: (focus: SettingsFocus) => Promise<void>) {
  return async (call: MethodCall): Promise<unknown> => {
    // An own-key check, since a plain lookup would find inherited names such as toString.
    const focus = Object.hasOwn(pages, call.method) ? pages[call.method] : undefined;
    if (!focus) return notImplemented(call.method);
    await openSettings(focus);
    return null;
  };
}
