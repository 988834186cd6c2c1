// LocalStore: the persistent key-value store shared by every window. Each key holds its value as JSON text.
import type { StoreKey, StoreValue } from './store-keys';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class LocalStore {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The stored value; undefined when the key is absent. Text that is not JSON is returned as it stands. */
  get<K extends StoreKey>(key: K): StoreValue<K> | undefined {
    const t = this.storage.getItem(key);
    if (t === null) return undefined;
    try {
      return JSON.parse(t) as StoreValue<K>;
    } catch {
      return t as StoreValue<K>;
    }
  }

  has(key: StoreKey): boolean {
    return this.storage.getItem(key) !== null;
  }

  /** Stores the value as JSON, null included; storing no value (undefined) removes the key. */
  set<K extends StoreKey>(key: K, value: StoreValue<K> | undefined): void {
    if (value === undefined) this.storage.removeItem(key);
    else this.storage.setItem(key, JSON.stringify(value));
  }

  remove(...keys: StoreKey[]): void {
    for (const k of keys) this.storage.removeItem(k);
  }
}

/** A storage kept in memory, for tests and for a host without localStorage. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}
