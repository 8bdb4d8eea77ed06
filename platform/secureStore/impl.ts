import type { SecureStore } from './types';

const unavailable = () => Promise.reject(new Error('No secure storage on this platform'));

/** Native entry: nothing is wired in, and secrets never fall back to plain storage. */
export function createSecureStore(): SecureStore {
  return { getItem: unavailable, setItem: unavailable, deleteItem: unavailable };
}
