import type { ConnectionStatus } from '@platform/connectivity';
import type { NavigatorHandle, NavigatorKey } from '@platform/navigation';
import type { Stream, Subscription } from '@platform/stream/stream';
import { logger } from '@src/shared/utils/logger';

/**
 * Shows the no-internet notice while the app is offline. The notice is closed
 * through its own handle on reconnect, so a route pushed above it stays.
 */
export class ConnectivityWatch {
  isShowingNoInternetDialog = false;
  private notice: { close(): void } | null = null;

  constructor(
    private readonly navigatorKey: NavigatorKey,
    private readonly showNotice: (navigator: NavigatorHandle) => { close(): void },
  ) {}

  listen(statuses: Stream<ConnectionStatus>): Subscription {
    return statuses.listen(
      (status) => this.handle(status),
      (e) => logger.w('The reachability check failed', e),
    );
  }

  handle(status: ConnectionStatus): void {
    if (status === 'disconnected') {
      const navigator = this.navigatorKey.current;
      if (this.isShowingNoInternetDialog || !navigator) return;
      this.isShowingNoInternetDialog = true;
      this.notice = this.showNotice(navigator);
      return;
    }
    if (!this.isShowingNoInternetDialog) return;
    this.isShowingNoInternetDialog = false;
    this.notice?.close();
    this.notice = null;
  }
}
