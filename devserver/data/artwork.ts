/** Simple pictures of our own: programme images and channel logos as SVG at fixed sizes. */

export const IMAGE_SIZES = ['612x382', '310x193'] as const;
export const LOGO_SIZE = { width: 160, height: 48 };

/**
 * Replaces in a single pass, so the ampersands it adds are not escaped again: "A & <B>" becomes "A
 * &amp; &lt;B&gt;". The pattern and the table must list the same five characters.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * Accepts one to four digits on each side and nothing around them: "612x382" gives 612 and 382,
 * while "612x" or a five-digit side gives undefined.
 */
export function parseSizeTag(tag: string): { width: number; height: number } | undefined {
  const m = /^(\d{1,4})x(\d{1,4})$/.exec(tag);
  return m ? { width: Number(m[1]), height: Number(m[2]) } : undefined;
}

/**
 * The tag must be one that parseSizeTag accepts; otherwise the destructuring throws.
 */
export function programImageSvg(title: string, color: string, sizeTag: string): string {
  const { width, height } = parseSizeTag(sizeTag)!;
  // The text scales with the picture: width 612 gives 38, width 310 gives 19.
  const font = Math.round(width / 16);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#101820"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.22}" fill="#ffffff" fill-opacity="0.12"/>
<text x="${width / 2}" y="${height / 2}" fill="#ffffff" font-family="sans-serif" font-size="${font}" font-weight="bold" text-anchor="middle" dominant-baseline="middle">${escapeXml(title)}</text>
</svg>`;
}

export function channelLogoSvg(name: string, color: string): string {
  const { width, height } = LOGO_SIZE;
  // Names longer than 14 characters get the smaller type to suit the fixed width; the count is
  // taken before escaping.
  const font = name.length > 14 ? 15 : 19;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="8" fill="${color}"/>
<text x="${width / 2}" y="${height / 2}" fill="#ffffff" font-family="sans-serif" font-size="${font}" font-weight="bold" text-anchor="middle" dominant-baseline="central">${escapeXml(name)}</text>
</svg>`;
}
