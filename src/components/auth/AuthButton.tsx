/*
 * Draws an account button whose label and action come from the same table entry, picked by type. A
 * type outside the table draws nothing.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../theme';
import { login, logout, signUp } from '../../account/account';
import { Button } from '../Button';

export type AuthButtonType = 'login' | 'register' | 'logout';

/**
 * The `Record` type makes the compiler ask for an entry when a new button type is added.
 */
const BUTTONS: Record<AuthButtonType, { text: string; run: (location: string) => Promise<void> }> = {
  login: { text: 'Kirjaudu sisään', run: (location) => login(location) },
  register: { text: 'Rekisteröidy', run: (location) => signUp(location) },
  logout: { text: 'Kirjaudu ulos', run: (location) => logout(location) },
};

export interface AuthButtonProps {
  /**
   * The union with `string` accepts any text, so the type is checked again at run time.
   */
  type: AuthButtonType | string;
  location?: string;
}

/** The red account button. Its press opens the login window at once, inside the press. */
export function AuthButton({ type, location = 'default' }: AuthButtonProps) {
  // The own-property check keeps a type such as 'toString' from finding an inherited member and
  // passing as a button.
  const button = Object.prototype.hasOwnProperty.call(BUTTONS, type) ? BUTTONS[type as AuthButtonType] : undefined;
  if (!button) return null;
  return (
    <Button
      text={button.text}
      enableFontScaleFactor={false}
      style={styles.red}
      testID={`auth-button-${type}`}
      onPress={() => void button.run(location)}
    />
  );
}

const styles = StyleSheet.create({ red: { backgroundColor: colors.defaultRed, borderColor: colors.defaultRed } });
