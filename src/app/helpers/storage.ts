import { StorageKey } from './keys';

/**
 * Local storage access that never throws: a storage that is unavailable or full
 * behaves as empty, and stored text that is not valid JSON counts as absent.
 */
export function readStored(key: StorageKey): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: StorageKey, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    /* storage full or unavailable: nothing to keep */
  }
}

export function removeStored(key: StorageKey): void {
  try {
    localStorage.removeItem(key);
  } catch {
    /* unavailable storage holds nothing */
  }
}

export function readStoredJson<T>(key: StorageKey): T | null {
  const text = readStored(key);
  if (text === null || text === '') {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
