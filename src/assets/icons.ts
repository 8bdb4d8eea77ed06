/**
 * The pictograms as SVG documents. Each function returns markup for the platform's SVG
 * view; none keeps state or draws anything itself.
 */
import { isIOS } from '../../platform/os';
import { BRAND_LIGHT, PUPIL, orEmpty, stroke } from './iconKit';
import { attr, ROUND, round, svgDocument } from './svg';
import {
  feedback,
  checkIcon,
  favorite,
  fontIcon,
  moonIcon,
  lightMode,
  chevronDown,
  settings,
  location,
  trashIcon,
  chevronUp,
  menuArrow,
  star,
  reminderIcon,
  phoneIcon,
} from './screenIcons';

export {
  feedback,
  checkIcon,
  favorite,
  fontIcon,
  moonIcon,
  lightMode,
  chevronDown,
  settings,
  location,
  trashIcon,
  chevronUp,
  menuArrow,
  star,
  reminderIcon,
  phoneIcon,
} from './screenIcons';

export function backButton(color: string): string {
  return svgDocument(13, 22, `<polyline points="11 2 2 11 11 20" ${stroke(color, 3)}/>`);
}

export function bottomnavClock(color: string = BRAND_LIGHT): string {
  return svgDocument(
    28,
    29,
    `<circle cx="14" cy="15" r="12" ${stroke(color, 2)}/><polyline points="14 8 14 15 19 18" ${stroke(color, 2)}/>`,
  );
}

export function chevronLeft(color: string = '#FFF'): string {
  return svgDocument(9, 15, `<polyline points="7.5 1.5 1.5 7.5 7.5 13.5" ${stroke(color, 2)}/>`);
}

/**
 * A default parameter replaces only undefined, so an empty string goes through to the stroke
 * attribute, unlike in search.
 */
export function closeIcon(color: string = '#222222'): string {
  return svgDocument(14, 14, `<path d="M1 1 L13 13 M13 1 L1 13" ${stroke(color, 2)}/>`);
}

export function dateCalendar(): string {
  const days: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      // Steps of 4.3 and 3.9 leave gaps of 1.5 and 1.3 between the cells. The last cell starts at
      // 14.4, 16.3 and ends at 17.2, 18.9, inside the 19 by 20 box.
      days.push(`<rect x="${1.5 + col * 4.3}" y="${8.5 + row * 3.9}" width="2.8" height="2.6"/>`);
    }
  }
  return svgDocument(
    19,
    20,
    `<g fill="white"><rect x="4" y="0" width="2.2" height="4.5" rx="1"/><rect x="12.8" y="0" width="2.2" height="4.5" rx="1"/>` +
      `<rect x="0" y="2.5" width="19" height="4.5" rx="1.2"/>${days.join('')}</g>`,
  );
}

export function guide(color: string = BRAND_LIGHT): string {
  // Outline and inner rectangle share one even-odd path, so the inside is a hole that shows the
  // background, framed by a border 2.5 units wide.
  const screen =
    'M2 0 H26 A2 2 0 0 1 28 2 V16 A2 2 0 0 1 26 18 H2 A2 2 0 0 1 0 16 V2 A2 2 0 0 1 2 0 Z M2.5 2.5 V15.5 H25.5 V2.5 Z';
  const stand = 'M11.5 18 H16.5 V20 H21 V22 H7 V20 H11.5 Z';
  return svgDocument(
    28,
    22,
    `<path d="${screen}" fill="${attr(color)}" fill-rule="evenodd"/><path d="${stand}" fill="${attr(color)}"/>`,
  );
}

export function menu(color: string = BRAND_LIGHT): string {
  // Bars start at 0, 8 and 16 and are 3 high, so the last one ends exactly at the full height of
  // 19.
  const bar = (y: number) => `<rect x="0" y="${y}" width="26" height="3" rx="1.5"/>`;
  return svgDocument(26, 19, `<g fill="${attr(color)}">${bar(0)}${bar(8)}${bar(16)}</g>`);
}

/**
 * The argument has no effect: the cross is drawn in BRAND_LIGHT whatever colour is passed.
 */
export function menuClose(_ignored?: string): string {
  return svgDocument(19, 19, `<path d="M2 2 L17 17 M17 2 L2 17" ${stroke(BRAND_LIGHT, 2)}/>`);
}

export function movie(): string {
  return svgDocument(
    12,
    9,
    `<rect x="0" y="0" width="12" height="9" rx="2" fill="${BRAND_LIGHT}"/>` +
      `<path d="M4.5 2.5 L8.5 4.5 L4.5 6.5 Z" fill="white" stroke="white" stroke-width="0.5" ${ROUND}/>`,
  );
}

export function movies(color: string = BRAND_LIGHT): string {
  return svgDocument(17, 18, `<path d="M2.5 2 L15 9 L2.5 16 Z" ${stroke(color, 2)}/>`);
}

/**
 * The curve spans x from 1 to 22. Half of the 2 unit stroke falls outside it, so the drawn heart
 * just fills the 23 unit width without being clipped at the sides.
 */
