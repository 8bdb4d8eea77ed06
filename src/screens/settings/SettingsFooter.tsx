import { StyleSheet, View } from 'react-native';
import { getBuildConfig } from '../../../platform/buildConfig';
import { BasicDarkText } from '../../components';
import { LinkComponent } from './LinkComponent';

const TERMS_PATH = '/brenko-media-konsernin-uutis-hyoty-ja-ajanvietesisaltojen-kaytto-ja-sopimusehdot/';
const PRIVACY_PATH = '/tietosuoja';

export function legalLinks(): { terms: string; privacy: string } {
  const host = getBuildConfig().LEGAL_HOST.replace(/\/+$/, '');
  return { terms: host + TERMS_PATH, privacy: host + PRIVACY_PATH };
}

/** "Sovelluksen versio: 4.2.0 web"; without a description the number and one blank. */
export function versionLine(): string {
  const { VERSION_NUMBER, VERSION_DESCRIPTION } = getBuildConfig();
  return `Sovelluksen versio: ${VERSION_NUMBER} ${VERSION_DESCRIPTION ?? ''}`;
}

export function SettingsFooter() {
  const { terms, privacy } = legalLinks();
  return (
    <View style={styles.footer}>
      <BasicDarkText font="bold" fontSize={18} style={styles.heading}>
        Tietoja sovelluksesta
      </BasicDarkText>
      <BasicDarkText font="regular">{versionLine()}</BasicDarkText>
      <BasicDarkText font="regular">Sovelluksen julkaisija: Brenko Media Finland Oy</BasicDarkText>
      <View style={styles.links}>
        <LinkComponent url={terms} fontFamily="regular" fontSize={16} underline>
          Käyttö- ja sopimusehdot
        </LinkComponent>
        <BasicDarkText font="regular" style={styles.divider}>
          |
        </BasicDarkText>
        <LinkComponent url={privacy} fontFamily="regular" fontSize={16} underline>
          Tietosuoja
        </LinkComponent>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 14 },
  heading: { marginBottom: 7 },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  divider: { marginHorizontal: 7 },
});
