/** Claims whose name holds something shaped like a host name are namespaced and keep their name. */
const HOST_LIKE = /[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/;

function toCamelCase(key: string): string {
  const words = key
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^a-zA-Z0-9]+/)
    .filter(Boolean);
  return words
    .map((w, i) => (i === 0 ? w.toLowerCase() : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join('');
}

/** Top-level keys to camel case; values and nested keys stay as they are. */
export function camelCaseObjectKeys(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[HOST_LIKE.test(key) ? key : toCamelCase(key)] = value;
  }
  return out;
}

/** The value of the namespaced claim whose whole name ends with `ending` ("/user_type"). */
export function namespacedClaim(claims: Record<string, unknown> | undefined, ending: string): unknown {
  if (!claims) return undefined;
  const key = Object.keys(claims).find((k) => k.endsWith(ending) && k.length > ending.length);
  return key === undefined ? undefined : claims[key];
}
