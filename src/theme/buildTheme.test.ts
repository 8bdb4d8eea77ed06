/*
 * Checks the theme that buildTheme puts together from window size, colour mode and text size. Each
 * test starts from the light, normal-text `base` and overrides only the inputs it is about, so a
 * difference in the result comes from that input. The colour tables are also compared directly
 * with each other and with the palette.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme, colors, darkTheme, lightTheme, sizes } from './index';

const base = { windowWidth: 390, windowHeight: 844, useDarkMode: false, fontSizeSetting: 'default' };

describe('buildTheme', () => {
  it('maps the light keys in light mode and the dark keys in dark mode', () => {
    const light = buildTheme(base);
    const dark = buildTheme({ ...base, useDarkMode: true });
    expect(light.CONTENT_BACKGROUND).toBe('#FFF');
    expect(dark.CONTENT_BACKGROUND).toBe('#2b2b2b');
    expect(light.DEFAULT_TEXT_COLOR).toBe(colors.black);
    expect(dark.DEFAULT_TEXT_COLOR).toBe(colors.white);
    expect(light.useDarkMode).toBe(false);
    expect(dark.useDarkMode).toBe(true);
  });

  it.each([
    'DATE_SELECTOR_BACKGROUND',
    'DEFAULT_TOP_NAVIGATION_BACKGROUND',
    'PROGRAM_PROGRESS_COLOR',
    'ONBOARDING_BACKGROUND',
  ] as const)('%s looks the same in both modes', (key) => {
    expect(buildTheme(base)[key]).toBe(buildTheme({ ...base, useDarkMode: true })[key]);
  });

  it('has the same keys in both colour themes, each a palette colour', () => {
    expect(Object.keys(darkTheme).sort()).toEqual(Object.keys(lightTheme).sort());
    // The match is on the exact string: '#fff' would fail although '#FFF' is in the palette.
    const palette = new Set<string>(Object.values(colors));
    for (const value of [...Object.values(lightTheme), ...Object.values(darkTheme)])
      expect(palette.has(value)).toBe(true);
  });

  it('scales text by 1.4 with the large text size and leaves the spacings alone', () => {
    const normal = buildTheme(base);
    const large = buildTheme({ ...base, fontSizeSetting: 'large' });
    expect(normal.fontSizeFactor).toBe(1);
    expect(large.fontSizeFactor).toBe(1.4);
    // These stay at their base values of 21, 14 and 4; the factor is a separate field, not
    // multiplied into the tokens.
    expect(large.LARGE_SPACING).toBe(21);
    expect(large.MIDDLE_SPACING).toBe(14);
    expect(large.EXTRA_SMALL_SPACING).toBe(4);
    expect(large.LARGER_FONT_SIZE_FACTOR).toBe(sizes.LARGER_FONT_SIZE_FACTOR);
  });

  // Only the column is capped at 612: a window of 800 gives min(800, 612) = 612, while the screen
  // width stays 800.
  it.each([
    [800, 612, 800],
    [612, 612, 612],
    [390, 390, 390],
  ])('a window %i wide gives column %i and screen width %i', (windowWidth, column, screen) => {
    const theme = buildTheme({ ...base, windowWidth, windowHeight: 700 });
    expect(theme.middleColumnWidth).toBe(column);
    expect(theme.screenWidth).toBe(screen);
    expect(theme.screenHeight).toBe(700);
  });
});