const HEART_23 =
  'M11.5 18.6 C11.5 18.6 1 12.6 1 6.6 C1 3.5 3.4 1 6.4 1 C8.6 1 10.5 2.3 11.5 4.2 C12.5 2.3 14.4 1 16.6 1 C19.6 1 22 3.5 22 6.6 C22 12.6 11.5 18.6 11.5 18.6 Z';

export function myOrvalo(color: string = BRAND_LIGHT): string {
  return svgDocument(23, 20, `<path d="${HEART_23}" fill="none" stroke="${attr(color)}" stroke-width="2"/>`);
}

/** The mascot in its own 34 x 37 units; the logo reuses it scaled. */
export function mascotShapes(): string {
  // White disc, pupil and a short highlight at the upper left. For cx 10.5 the highlight runs from
  // 7.9, 20.7 to 9.9, 18.6; round drops the floating point tails of these sums.
  const eye = (cx: number) =>
    `<circle cx="${cx}" cy="21.1" r="5.75" fill="white"/><circle cx="${cx}" cy="21.1" r="3.9" fill="${PUPIL}"/>` +
    `<path d="M${round(cx - 2.6)} ${round(21.1 - 0.4)} A2.7 2.7 0 0 1 ${round(cx - 0.6)} ${round(21.1 - 2.5)}" fill="none" stroke="white" stroke-width="1" stroke-linecap="round"/>`;
  // Later siblings paint over earlier ones, so the eyes must follow the group that holds the head.
  return (
    `<g fill="${BRAND_LIGHT}">` +
    `<path d="M17 10 L10 2.6 M17 10 L24 2.6" stroke="${BRAND_LIGHT}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<circle cx="9.6" cy="2" r="1.8"/><circle cx="24.4" cy="2" r="1.8"/>` +
    `<rect x="2" y="9" width="30" height="27.5" rx="7"/>` +
    `<rect x="0" y="19" width="2.6" height="6.5" rx="1.2"/><rect x="31.4" y="19" width="2.6" height="6.5" rx="1.2"/>` +
    `</g>${eye(10.5)}${eye(24.2)}`
  );
}

export function orvaloIcon(): string {
  return svgDocument(34, 37, mascotShapes());
}

/**
 * The fill sits on the root and is inherited by head and shoulders. The viewBox stays 23 by 24
 * whatever the size, so the figure scales without distortion: at the default 30 by 24 it is drawn
 * at scale 1 and centred, with 3.5 units spare on each side.
 */
export function personIcon(
  fill: string = 'none',
  outline: string = '#ffffff',
  width: string = '30',
  height: string = '24',
): string {
  const head = `<circle cx="11.5" cy="7" r="5.5"/>`;
  const shoulders = `<path d="M1 23 C1 16.6 5.6 13 11.5 13 C17.4 13 22 16.6 22 23 Z"/>`;
  return svgDocument(23, 24, `<g stroke="${attr(outline)}" stroke-width="2">${head}${shoulders}</g>`, {
    width,
    height,
    viewBox: [23, 24],
    extra: { fill },
  });
}

export function search(color?: string): string {
  // Unlike a default parameter, this replaces an empty colour as well as a missing one.
  const c = orEmpty(color, '#FF0000');
  return svgDocument(
    26,
    26,
    `<circle cx="11" cy="11" r="8.5" ${stroke(c, 2.5)}/><path d="M17.3 17.3 L24 24" ${stroke(c, 2.5)}/>`,
  );
}

/**
 * The platform is read on each call, not when the module loads. iOS gets an arrow rising from an
 * open box, and any other platform three linked nodes.
 */
export function shareIcon(color: string): string {
  const s = stroke(color, 2);
  if (isIOS()) {
    return svgDocument(
      28,
      28,
      `<path d="M9.5 11 H6 V26 H22 V11 H18.5" ${s}/><path d="M14 2 V17 M9 7 L14 2 L19 7" ${s}/>`,
    );
  }
  // The links end at the rims and do not cross the open circles: 10.1, 12.3 lies about 3.5 from
  // the centre 7, 14, which is the radius.
  return svgDocument(
    28,
    28,
    `<circle cx="21" cy="6" r="3.5" ${s}/><circle cx="7" cy="14" r="3.5" ${s}/><circle cx="21" cy="22" r="3.5" ${s}/>` +
      `<path d="M10.1 12.3 L17.9 7.7 M10.1 15.7 L17.9 20.3" ${s}/>`,
  );
}

/**
 * Needs the local import of the screen icons besides the re-export, because an export-from
 * statement creates no binding in this module. A new icon must be added by hand, and the test's
 * count of thirty changes with it.
 */
export const icons = {
  backButton,
  bottomnavClock,
  checkIcon,
  chevronDown,
  chevronLeft,
  chevronUp,
  closeIcon,
  dateCalendar,
  favorite,
  feedback,
  fontIcon,
  guide,
  lightMode,
  location,
  menu,
  menuArrow,
  menuClose,
  moonIcon,
  movie,
  movies,
  myOrvalo,
  orvaloIcon,
  personIcon,
  phoneIcon,
  reminderIcon,
  search,
  settings,
  shareIcon,
  star,
  trashIcon,
};
