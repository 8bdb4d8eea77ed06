import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBuildConfig } from '../../../../platform/buildConfig';
import { deviceInfo } from '../../../../platform/deviceInfo';
import { openURL } from '../../../../platform/linking';
import { WebView, type WebViewNavigationRequest } from '../../../../platform/webView';
import { useTheme } from '../../../theme';

const NEWS_BOX_PATH = '/main/xq-uutisboksi/index.html';

export function newsBoxUrl(darkMode: boolean): string {
  const base = getBuildConfig().NEWS_BASE_URL.replace(/\/+$/, '');
  return `${base}${NEWS_BOX_PATH}?darkThemeEnabled=${darkMode ? 'true' : 'false'}`;
}

/** Marks the page dark before its content loads; nothing in light mode. */
export function newsBoxThemeScript(darkMode: boolean): string {
  return darkMode ? `document.documentElement.className = ${JSON.stringify('theme-dark')};true;` : 'true;';
}

const boxSize = (width: number) => ({ width, height: deviceInfo.isTablet() ? 428 : 406 });

/** The box's room, kept while the guide's first rows go on screen: its page waits for them. */
export function NewsBoxSpace() {
  const theme = useTheme();
  return <View testID="news-box-space" style={[styles.box, boxSize(theme.middleColumnWidth)]} />;
}

/** The sibling news product's news box; links open outside the app. */
export function XQNewsEmbed() {
  const theme = useTheme();
  const uri = newsBoxUrl(theme.useDarkMode);
  const onShouldStart = useCallback(
    (request: WebViewNavigationRequest) => {
      // frames inside the box (players, ads) load as they are; the rule is for the page itself
      if (request.isTopFrame === false) return true;
      if (request.url === uri) return true;
      // only web addresses leave the app; any other scheme is just refused
      if (/^https?:\/\//i.test(request.url.trim())) void openURL(request.url);
      return false;
    },
    [uri],
  );
  return (
    <WebView
      key={uri}
      testID="news-box"
      title="Uutisboksi"
      source={{ uri }}
      injectedJavaScriptBeforeContentLoaded={newsBoxThemeScript(theme.useDarkMode)}
      onShouldStartLoadWithRequest={onShouldStart}
      scrollEnabled={false}
      domStorageEnabled
      transparentBackground
      style={[styles.box, boxSize(theme.middleColumnWidth)]}
    />
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center', marginBottom: 7, backgroundColor: 'transparent' } });
