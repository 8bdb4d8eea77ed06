import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewHandle } from '../../../platform/webView';
import { permutiveStore } from './PermutiveStore';

/**
 * The hidden analytics web view. It loads the page the app gave at start-up; queued
 * commands wait until that page has loaded (so its consent defaults run first), then
 * run in order, each once.
 */
function PermutiveView() {
  const { additionalScripts, analyticsWebviewBaseUrl } = permutiveStore;
  const view = useRef<WebViewHandle | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (!loaded) return undefined;
    const queue = permutiveStore.scriptQueue;
    return reaction(
      () => queue.length,
      () => {
        const pending = queue.splice(0);
        // the empty statement keeps a script without a final semicolon from joining the next
        for (const script of pending) view.current?.injectJavaScript(script + '\n;');
      },
      { fireImmediately: true },
    );
  }, [loaded]);

  if (!additionalScripts) return null;
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden>
      <WebView
        ref={view}
        testID="analytics-webview"
        title="analytics"
        source={{ html: additionalScripts, baseUrl: analyticsWebviewBaseUrl || undefined }}
        onLoadEnd={() => setLoaded(true)}
        onShouldStartLoadWithRequest={() => false}
        style={styles.frame}
      />
    </View>
  );
}

export const Permutive = observer(PermutiveView);

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden', left: -10, top: -10 },
  frame: { width: 1, height: 1 },
});
