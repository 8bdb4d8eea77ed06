import type { Env } from './types';

/** A native build has no Vite settings yet: every value takes its default. */
export function readEnv(): Env {
  return {};
}
