/*
 * Draws the prompt asking a signed-in user to verify an e-mail address, with a link that orders a
 * new message and a button that asks again whether the address is verified. Both actions pass
 * through one begin/end pair, so they share a single busy state and cannot overlap. Each outcome
 * becomes an analytics event, a text on screen, or both. The wall context passed as type picks the
 * icon through wallContent and labels the events sent under VerifyEmail.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { getBuildConfig } from '../../../platform/buildConfig';
import { openURL } from '../../../platform/linking';
import { SvgMarkup } from '../../../platform/svgMarkup';
import type { AuthWallType } from '../../stores/SettingsStore';
import { colors, useTheme } from '../../theme';
import { checkEmailVerification } from '../../account/account';
import { sendGA4Event } from '../../analytics';
import { Button } from '../Button';
import { Spacing } from '../layout';
import { TextComponent } from '../TextComponent';
import { ICON_HEIGHT, ICON_WIDTH, wallContent } from './wallContent';

const SEND_FAILED = 'Uuden vahvistusviestin lähettämisessä on tapahtunut virhe';
const STILL_UNVERIFIED = 'Tunnus on yhä vahvistamatta';
const CUSTOMER_SERVICE_PATH = '/yhteystiedot/asiakaspalvelu/digipalvelut/';

/** The maker's customer-service page; its site stands under the local services host for now. */
function customerServiceUrl(): string {
  // Trailing slashes of the host are cut first, so a host ending in "/" or "//" still gives
  // exactly one slash before "corporate".
  return `${getBuildConfig().SERVICES_HOST.replace(/\/+$/, '')}/corporate${CUSTOMER_SERVICE_PATH}`;
}

export interface EmailWallProps {
  /**
   * Any string is accepted: wallContent falls back to its default case for one it does not know,
   * while the events carry the value unchanged.
   */
  type: AuthWallType | string;
  /**
   * Outside a modal the column takes flex 1 and fills its parent; inside one it keeps the height
   * of its content.
   */
  inModal?: boolean;
}

function EmailWallView({ type, inModal = false }: EmailWallProps) {
  const theme = useTheme();
  const email = BrenkoCoreAuth.AuthStore.email;
  // Set to true after a successful order and not reset, so the order link, which the sent text
  // replaces, stays away until the next mount.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // state updates land a frame later; the ref stops a second press in the same frame
  const busyRef = useRef(false);
  // Both actions can finish after the wall has gone; this ref lets them skip state updates then.
  const mounted = useRef(true);
  const content = wallContent(type);
  const text = { color: theme.DEFAULT_TEXT_COLOR };

  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs the effect, its cleanup and
    // the effect again in development, and the cleanup would otherwise leave false behind.
    mounted.current = true;
    sendGA4Event('VerifyEmail', { eventAction: 'Showed', eventLabel: type });
    return () => {
      mounted.current = false;
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Claims the wall for one action. It returns false and changes nothing while another action
  // runs, and the caller must then stop without calling end. A successful claim also clears the
  // previous error, so an old message does not stand beside a new attempt.
  const begin = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    setError(undefined);
    return true;
  };
  const end = () => {
    // The ref is released even after unmounting, as it touches no React state; the button's busy
    // state is updated just while mounted.
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  // Orders another message and judges the answer by its body, not by the HTTP status. The order
  // event goes out once the body has parsed, before the message is checked, so it counts refused
  // orders too. A rejected request or a body that is not JSON skips that event and goes straight
  // to the catch block.
  const onSendNewEmailClick = async () => {
    if (!begin()) return;
    try {
      const response = await BrenkoCoreAuth.sendNewVerificationEmail();
      const body = (await response.json()) as { message?: unknown } | null;
      sendGA4Event('VerifyEmail', { eventAction: 'OrderNewVerificationEmail', eventLabel: type });
      // A null body also ends here, because the optional chaining yields undefined. Throwing sends
      // a refusal down the same path as a network failure: one error text and one Error event.
      if (body?.message !== 'success') throw new Error('Response not valid');
      if (mounted.current) setSent(true);
    } catch (e) {
      if (mounted.current) setError(SEND_FAILED);
      if (e instanceof Error) {
        sendGA4Event('Error', { eventAction: 'Brenko-tunnus verification', eventLabel: e.message });
      }
    } finally {
      end();
    }
  };

  // A positive answer sends an event and changes nothing in this component's own view; a negative
  // one shows the error text under the paragraphs.
  const checkIfEmailVerified = async () => {
    if (!begin()) return;
    const verified = await checkEmailVerification();
    end();
    if (verified) sendGA4Event('VerifyEmail', { eventAction: 'AlreadyVerified', eventLabel: type });
    else if (mounted.current) setError(STILL_UNVERIFIED);
  };

  const openCustomerService = () => {
    sendGA4Event('VerifyEmail', { eventAction: 'CustomerSupportLink', eventLabel: type });
    void openURL(customerServiceUrl());
  };

  return (
    <View
      testID="email-wall"
      style={[styles.column, { backgroundColor: theme.CONTENT_BACKGROUND }, !inModal && styles.fill]}
    >
      {content.emailIcon === null ? null : content.emailIcon ? (
        <SvgMarkup markup={content.emailIcon} width={ICON_WIDTH} height={ICON_HEIGHT} testID="email-wall-icon" />
      ) : (
        <View style={styles.emptyIcon} testID="email-wall-icon-area" />
      )}
      {sent ? (
        <TextComponent style={[styles.paragraph, text]} testID="email-wall-sent">
          Uusi vahvistusviesti on lähetetty sähköpostiisi{' '}
          <TextComponent font="bold" style={text}>
            {email}
          </TextComponent>
        </TextComponent>
      ) : (
        <>
          <TextComponent font="bold" fontSize={20} style={[styles.paragraph, text]}>
            Vahvistathan vielä tunnuksesi
          </TextComponent>
          <TextComponent style={[styles.paragraph, text]}>
            Olemme lähettäneet vahvistusviestin sähköpostiisi.{' '}
            <TextComponent font="bold" style={text}>
              {email}
            </TextComponent>
            . Jos et ole saanut viestiä,{' '}
            <TextComponent
              isLink
              style={text}
              accessibilityRole="link"
              testID="email-wall-order"
              onPress={() => void onSendNewEmailClick()}
            >
              tilaa uusi vahvistusviesti.
            </TextComponent>
          </TextComponent>
          <TextComponent style={[styles.paragraph, text]}>
            Jos sähköpostiosoite ei ole oikein, ilmoita väärä osoite{' '}
            <TextComponent isLink style={text} accessibilityRole="link" onPress={openCustomerService}>
              asiakaspalvelulle
            </TextComponent>{' '}
            ja pyydä vaihtoa oikealle tunnukselle.
          </TextComponent>
        </>
      )}
      {error ? (
        <TextComponent color={colors.red} style={styles.centred} testID="email-wall-error">
          {error}
        </TextComponent>
      ) : null}
      <Spacing size={14} />
      <Button
        text="OLEN VAHVISTANUT TUNNUKSEN"
        enableFontScaleFactor={false}
        disabled={busy}
        testID="email-wall-confirm"
        onPress={() => void checkIfEmailVerified()}
      />
    </View>
  );
}

/** The e-mail verification prompt for a signed-in user whose address is not verified. */
export const EmailWall = observer(EmailWallView);

/**
 * emptyIcon has the height of the drawn icon, so the text below starts at the same place with or
 * without a picture.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  paragraph: { textAlign: 'center', marginTop: 12 },
  emptyIcon: { height: ICON_HEIGHT },
});
