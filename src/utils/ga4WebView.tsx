import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrenkoCorePermutive } from '../../core/src';
import { WebView, type WebViewHandle } from '../../platform/webView';
import { ga4Domain, getBuiltGA4Script } from './ga4';

export interface AnalyticsWebViewProps {
  /** The tag page; by default the one start-up built. */
  html?: string;
  baseUrl?: string;
}

/**
 * The hidden page that runs the web-analytics tag. Commands queued for it wait until the
 * page has loaded (so the consent defaults always run first), then run in order.
 */
function AnalyticsWebViewView({ html, baseUrl }: AnalyticsWebViewProps) {
  const page = html ?? getBuiltGA4Script();
  const view = useRef<WebViewHandle | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (!loaded) return undefined;
    const queue = BrenkoCorePermutive.permutiveStore.scriptQueue;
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

  if (!page) return null;
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden>
      <WebView
        ref={view}
        testID="analytics-webview"
        title="analytics"
        source={{ html: page, baseUrl: baseUrl ?? ga4Domain() }}
        onLoadEnd={() => setLoaded(true)}
        onShouldStartLoadWithRequest={() => false}
        style={styles.frame}
      />
    </View>
  );
}

export const AnalyticsWebView = observer(AnalyticsWebViewView);
export default AnalyticsWebView;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden', left: -10, top: -10 },
  frame: { width: 1, height: 1 },
});
