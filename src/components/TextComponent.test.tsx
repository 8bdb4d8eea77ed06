/*
 * Checks the size, line height, font and colour that the text component works out from its props,
 * its style and the large-text factor, and then the spacers. Most tests render one text and read
 * the inline style of its element. Sizes are compared as numbers with a tolerance, because the
 * products are not exact in floating point.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../test-utils/theme';
import { Spacing, VerticalSpacing } from './layout';
import { BasicDarkText, BasicText, TextComponent, type TextComponentProps } from './TextComponent';

const styleOf = (text: string) => screen.getByText(text).style;
const px = (v: string) => parseFloat(v);

describe('TextComponent', () => {
  // The line height is 16 × 1.165 = 18.64.
  it('draws 16 px semibold, line height 18.64, black, with tabular digits by default', () => {
    renderWithTheme(<TextComponent>Teksti</TextComponent>);
    const s = styleOf('Teksti');
    expect(px(s.fontSize)).toBe(16);
    expect(px(s.lineHeight)).toBeCloseTo(18.64, 5);
    expect(s.fontFamily).toBe('BerninaSans-CondensedSemibold');
    expect(s.color).toBe('rgb(0, 0, 0)');
    expect(s.fontVariant).toContain('tabular-nums');
    // Finnish comes from the document, not from an attribute on each text
    expect(screen.getByText('Teksti').hasAttribute('lang')).toBe(false);
  });

  // Reads the HTML file from disk, because the language attribute lies outside anything these
  // tests render.
  it('the web document that holds every text is Finnish', () => {
    const html = readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8');
    expect(html).toMatch(/<html lang="fi">/);
  });

  // Columns: name, props, large-text factor, expected size, expected line height. Opted in at 1.4,
  // 16 becomes 22.4 and the line height 16 × 1.165 × 1.4 = 26.096. In the list with 22 and 30 the
  // first size counts, unlike normal style merging where the last one does. A line height in the
  // style is ignored: 16 × 1.5 gives 24, not 40.
  it.each([
    ['opted in under large text', { fontSize: 16, enableFontScaleFactor: true }, 1.4, 22.4, 26.096],
    ['not opted in under large text', { fontSize: 16 }, 1.4, 16, 18.64],
    ['style size 22 without a prop', { style: [{ fontSize: 22 }, { fontSize: 30 }] }, 1, 22, 25.63],
    ['style size 22 opted in', { style: { fontSize: 22 }, enableFontScaleFactor: true }, 1.4, 30.8, 35.882],
    ['prop 15 beats style 14', { fontSize: 15, style: { fontSize: 14 } }, 1, 15, 17.475],
    ['style line height never applies', { style: { lineHeight: 40 }, lineHeight: 1.5 }, 1, 16, 24],
  ] as [string, TextComponentProps, number, number, number][])('%s', (_name, props, factor, size, lineHeight) => {
    renderWithTheme(<TextComponent {...props}>T</TextComponent>, { fontSizeFactor: factor });
    expect(px(styleOf('T').fontSize)).toBeCloseTo(size, 5);
    expect(px(styleOf('T').lineHeight)).toBeCloseTo(lineHeight, 5);
  });

  it('lets a family in the style beat the font prop, and leaves an unknown font to the platform', () => {
    renderWithTheme(
      <>
        <TextComponent font="regular" style={{ fontFamily: 'BerninaSans-CondensedBold' }}>
          A
        </TextComponent>
        <TextComponent font="nonexistent">B</TextComponent>
      </>,
    );
    expect(styleOf('A').fontFamily).toBe('BerninaSans-CondensedBold');
    // No family is set at all for an unknown name, so the inline style stays empty.
    expect(styleOf('B').fontFamily).toBe('');
  });

  it('underlines a link in the colour it is drawn in', () => {
    renderWithTheme(
      <TextComponent isLink color="black" style={{ color: '#DC0000' }}>
        Linkki
      </TextComponent>,
    );
    const s = styleOf('Linkki');
    // Accepts the longhand or the shorthand property, whichever the rendered style carries.
    expect(s.textDecorationLine || s.textDecoration).toContain('underline');
    expect(s.color).toBe('rgb(220, 0, 0)');
    // #DC0000 is 220, 0, 0: the underline takes the colour from the style, not the black of the
    // color prop.
    expect(s.textDecorationColor).toBe('rgb(220, 0, 0)');
  });

  // The theme's colour wins over the color prop, so the red never shows in either mode.
  it.each([
    [false, 'rgb(0, 0, 0)'],
    [true, 'rgb(255, 255, 255)'],
  ])('BasicDarkText in dark=%s draws %s whatever its colour prop', (dark, expected) => {
    renderWithTheme(<BasicDarkText color="#DC0000">V</BasicDarkText>, { dark });
    expect(styleOf('V').color).toBe(expected);
  });

  // A colour in style does win, in contrast to the color prop above.
  it("lets the caller's style colour beat the variant's", () => {
    renderWithTheme(<BasicText style={{ color: '#1AB9DE' }}>W</BasicText>);
    expect(styleOf('W').color).toBe('rgb(26, 185, 222)');
  });
});

// A missing size and an unknown token both end at 4 px, so a mistyped name still leaves a gap.
describe('spacers', () => {
  it.each([
    [{ size: 'LARGE_SPACING' }, '21px'],
    [{ height: 7 }, '7px'],
    [{}, '4px'],
    [{ size: 'NO_SUCH_TOKEN' }, '4px'],
  ])('VerticalSpacing %j is %s high', (props, height) => {
    const { container } = renderWithTheme(<VerticalSpacing {...props} />);
    expect((container.firstChild as HTMLElement).style.height).toBe(height);
  });

  it('Spacing is a square', () => {
    const { container } = renderWithTheme(<Spacing size={14} />);
    const s = (container.firstChild as HTMLElement).style;
    expect([s.width, s.height]).toEqual(['14px', '14px']);
  });
});
