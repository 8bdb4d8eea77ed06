function leadingNumber(part: string): number | undefined {
  const match = /^\d+/.exec(part);
  return match ? Number(match[0]) : undefined;
}

/**
 * True when the running version should move to `target`: part by part as numbers,
 * only as many parts as the running version has (missing target parts count as 0);
 * a part without a leading number decides nothing. All equal gives `whenEqual`.
 */
export function shouldMoveTo(running: string | undefined, target: string, whenEqual = true): boolean {
  if (!running) return false;
  if (typeof target !== 'string') throw new TypeError(`Version to compare is not a text: ${String(target)}`);
  const given = target.split('.');
  const current = running.split('.');
  for (let i = 0; i < current.length; i++) {
    const g = leadingNumber(given[i] ?? '0');
    const c = leadingNumber(current[i]);
    if (g === undefined || c === undefined || g === c) continue;
    return g > c;
  }
  return whenEqual;
}

const STORE_PROTOCOLS = new Set(['https:', 'itms-apps:', 'itms-appss:', 'market:']);

/** Only an https page or an app-store link may be opened from the update prompt. */
export function safeStoreUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return STORE_PROTOCOLS.has(new URL(value).protocol.toLowerCase()) ? value : undefined;
  } catch {
    return undefined;
  }
}
