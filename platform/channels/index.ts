import type { ChannelBinding } from './types';

export type { ChannelBinding, MethodCall, MethodCallHandler, CallApp } from './types';
export { MissingPluginException, PlatformException } from './types';

let installed: ChannelBinding | null = null;

/** Installs the binding to the native side; done once at start-up. */
export function installChannelBinding(binding: ChannelBinding): void {
  installed = binding;
}

export function channelBinding(): ChannelBinding {
  if (!installed) throw new Error('The native channels are not installed');
  return installed;
}
