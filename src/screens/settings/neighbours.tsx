/** Stand-ins for the login walls until the kit has its own; each keeps the real one's props and calls. */
import { StyleSheet, View } from 'react-native';
import { Button, TextComponent } from '../../components';
import { checkEmailVerification, login, signUp } from '../../account/account';

/**
 * Offers login and sign-up, passing `location` to both; a caller that leaves it out gets
 * 'OmaOrvalo'. The presses start the account calls without waiting for them, and the wall keeps no
 * state, so its parent decides when it goes away.
 */
export function AuthWall({ location = 'OmaOrvalo' }: { type: string; location?: string; inModal?: boolean }) {
  return (
    <View testID="auth-wall" style={styles.wall}>
      <TextComponent fontSize={16} enableFontScaleFactor style={styles.wallText}>
        Muistutusaika on 15 minuuttua ennen ohjelman alkua. Jos haluat muuttaa muistutusaikaa, sinun tulee olla
        kirjautuneena Brenko-tunnuksella.
      </TextComponent>
      <Button text="Kirjaudu sisään" onPress={() => void login(location)} />
      <TextComponent style={styles.wallText}>Jos sinulla ei ole vielä tunnusta,</TextComponent>
      <TextComponent isLink onPress={() => void signUp(location)} style={styles.wallText}>
        luo ilmainen Brenko-tunnus
      </TextComponent>
    </View>
  );
}

/**
 * Reads none of its props. The button starts the verification check and ignores its result here,
 * so the wall stays until the parent stops rendering it.
 */
export function EmailWall(_props: { type: string; inModal?: boolean }) {
  return (
    <View testID="email-wall" style={styles.wall}>
      <TextComponent fontSize={16} style={styles.wallText}>
        Vahvista sähköpostiosoitteesi, niin voit muuttaa muistutusaikaa.
      </TextComponent>
      <Button text="Olen vahvistanut" onPress={() => void checkEmailVerification()} />
    </View>
  );
}

/**
 * Shared by both walls, so a change here moves the two together.
 */
const styles = StyleSheet.create({
  wall: { alignItems: 'center', paddingVertical: 14 },
  wallText: { textAlign: 'center', marginVertical: 7 },
});
