import { StyleSheet } from 'react-native';

const registered = new Map<string, object>();
const LIMIT = 4000;

/**
 * One registered style sheet entry per distinct style: the renderer turns registered styles
 * into shared class names once, while a fresh object is resolved again on every render and
 * written to the element as an inline style.
 */
export function staticStyle<T extends object>(style: T): T {
  const key = JSON.stringify(style);
  let found = registered.get(key);
  if (found === undefined) {
    // a bound on the entries; the classes already written stay valid
    if (registered.size >= LIMIT) registered.clear();
    found = StyleSheet.create({ s: style }).s;
    registered.set(key, found);
  }
  return found as T;
}
