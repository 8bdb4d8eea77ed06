import { useCallback, useRef, type RefObject } from 'react';
import type { WebViewHandle } from '../../../platform/webView';
import { themeDarkScript } from './scripts';

/** The load-end handler of an embed: the theme script goes in once, at the first load. */
export function useThemeOnFirstLoad(view: RefObject<WebViewHandle | null>, onLoadEnd?: () => void): () => void {
  const loadedOnce = useRef(false);
  return useCallback(() => {
    if (!loadedOnce.current && view.current) {
      loadedOnce.current = true;
      view.current.injectJavaScript(themeDarkScript);
    }
    onLoadEnd?.();
  }, [view, onLoadEnd]);
}
