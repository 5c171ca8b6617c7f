import { AppHandlers } from './app_handlers';
import { encodeValue } from './codec';
import { MissingPluginException, type ChannelBinding, type MethodCall, type MethodCallHandler } from './types';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * Channels in memory: every call to the native side is recorded when it is
 * sent; a test answers methods, fails them, and calls the app's handlers as
 * the native side would.
 */
export class MemoryChannelBinding implements ChannelBinding {
  readonly calls: RecordedCall[] = [];
  private readonly native = new Map<string, MethodCallHandler>();
  private readonly app = new AppHandlers();

  /** The native side's answer to one method; a handler that throws answers with that error. */
  onNative(channel: string, method: string, handler: MethodCallHandler): void {
    this.native.set(`${channel}\u0000${method}`, handler);
  }

  callsOn(channel: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  async invokeNative(channel: string, call: MethodCall): Promise<unknown> {
    this.calls.push({ channel, method: call.method, arguments: encodeValue(call.arguments) });
    const handler = this.native.get(`${channel}\u0000${call.method}`);
    if (!handler) throw new MissingPluginException(`No implementation for ${call.method} on ${channel}`);
    return encodeValue(await handler({ method: call.method, arguments: encodeValue(call.arguments) }));
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    this.app.set(channel, handler);
  }

  /** A call from the native side to the app. */
  sendToApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.app.call(channel, { method, arguments: args });
  }
}
