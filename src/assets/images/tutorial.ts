/**
 * The five pictures of the first-run tour. Each carries its step's whole message (the
 * overlay draws no text of its own) and points down at its tab.
 */
import { svgDocument } from '../svg';

export type TutorialPictureName =
  'tutorial_tv_opas' | 'tutorial_koko_paiva' | 'tutorial_elokuvat' | 'tutorial_oma_orvalo' | 'tutorial_asetukset';

export interface TutorialPicture {
  markup: string;
  width: number;
  height: number;
  /** The words in the picture, for a screen reader. */
  message: string;
}

const TEXT = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const FONT = 'font-family="Arial, Helvetica, sans-serif"';
const POINTER_H = 14;

/** A white bubble with a heading, up to four lines, and a pointer at `pointerX` on its lower edge. */
function bubble(width: number, height: number, title: string, lines: string[], pointerX: number): string {
  const bottom = height - POINTER_H;
  const px = Math.min(Math.max(pointerX, 16), width - 16);
  const body =
    `<rect x="1" y="1" width="${width - 2}" height="${bottom - 1}" rx="10" fill="#FFFFFF" stroke="#1AB9DE" stroke-width="2"/>` +
    `<path d="M${px - 10} ${bottom - 1} L${px} ${height - 1} L${px + 10} ${bottom - 1} Z" fill="#FFFFFF" stroke="#1AB9DE" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="${px - 9}" y="${bottom - 3}" width="18" height="3" fill="#FFFFFF"/>` +
    `<text x="12" y="26" ${FONT} font-size="16" font-weight="bold" fill="#144A6C">${TEXT(title)}</text>` +
    lines
      .map((line, i) => `<text x="12" y="${48 + i * 17}" ${FONT} font-size="13" fill="#222222">${TEXT(line)}</text>`)
      .join('');
  return svgDocument(width, height, body);
}

function picture(width: number, height: number, title: string, lines: string[], pointerX: number): TutorialPicture {
  return {
    markup: bubble(width, height, title, lines, pointerX),
    width,
    height,
    message: `${title}. ${lines.join(' ')}`,
  };
}

export const tutorialPictures: Record<TutorialPictureName, TutorialPicture> = {
  tutorial_tv_opas: picture(155, 118, 'Nyt', ['Mitä kanavilla tulee', 'juuri nyt ja', 'seuraavaksi.'], 28),
  tutorial_koko_paiva: picture(136, 117, 'Koko päivä', ['Koko päivän', 'ohjelmat päivän ja', 'kellonajan mukaan.'], 40),
  tutorial_elokuvat: picture(
    148,
    139,
    'Elokuvat',
    ['Tulevat elokuvat', 'kaikilta kanavilta', 'viikon ajalta.', 'Aseta muistutus!'],
    134,
  ),
  tutorial_oma_orvalo: picture(
    212,
    118,
    'Oma Orvalo',
    ['Suosikkiohjelmasi ja oma', 'kanavaryhmäsi yhdessä', 'paikassa.'],
    180,
  ),
  tutorial_asetukset: picture(
    191,
    150,
    'Valikko',
    ['Haku, palaute, asetukset', 'ja kirjautuminen.', 'Muuta teemaa ja tekstin', 'kokoa asetuksista.'],
    168,
  ),
};
