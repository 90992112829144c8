/**
 * Local storage with text values. Every operation survives a storage that is
 * missing or throws (private browsing, quota, a disabled store): reads then
 * give null and writes report false.
 */
import { fwConsole } from '../util/console';

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function pageStorage(): StorageLike | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null; // reading the property itself throws in some private modes
  }
}

export class LocalStore {
  constructor(private readonly backing: () => StorageLike | null = pageStorage) {}

  /** The stored text, or null when missing or unreadable. */
  getItem(key: string): string | null {
    try {
      return this.backing()?.getItem(key) ?? null;
    } catch (err) {
      fwConsole.warn('local storage read failed', key, err);
      return null;
    }
  }

  /** Stores `value` as text; false when the storage refused it. */
  setItem(key: string, value: string | number | boolean): boolean {
    const store = this.safeBacking();
    if (!store) return false;
    try {
      store.setItem(key, String(value));
      return true;
    } catch (err) {
      fwConsole.warn('local storage write failed', key, err);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.safeBacking()?.removeItem(key);
    } catch (err) {
      fwConsole.warn('local storage remove failed', key, err);
    }
  }

  clear(): void {
    try {
      this.safeBacking()?.clear();
    } catch (err) {
      fwConsole.warn('local storage clear failed', err);
    }
  }

  private safeBacking(): StorageLike | null {
    try {
      return this.backing();
    } catch {
      return null;
    }
  }
}

/** The page's local storage. */
export const localStore = new LocalStore();
