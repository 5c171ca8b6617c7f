/** One call over a method channel: a method name and its arguments in the standard codec's values. */
export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** An error answer of the other side. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** Nobody on the other side handles this channel or method. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

/**
 * What joins the app's channels to the native side. The app sends calls and
 * registers handlers for the calls the native side makes; nothing else can
 * reach those handlers.
 */
export interface ChannelBinding {
  /** Sends a call to the native side; resolves with its answer. */
  invokeNative(channel: string, call: MethodCall): Promise<unknown>;
  /** The app's handler for calls from the native side on this channel; null removes it. */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** What the native side may do toward the app: call the app's handler on a channel. */
export type CallApp = (channel: string, call: MethodCall) => Promise<unknown>;
