import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewHandle, type WebViewMessageEvent, type WebViewProps } from '../../../platform/webView';
import { SHELL_TAG, webShellScript } from './scripts';
import { useThemeOnFirstLoad } from './useThemeOnFirstLoad';

export interface BrenkoEmbedWebShellProps extends WebViewProps {
  /** A link press in the page, with the link's href attribute. */
  onLinkPress?: (href: string) => void;
}

/** A shell message, or nothing when the message is the page's own. */
function shellMessage(data: string): { kind: string; value: unknown } | undefined {
  if (!data.includes(SHELL_TAG)) return undefined;
  try {
    const message = JSON.parse(data) as Record<string, unknown>;
    return message && typeof message[SHELL_TAG] === 'string'
      ? { kind: message[SHELL_TAG] as string, value: message.value }
      : undefined;
  } catch {
    return undefined;
  }
}

/** A web view whose height follows its content, whose links go to the caller, and that shows dark. */
export function BrenkoEmbedWebShell({ onLinkPress, ref, ...props }: BrenkoEmbedWebShellProps) {
  const view = useRef<WebViewHandle | null>(null);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const { onMessage, onLoadEnd, injectedJavaScript } = props;

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
  }));

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const shell = shellMessage(event.nativeEvent.data);
      if (!shell) {
        onMessage?.(event);
        return;
      }
      if (shell.kind === 'size') {
        const height = (shell.value as { height?: unknown } | null)?.height;
        if (typeof height === 'number' && Number.isFinite(height) && height >= 0) setContentHeight(height);
      } else if (shell.kind === 'link' && typeof shell.value === 'string') {
        onLinkPress?.(shell.value);
      }
    },
    [onMessage, onLinkPress],
  );

  const handleLoadEnd = useThemeOnFirstLoad(view, onLoadEnd);

  return (
    <WebView
      {...props}
      ref={view}
      injectedJavaScript={webShellScript + '\n' + (injectedJavaScript ?? '')}
      onMessage={handleMessage}
      onLoadEnd={handleLoadEnd}
      // the caller's own style wins over the automatic height
      style={[styles.fill, contentHeight !== undefined && { height: contentHeight }, props.style]}
    />
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({ fill: { width: '100%' } });
