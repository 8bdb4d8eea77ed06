/**
 * Finnish as the element's language: the native prop for screen readers and the web's
 * `lang` attribute (react-native-web reads `lang`, which the native typings lack).
 */
export const FI_LANG = { accessibilityLanguage: 'fi-FI', lang: 'fi-FI' } as { accessibilityLanguage: string };
