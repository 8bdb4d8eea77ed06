/**
 * Registers open typefaces under the family names the text element asks for, so the
 * app's styles keep their names while the licensed faces are not bundled.
 */
import condensedRegular from '@fontsource/barlow-condensed/files/barlow-condensed-latin-400-normal.woff2?url';
import condensedSemibold from '@fontsource/barlow-condensed/files/barlow-condensed-latin-600-normal.woff2?url';
import condensedBold from '@fontsource/barlow-condensed/files/barlow-condensed-latin-700-normal.woff2?url';
import regular from '@fontsource/barlow/files/barlow-latin-400-normal.woff2?url';
import bold from '@fontsource/barlow/files/barlow-latin-700-normal.woff2?url';
import { fonts } from './fontFamilies';

/**
 * Maps each family name to the URL of its file. Names may share a file, but each needs its own
 * entry, since a rule is written per key.
 */
export const fontFiles: Record<string, string> = {
  [fonts.bold]: condensedBold,
  [fonts.semibold]: condensedSemibold,
  [fonts.regular]: condensedRegular,
  [fonts.berninaSansBold]: bold,
  [fonts.berninaSansRegular]: regular,
  // the core package's prompt faces
  'GalanoGrotesqueAlt-Bold': bold,
  'GalanoGrotesqueAlt-Light': regular,
  'GalanoGrotesqueAlt-Medium': regular,
  'GalanoGrotesqueAlt-Regular': regular,
  'GalanoGrotesqueAlt-SemiBold': bold,
};

/**
 * Even the bold files are declared with normal weight, because the weight is chosen through the
 * family name, not through font-weight.
 */
function fontFaceRules(): string {
  return Object.entries(fontFiles)
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-weight:normal;font-style:normal;font-display:swap;}`,
    )
    .join('\n');
}

/**
 * The typeof test lets the module load where no document exists; naming the variable directly
 * would throw there.
 */
export function registerFonts(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  // The element's id marks the work as done, so later calls return early.
  if (!doc || doc.getElementById('orvalo-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'orvalo-fonts';
  style.textContent = fontFaceRules();
  doc.head.appendChild(style);
}

// Importing the module is enough to register the faces.
registerFonts();
