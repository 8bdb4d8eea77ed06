import { keyValueStore } from '../../../platform/keyValueStore';
import { permutiveStore } from './PermutiveStore';

export const permutiveStorageKey = 'core-permutiveLocalStorage';

/** A posted storage longer than this is not kept. */
export const MAX_STORAGE_TEXT = 256 * 1024;

/** The page's storage as posted: a plain object of texts within the bound, else nothing. */
export function parseStorageText(text: unknown): Record<string, string> | undefined {
  if (typeof text !== 'string' || text.length > MAX_STORAGE_TEXT) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string')) return undefined;
  return value as Record<string, string>;
}

/** Id and segments from a storage record; a bad segment list throws after the id is set. */
export function applyStorage(storage: Record<string, string>): void {
  permutiveStore.setPermutiveId(storage['permutive-id'] ?? '');
  if (Object.hasOwn(storage, '_papns')) {
    const segments: unknown = JSON.parse(storage._papns);
    if (!Array.isArray(segments)) throw new Error('segments are not a list');
    permutiveStore.setPermutiveSegments(segments);
  }
}

/** Keeps a posted storage text only when it is a storage record; true when kept. */
export function receiveStorage(text: string): boolean {
  const storage = parseStorageText(text);
  if (!storage) return false;
  keyValueStore.setItem(permutiveStorageKey, text).catch(() => {});
  try {
    applyStorage(storage);
  } catch {
    // what was set before the fault stays
  }
  return true;
}

/** The stored storage record, applied to the stores; nothing when absent or unusable. */
export async function restoreStorage(): Promise<Record<string, string> | undefined> {
  const text = await keyValueStore.getItem(permutiveStorageKey);
  if (text == null) return undefined;
  const storage = parseStorageText(text);
  if (!storage) return undefined;
  applyStorage(storage);
  return storage;
}
