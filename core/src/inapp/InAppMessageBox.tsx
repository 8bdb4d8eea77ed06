/*
 * Draws the message that the store currently holds, either as a framed web page or as native texts
 * and buttons with an optional backdrop and close icon. The components read their content from the
 * store instead of taking it as props, and as observers they redraw when observable values they
 * read change. Closing goes through the store too, so the overlay that renders this box decides
 * when it disappears. The animated values come from that overlay, which runs them.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { openURL } from '../../../platform/linking';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { closeButton } from '../components/closeButton';
import { InAppMessageStore } from './InAppMessageStore';
import { InAppWebViewFrame } from './InAppWebView';
import { messagePosition, sendEvent } from './messageParts';
import { appScheme, clickUrlAllowed } from './pageAddress';
import type { InAppTextElement } from './types';

/**
 * The 20 px icon with 5 px of padding makes a box of 30 px, which the default scale of 0.75 draws
 * at 22.5 px. The wide hitSlop makes up for that small target.
 */
export function InAppMessageCloseButton({
  scale = 0.75,
  backgroundColor,
}: {
  scale?: number;
  backgroundColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sulje"
      testID="inapp-close"
      hitSlop={50}
      onPress={() => InAppMessageStore.closeInApp()}
      style={[
        styles.close,
        { transform: [{ scaleX: scale }, { scaleY: scale }], backgroundColor: backgroundColor ?? 'transparent' },
      ]}
    >
      <SvgMarkup markup={closeButton()} width={20} height={20} />
    </Pressable>
  );
}

/**
 * Either variant covers the app and takes its touches; they differ only in whether a press closes
 * the message.
 */
export const InAppMessageBlurScreen = /* @__PURE__ */ observer(function InAppMessageBlurScreen() {
  if (InAppMessageStore.closeInBlurClick) {
    return (
      <Pressable
        accessibilityLabel="Sulje viesti"
        testID="inapp-backdrop"
        style={styles.backdrop}
        onPress={() => InAppMessageStore.closeInApp()}
      />
    );
  }
  // only blocks touches to the app behind it
  return <View testID="inapp-backdrop" style={styles.backdrop} />;
});

function TextBlock({ element }: { element: InAppTextElement | undefined }) {
  if (!element) return null;
  // The centred style comes after the element's own text style, so the definition can change font
  // and colour but not the alignment.
  return (
    <View style={element.containerStyle}>
      <Text style={[element.textStyle, styles.centred]} accessibilityLanguage="fi-FI">
        {element.text}
      </Text>
    </View>
  );
}

export const InAppTexts = /* @__PURE__ */ observer(function InAppTexts() {
  // Spreading a missing configuration gives an empty object, so both texts are undefined and draw
  // nothing.
  const content = { ...InAppMessageStore.nativeInappConfig };
  return (
    <>
      <TextBlock element={content.primaryText} />
      <TextBlock element={content.secondaryText} />
    </>
  );
});

export const InAppMessageButtons = /* @__PURE__ */ observer(function InAppMessageButtons({
  analyticsEventName,
}: {
  analyticsEventName: string;
}) {
  const { cancelButton, primaryButton } = InAppMessageStore.nativeInappConfig ?? {};
  const onPrimary = () => {
    const url = primaryButton?.clickUrl;
    // A button without an address does nothing and reports nothing. With an address the click is
    // reported even if the address is not allowed to open. The message stays on screen in each
    // case.
    if (!url) return;
    if (clickUrlAllowed(url)) void openURL(url, { allowScheme: appScheme() });
    sendEvent(analyticsEventName, 'Primary clicked');
  };
  return (
    <View style={styles.buttons}>
      {cancelButton && (
        <Pressable
          accessibilityRole="button"
          testID="inapp-cancel"
          hitSlop={10}
          style={cancelButton.containerStyle}
          onPress={() => InAppMessageStore.closeInApp()}
        >
          <Text style={cancelButton.textStyle}>{cancelButton.text}</Text>
        </Pressable>
      )}
      {primaryButton && (
        <Pressable
          accessibilityRole="button"
          testID="inapp-primary"
          hitSlop={10}
          style={primaryButton.containerStyle}
          onPress={onPrimary}
        >
          <Text style={primaryButton.textStyle}>{primaryButton.text}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * offset and opacity are created and kept by the overlay, so they hold their values when this box
 * is taken away and drawn again.
 */
export interface InAppMessageBoxProps {
  offset: Animated.Value;
  opacity: Animated.Value;
  analyticsEventName: string;
}

/** The shown message: loaded with the first message that is due. */
function InAppMessageBoxView({ offset, opacity, analyticsEventName }: InAppMessageBoxProps) {
  const { width, height } = useWindowDimensions();
  // Reads the context directly because the library's own hook throws when no provider is above it;
  // here missing insets count as 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const position = messagePosition(InAppMessageStore.mainLayout.inAppPosition, height, insets);
  const web = InAppMessageStore.webViewInappConfig;
  const containerStyle = (InAppMessageStore.mainLayout.containerStyle ?? {}) as ViewStyle;

  // The web page is tested first, so it wins if a definition has both layouts. This branch draws
  // neither the backdrop nor the close icon.
  if (web) {
    // Click-through has to be set on the outer box and on the frame inside it, or one of them
    // would still catch the touches.
    const pointerEvents = web.allowClickThrough ? 'none' : 'auto';
    return (
      <Animated.View
        testID="inapp-message"
        pointerEvents={pointerEvents}
        style={[
          { opacity },
          position,
          { transform: [{ translateY: offset }] },
          { height: web.height, width: web.width },
          containerStyle,
          styles.webBox,
        ]}
      >
        <InAppWebViewFrame
          url={web.url}
          width={web.width}
          height={web.height}
          allowClickThrough={web.allowClickThrough}
        />
      </Animated.View>
    );
  }

  // Here the definition's style comes first in the list, so it cannot override the position, the
  // width or the values in nativeBox. In the web layout it comes after the size and can replace
  // it.
  return (
    <>
      {InAppMessageStore.blurScreen && <InAppMessageBlurScreen />}
      <Animated.View
        testID="inapp-message"
        accessibilityRole="alert"
        style={[
          containerStyle,
          { opacity },
          position,
          { width: width - 30 },
          { transform: [{ translateY: offset }] },
          styles.nativeBox,
        ]}
      >
        {InAppMessageStore.mainLayout.showCloseIcon && <InAppMessageCloseButton />}
        <InAppTexts />
        <InAppMessageButtons analyticsEventName={analyticsEventName} />
      </Animated.View>
    </>
  );
}

export const InAppMessageBox = /* @__PURE__ */ observer(InAppMessageBoxView);

/**
 * The side margins of nativeBox, 15 + 15, are the 30 taken off the window width. The boxes' zIndex
 * of 99999 keeps them above the backdrop's 9999, so their buttons stay reachable.
 */
const styles = /* @__PURE__ */ StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    zIndex: 9999,
  },
  nativeBox: {
    position: 'absolute',
    zIndex: 99999,
    paddingTop: 15,
    paddingBottom: 25,
    borderRadius: 5,
    marginLeft: 15,
    marginRight: 15,
  },
  webBox: { position: 'absolute', zIndex: 99999, borderRadius: 5, overflow: 'hidden' },
  close: { position: 'absolute', right: 20, top: 10, zIndex: 9999, padding: 5 },
  centred: { textAlign: 'center' },
  buttons: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-around' },
});
