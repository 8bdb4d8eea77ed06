import { StyleSheet } from 'react-native';

const LIMIT = 4000;

/** One kept object per distinct style (by its JSON), made by `make`; bounded in entries. */
function byShape(make: (style: object) => object) {
  const kept = new Map<string, object>();
  return <T extends object>(style: T): T => {
    const key = JSON.stringify(style);
    let found = kept.get(key);
    if (found === undefined) {
      // a bound on the entries; what was handed out stays valid
      if (kept.size >= LIMIT) kept.clear();
      found = make(style);
      kept.set(key, found);
    }
    return found as T;
  };
}

/**
 * One registered style sheet entry per distinct style: the renderer turns registered styles
 * into shared class names once, while a fresh object is resolved again on every render and
 * written to the element as an inline style.
 */
export const staticStyle = byShape((style) => StyleSheet.create({ s: style }).s);

/** One plain object per distinct style, so elements that look alike hold no style of their own. */
export const sharedStyle = byShape((style) => style);
