import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

/** No web-view module is linked yet: the box keeps its place and loads nothing. */
function NativeWebViewStandIn({ style, testID }: WebViewProps) {
  return <View style={style} testID={testID} />;
}

export const WebViewImpl = NativeWebViewStandIn satisfies WebViewComponent;
