export type { StoreVersionSource, UpgraderMessages, UpgraderState } from './types';
export { Upgrader, isNewerVersion, LAST_TIME_ALERTED, LAST_VERSION_ALERTED, QUIET_PERIOD_MS, type UpgraderOptions } from './upgrader';
export { WebStoreVersionSource } from './web';
export { MemoryStoreVersionSource } from './memory';
