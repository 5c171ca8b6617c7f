/*
 * Holds at most one app handler per channel name, where a later set replaces the earlier one, and
 * runs it for native calls.
 */
import { encodeValue } from './codec';
import { MissingPluginException, type MethodCall, type MethodCallHandler } from './types';

/** The app's handlers for calls from the native side, one per channel. */
export class AppHandlers {
  private readonly handlers = new Map<string, MethodCallHandler>();

  set(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  async call(channel: string, call: MethodCall): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(`No handler on ${channel}`);
    // Copies both ways, so neither side can later change the other's lists or maps.
    return encodeValue(await handler({ method: call.method, arguments: encodeValue(call.arguments) }));
  }
}
