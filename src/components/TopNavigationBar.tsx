/*
 * Draws the bar at the top of the app: the logo that leads to the guide, an optional build label,
 * and the user button. The session is read from the auth store during the draw, and the observer
 * wrapper redraws the bar when it changes. That one reading decides the name, the figure, the
 * accessibility label and what a press does, so these agree within a draw.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BrenkoCoreAuth } from '../../core/src';
import { getBuildConfig } from '../../platform/buildConfig';
import { SvgMarkup } from '../../platform/svgMarkup';
import { personIcon } from '../assets/icons';
import { orvaloLogo } from '../assets/logos';
import { navigate } from '../navigation/navigationService';
import { colors, useTheme } from '../theme';
import { login } from '../account/account';
import { AnalyticsTouchable } from './AnalyticsTouchable';
import { useTopInset } from './insets';
import { TextComponent } from './TextComponent';
import { FI_LANG } from './lang';

/**
 * Handed to `login` as the place the login started from.
 */
export const LOGIN_SOURCE = 'TopNavigationBar';

/**
 * Gives the label beside the logo. A missing build and 'prod' both become an empty string, which
 * leaves the label out, while 'dev' becomes 'DEV'.
 */
function buildName(): string {
  const build = getBuildConfig().BUILD as string | undefined;
  return !build || build === 'prod' ? '' : build.toUpperCase();
}

function TopNavigationBarView() {
  const theme = useTheme();
  const top = useTopInset();
  // These reads have to stay inside the render: the observer tracks only what is read there.
  const auth = BrenkoCoreAuth.AuthStore;
  const isLoggedIn = auth.isLoggedIn;
  // Without a first name the button shows the figure alone, even for a signed-in user.
  const firstName = auth.firstName ?? '';
  const build = buildName();

  // Uses the login state of the latest draw. Signed in, a press opens the menu; signed out, it
  // starts a login whose promise is not awaited.
  const onUserPress = () => {
    if (isLoggedIn) navigate('MainContent', { screen: 'Menu' });
    else void login(LOGIN_SOURCE);
  };

  // The inset is padding on the outer view, so the background colour reaches the top edge while
  // the row starts below it. The figure gets light blue twice when signed in and comes out filled;
  // signed out, the undefined first colour leaves only a white outline.
  return (
    <View style={{ backgroundColor: theme.DEFAULT_TOP_NAVIGATION_BACKGROUND, paddingTop: top }}>
      <View style={styles.row}>
        <View style={styles.left}>
          <AnalyticsTouchable
            accessibilityRole="button"
            accessibilityLabel="TV-opas"
            analytics={{ eventName: 'OrvaloScrollNav', eventAction: 'OrvaloLogo' }}
            onPress={() => navigate('MainContent', { screen: 'TVGuide' })}
          >
            <SvgMarkup markup={orvaloLogo()} width={150} height={32} />
          </AnalyticsTouchable>
          {build ? (
            <TextComponent fontSize={18} style={[styles.build, { color: theme.DEFAULT_TOP_NAVIGATION_TEXT }]}>
              {build}
            </TextComponent>
          ) : null}
        </View>
        <TouchableOpacity
          style={styles.user}
          onPress={onUserPress}
          accessibilityRole="button"
          accessibilityLabel={isLoggedIn ? 'Valikko' : 'Kirjaudu sisään'}
          {...FI_LANG}
          testID="top-nav-user"
        >
          {firstName ? (
            <TextComponent
              font="bold"
              fontSize={16}
              lineHeight={1.38}
              style={[styles.name, { color: theme.DEFAULT_TOP_NAVIGATION_TEXT }]}
            >
              {firstName.toUpperCase()}
            </TextComponent>
          ) : null}
          <SvgMarkup
            markup={
              isLoggedIn
                ? personIcon(colors.orvaloBlueLight, colors.orvaloBlueLight)
                : personIcon(undefined, colors.white)
            }
            height={25}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const TopNavigationBar = observer(TopNavigationBarView);

/**
 * `left` takes the free width and pushes the user button to the right edge; `alignSelf: 'stretch'`
 * makes the button's press area as tall as the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 5,
    paddingRight: 14,
    paddingBottom: 10,
    paddingLeft: 14,
  },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  build: { marginTop: 5 },
  user: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  name: { marginRight: 7 },
});
