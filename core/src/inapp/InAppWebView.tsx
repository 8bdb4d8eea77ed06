import { useCallback, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebShell, type WebShellSize, type WebShellSource } from '../../../platform/webShell';
import snowPage from '../../assets/html/snow.html?raw';
import { MAX_EMBED_HEIGHT } from '../embed/limits';
import { logError } from '../utils/logger';
import { messagePageAllowed } from './pageAddress';

export interface InAppWebShellProps {
  source: WebShellSource;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none';
  testID?: string;
}

/**
 * The page's own word for its height, kept within the embeds' bound: the page is outside
 * code, and a huge size would make the view millions of pixels high. No usable number is no height.
 */
export function contentHeight(reported: number): number | undefined {
  if (!Number.isFinite(reported) || reported < 0) return undefined;
  return Math.min(reported, MAX_EMBED_HEIGHT);
}

/** The auto-height web view: its height follows the content height the page reports; links lead nowhere. */
export function BrenkoEmbedWebShell({ source, style, pointerEvents, testID }: InAppWebShellProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onContentSize = useCallback((size: WebShellSize) => {
    const next = contentHeight(size.height);
    if (next !== undefined) setHeight(next);
  }, []);
  const ignoreLink = useCallback(() => {}, []);
  return (
    <WebShell
      source={source}
      onContentSize={onContentSize}
      onLinkPress={ignoreLink}
      transparentBackground
      pointerEvents={pointerEvents}
      style={[style, height !== undefined ? { height } : null]}
      testID={testID}
      title="Viesti"
    />
  );
}

export interface InAppWebViewFrameProps {
  url?: string;
  width?: number;
  height?: number;
  allowClickThrough?: boolean;
}

/** The box of the web-view layout: the page at `url`, or the packaged page without one. */
export function InAppWebViewFrame({ url, width, height, allowClickThrough }: InAppWebViewFrameProps) {
  const pointerEvents = allowClickThrough ? 'none' : 'auto';
  let source: WebShellSource | undefined;
  if (!url) source = { html: snowPage };
  else if (messagePageAllowed(url)) source = { uri: url };
  else logError('In-app message page refused: not an https address');
  return (
    // the box clips: the page is never drawn beyond the definition's size
    <View style={{ width, height, backgroundColor: 'transparent', overflow: 'hidden' }} pointerEvents={pointerEvents}>
      {source && (
        <BrenkoEmbedWebShell
          source={source}
          pointerEvents={pointerEvents}
          style={{ backgroundColor: 'transparent', width, height }}
          testID="inapp-webview"
        />
      )}
    </View>
  );
}
