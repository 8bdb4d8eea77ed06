/*
 * Checks that repeated registration leaves one style element covering the families in `fonts`.
 */
import { describe, expect, it } from 'vitest';
import { fonts } from './fontFamilies';
import { fontFiles, registerFonts } from './fonts';

describe('fonts', () => {
  it('registers a face under every family name the text element uses, once', () => {
    // Importing ./fonts has already registered them once, so both calls must find that element and
    // add nothing.
    registerFonts(document);
    registerFonts(document);
    const styles = document.querySelectorAll('style#orvalo-fonts');
    expect(styles).toHaveLength(1);
    const css = styles[0].textContent ?? '';
    for (const family of Object.values(fonts)) {
      expect(css).toContain(`font-family:"${family}"`);
      expect(fontFiles[family]).toMatch(/woff2/);
    }
  });
});
