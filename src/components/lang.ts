/**
 * Finnish as the element's language for native screen readers. On the web the document
 * itself is Finnish (`<html lang="fi">`); a `lang` on every element would make
 * react-native-web work out its writing direction again on each render.
 */
export const FI_LANG = { accessibilityLanguage: 'fi-FI' };
