import { AppHandlers } from './app_handlers';
import { encodeValue } from './codec';
import { MissingPluginException, type CallApp, type ChannelBinding, type MethodCall, type MethodCallHandler } from './types';

/**
 * Channels of the browser build: the "native side" is a set of handlers of
 * our own, registered at start-up. Only they get `callApp`, so the app's
 * handlers hear from nobody else.
 */
export class WebChannelBinding implements ChannelBinding {
  private readonly native = new Map<string, MethodCallHandler>();
  private readonly app = new AppHandlers();

  /** Registers the native side of one channel; it receives the way to call the app. */
  registerNative(channel: string, create: (callApp: CallApp) => MethodCallHandler): void {
    this.native.set(
      channel,
      create((target, call) => this.app.call(target, call)),
    );
  }

  async invokeNative(channel: string, call: MethodCall): Promise<unknown> {
    const handler = this.native.get(channel);
    if (!handler) throw new MissingPluginException(`No native side for ${channel}`);
    return encodeValue(await handler({ method: call.method, arguments: encodeValue(call.arguments) }));
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    this.app.set(channel, handler);
  }
}
