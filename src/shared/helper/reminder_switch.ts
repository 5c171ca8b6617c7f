import { Global } from '@src/global/global';
import { NativeChannel } from './native_channel';

/** The native reminders go quiet while a system prompt is up. */
export function remindersOff(): void {
  void NativeChannel.enableNotification(false);
}

/** And come back as the attribution verdict says. */
export function remindersBack(): void {
  void NativeChannel.enableNotification(Global.instance.isFullAds);
}
