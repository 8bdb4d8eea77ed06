/*
 * Draws the top bar of a screen: a centred title, a back button on the left and, if there is an
 * address, a share button on the right. Pressing share hands the address to the platform, and its
 * result decides whether a toast appears. Each such result raises a counter that mounts a fresh
 * `NoticeToast`, which then switches its toast on.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgMarkup } from '../../platform/svgMarkup';
import { share } from '../../platform/share';
import { backButton, shareIcon } from '../assets/icons';
import { goBack } from '../navigation/navigationService';
import { useTheme } from '../theme';
import { logInfo } from '../utils/log';
import { useTopInset } from './insets';
import { TextComponent } from './TextComponent';
import { Toast } from './Toast';
import { FI_LANG } from './lang';

export interface BackButtonProps {
  onPress?: () => void;
  color: string;
}

/**
 * The press event is dropped on purpose of the wrapper call: `onPress` runs without arguments, so
 * a function like `goBack` does not receive the event as a parameter.
 */
export function BackButton({ onPress, color }: BackButtonProps) {
  return (
    <TouchableOpacity
      style={styles.back}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel="Palaa takaisin"
      {...FI_LANG}
    >
      <SvgMarkup markup={backButton(color)} width={16} height={16} style={styles.backIcon} />
    </TouchableOpacity>
  );
}

export const LINK_COPIED_TEXT = 'Linkki kopioitu';
export const SHARE_FAILED_TEXT = 'Jakaminen epäonnistui';

export function ShareButton({ shareUrl }: { shareUrl?: string }) {
  // the browser may have no share sheet: then the link is copied and a toast says so
  const [notice, setNotice] = useState<{ text: string; n: number }>({ text: '', n: 0 });
  // Has to stay below `useState`, because hooks must run in the same order on each render, also
  // when an address appears later.
  if (!shareUrl) return null;
  const onPress = () => {
    // Results other than 'copied' and 'failed' show nothing, and a toast already mounted is left
    // as it is.
    void share({ message: shareUrl }).then((result) => {
      if (result === 'copied') setNotice((p) => ({ text: LINK_COPIED_TEXT, n: p.n + 1 }));
      else if (result === 'failed') {
        logInfo('Sharing a link failed');
        setNotice((p) => ({ text: SHARE_FAILED_TEXT, n: p.n + 1 }));
      }
    });
  };
  return (
    <View>
      <TouchableOpacity
        activeOpacity={1}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Jaa"
        {...FI_LANG}
      >
        <SvgMarkup markup={shareIcon('white')} width={28} height={28} />
      </TouchableOpacity>
      {notice.n > 0 ? (
        // a fresh toast for each notice: it shows when `visible` turns true after mounting
        <NoticeToast key={notice.n} text={notice.text} />
      ) : null}
    </View>
  );
}

/**
 * Mounted once per notice, so it needs no reset: `visible` goes from false to true a single time,
 * and the next notice replaces the whole component.
 */
function NoticeToast({ text }: { text: string }) {
  const [visible, setVisible] = useState(false);
  // the toast fades in on a change of `visible`, so it is switched on after mounting
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setVisible(true), []);
  return <Toast message={text} visible={visible} position={{ top: 40, right: 0 }} width={180} duration={2000} />;
}

export interface ScreenHeaderProps {
  title?: string;
  /**
   * Other keys are accepted and ignored, so a screen's options can be passed whole; only
   * `shareUrl` is read here.
   */
  options?: { shareUrl?: string } & Record<string, unknown>;
}

export function ScreenHeader({ title, options }: ScreenHeaderProps) {
  const theme = useTheme();
  // Added as padding inside the coloured box, so the background also fills the area of the inset.
  const top = useTopInset();
  // The two button slots are positioned absolutely and take no room in the row, which keeps the
  // title centred whether or not the share button is drawn. A missing title becomes an empty
  // string, and its box keeps the row's height.
  return (
    <View style={{ backgroundColor: theme.DEFAULT_TOP_NAVIGATION_STACK_BACKGROUND, paddingTop: top }}>
      <View style={styles.row}>
        <View style={styles.titleBox}>
          <TextComponent
            font="bold"
            fontSize={22}
            color="#fff"
            numberOfLines={1}
            style={styles.title}
            accessibilityRole="header"
          >
            {title ?? ''}
          </TextComponent>
        </View>
        <View style={styles.backSlot}>
          <BackButton color={theme.TOPNAV_CHEVRON_COLOR} onPress={goBack} />
        </View>
        <View style={styles.shareSlot}>
          <ShareButton shareUrl={options?.shareUrl} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { width: 35, height: 35, justifyContent: 'center' },
  backIcon: { marginLeft: 7 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  titleBox: { flex: 1, height: 23, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  backSlot: { position: 'absolute', left: 10, zIndex: 1, top: 0, bottom: 0, justifyContent: 'center' },
  shareSlot: { position: 'absolute', right: 12, bottom: 10, zIndex: 1 },
});
