/** The persisted-state store: JSON entries that state holders save and restore. */
export interface StateStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}
