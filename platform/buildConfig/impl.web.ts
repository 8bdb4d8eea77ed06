import type { Env } from './types';

/** Vite puts the VITE_* build settings here. */
export function readEnv(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}
