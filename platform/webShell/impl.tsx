/*
 * Shows a page in the platform web view with the shell script injected before its content. The
 * script posts JSON strings, which onMessage reads and passes on as a content size or a pressed
 * link. Navigation is guarded separately: the page loads once, and frames inside it load freely.
 */
import { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigationRequest } from '../webView';
import { readShellMessage, shellBeforeContent } from './scripts';
import type { WebShellComponent, WebShellProps } from './types';

/** Native: the web view injects the shell into any page, so it runs over the platform web view. */
function NativeWebShell(props: WebShellProps) {
  const { onContentSize, onLinkPress } = props;
  // A ref, so setting it causes no new render; it stays true until the component unmounts.
  const loaded = useRef(false);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const m = readShellMessage(event.nativeEvent.data);
      // The ! marks take it from readShellMessage that a 'size' has both sides and a 'link' its
      // url. An unreadable message matches neither kind and is dropped.
      if (m?.kind === 'size') onContentSize?.({ width: m.width!, height: m.height! });
      else if (m?.kind === 'link') onLinkPress?.(m.url!);
    },
    [onContentSize, onLinkPress],
  );
  // the page itself loads once; every later navigation of the top frame is refused
  const onShouldStart = useCallback((request: WebViewNavigationRequest) => {
    // Compared with false on purpose: a request without the flag counts as the top frame and uses
    // up the one load.
    if (request.isTopFrame === false) return true;
    if (loaded.current) return false;
    loaded.current = true;
    return true;
  }, []);
  return (
    <View style={props.style} pointerEvents={props.pointerEvents} testID={props.testID}>
      <WebView
        source={props.source}
        injectedJavaScriptBeforeContentLoaded={shellBeforeContent(
          'function(m){ window.ReactNativeWebView.postMessage(JSON.stringify(m)); }',
        )}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        transparentBackground={props.transparentBackground}
        scrollEnabled={false}
        style={{ flex: 1 }}
        title={props.title}
      />
    </View>
  );
}

export const WebShellImpl = NativeWebShell satisfies WebShellComponent;
