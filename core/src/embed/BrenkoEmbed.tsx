/*
 * Shows a web page in a box whose height follows the page. The box starts at the height stored for
 * the url, or else at initHeight. The injected script then posts heights, which come back through
 * the web shell to onHeightMessage. The first valid one of a mount is also stored for the next
 * showing. A caller's onMessageFn replaces that handling entirely.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openURL } from '../../../platform/linking';
import type { WebViewMessageEvent, WebViewNavigationRequest } from '../../../platform/webView';
import { logError } from '../utils/logger';
import { BrenkoEmbedStore } from './BrenkoEmbedStore';
import { BrenkoEmbedWebShell } from './BrenkoEmbedWebShell';
import { embedGlobalAssignment, embedHeightScript, readHeight } from './scripts';

export interface BrenkoEmbedProps {
  url: string;
  cmp?: unknown;
  initHeight: number;
  permutiveId?: string;
  lat?: number;
  lon?: number;
  postalCode?: string;
  onMessageFn?: (event: WebViewMessageEvent) => void;
}

/**
 * Stored values come from parsed JSON whose members are not checked on load, so a text such as
 * "120" or a zero is treated as no height here.
 */
function storedHeight(url: string): number | undefined {
  const height = BrenkoEmbedStore.embedHeights[url];
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : undefined;
}

function BrenkoEmbedView({ url, cmp, initHeight, permutiveId, lat, lon, postalCode, onMessageFn }: BrenkoEmbedProps) {
  // the stored height counts at mount only
  const [height, setHeight] = useState<number | undefined>(() => storedHeight(url));
  // A ref rather than state, since marking the first message needs no render.
  const gotFirst = useRef(false);

  const onHeightMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const next = readHeight(event.nativeEvent.data);
      if (next === undefined) return;
      if (!gotFirst.current) {
        gotFirst.current = true;
        BrenkoEmbedStore.setEmbedHeight(url, next);
      }
      setHeight(next);
    },
    [url],
  );

  // Refuses link clicks only; frames and the page's own loads report other types and go through.
  const onShouldStart = useCallback((request: WebViewNavigationRequest) => request.navigationType !== 'click', []);
  const onLinkPress = useCallback((href: string) => {
    void openURL(href);
  }, []);

  // Stays below the hooks, because React needs the same hooks to run on each render.
  if (!BrenkoEmbedStore.isActive) {
    logError('BRENKO-TUVO-CORE: You must init brenkoEmbed before use!');
    return null;
  }
  const script = embedHeightScript + '\n' + embedGlobalAssignment({ cmp, permutiveId, lat, lon, postalCode });
  return (
    <View style={[styles.container, { height: height ?? initHeight }]} testID="brenko-embed">
      <BrenkoEmbedWebShell
        testID="brenko-embed-webview"
        source={{ uri: url }}
        javaScriptEnabled
        scrollEnabled={false}
        injectedJavaScript={script}
        onMessage={onMessageFn ?? onHeightMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        onLinkPress={onLinkPress}
      />
    </View>
  );
}

export const BrenkoEmbed = /* @__PURE__ */ observer(BrenkoEmbedView);

const styles = /* @__PURE__ */ StyleSheet.create({ container: { overflow: 'hidden', width: '100%' } });
