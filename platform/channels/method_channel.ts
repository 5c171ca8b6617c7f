import { channelBinding } from './index';
import { encodeValue } from './codec';
import type { ChannelBinding, MethodCallHandler } from './types';

/** A named channel to the app's native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly binding: () => ChannelBinding = channelBinding,
  ) {}

  /** Calls a native method; fails with `PlatformException` or `MissingPluginException` as the native side answers. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const answer = await this.binding().invokeNative(this.name, { method, arguments: encodeValue(args) });
    return (answer ?? null) as T | null;
  }

  /** Handles the calls the native side makes on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.binding().setAppHandler(this.name, handler);
  }
}
