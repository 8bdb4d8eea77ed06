/**
 * The pictograms as SVG documents. Each function returns markup for the platform's SVG
 * view; none keeps state or draws anything itself.
 */
import { isIOS } from '../../platform/os';
import { attr, circlePath, radialPolygon, ROUND, round, svgDocument, svgDocumentNoSize } from './svg';

const BRAND_LIGHT = '#1AB9DE';
const PUPIL = '#004267';

/** Fallback for absent and empty colours alike. */
const orEmpty = (color: string | undefined, fallback: string): string =>
  color === undefined || color === '' ? fallback : color;

const stroke = (color: string, width: number, round = true): string =>
  `fill="none" stroke="${attr(color)}" stroke-width="${width}"${round ? ' ' + ROUND : ''}`;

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

export function checkIcon(color?: string): string {
  return svgDocument(18, 13, `<polyline points="1.5 6.5 6.5 11.5 16.5 1.5" ${stroke(orEmpty(color, 'black'), 2)}/>`);
}

export function chevronDown(color: string): string {
  return svgDocument(14, 9, `<polyline points="1.5 1.5 7 7 12.5 1.5" ${stroke(color, 2)}/>`);
}

export function chevronLeft(color: string = '#FFF'): string {
  return svgDocument(9, 15, `<polyline points="7.5 1.5 1.5 7.5 7.5 13.5" ${stroke(color, 2)}/>`);
}

export function chevronUp(color: string): string {
  return svgDocument(14, 9, `<polyline points="1.5 7.5 7 2 12.5 7.5" ${stroke(color, 2)}/>`);
}

export function closeIcon(color: string = '#222222'): string {
  return svgDocument(14, 14, `<path d="M1 1 L13 13 M13 1 L1 13" ${stroke(color, 2)}/>`);
}

export function dateCalendar(): string {
  const days: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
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

const HEART_34 =
  'M17 28 C17 28 2 19.5 2 10.2 C2 5.6 5.6 2 10 2 C13 2 15.6 3.8 17 6.5 C18.4 3.8 21 2 24 2 C28.4 2 32 5.6 32 10.2 C32 19.5 17 28 17 28 Z';

export function favorite(fill?: string): string {
  return svgDocument(34, 30, `<path d="${HEART_34}" stroke="#DC0000" stroke-width="2"/>`, {
    extra: { fill: orEmpty(fill, 'none') },
  });
}

export function feedback(color: string = '#FF0000'): string {
  const bubble = 'M1 1 H24 V19 H8 L1 24.5 Z';
  const lines = 'M5 5 H20 V7 H5 Z M5 9 H20 V11 H5 Z M5 13 H15 V15 H5 Z';
  return svgDocument(25, 25, `<path d="${bubble} ${lines}" fill="${attr(color)}" fill-rule="evenodd"/>`);
}

export function fontIcon(color: string = '#FF0000', size?: string): string {
  const large = size === 'large';
  const capitalA = 'M5 0 H9 L14 20 H11 L9.8 15 H4.2 L3 20 H0 Z M4.9 12.2 H9.1 L7 3.6 Z';
  const smallA = `${circlePath(18.2, 15.6, 4.4)} ${circlePath(18.2, 15.6, 2.1)}`;
  const stem = 'M21.4 10.5 H24 V20 H21.4 Z';
  const letters = `<path d="${capitalA}" fill-rule="evenodd"/><path d="${smallA}" fill-rule="evenodd"/><path d="${stem}"/>`;
  if (large) return svgDocument(24, 20, `<g fill="${attr(color)}">${letters}</g>`);
  return svgDocument(16, 14, `<g fill="${attr(color)}" transform="scale(${round(16 / 24)} 0.7)">${letters}</g>`);
}

export function guide(color: string = BRAND_LIGHT): string {
  const screen =
    'M2 0 H26 A2 2 0 0 1 28 2 V16 A2 2 0 0 1 26 18 H2 A2 2 0 0 1 0 16 V2 A2 2 0 0 1 2 0 Z M2.5 2.5 V15.5 H25.5 V2.5 Z';
  const stand = 'M11.5 18 H16.5 V20 H21 V22 H7 V20 H11.5 Z';
  return svgDocument(
    28,
    22,
    `<path d="${screen}" fill="${attr(color)}" fill-rule="evenodd"/><path d="${stand}" fill="${attr(color)}"/>`,
  );
}

export function lightMode(rayColor: string = 'black', discColor: string = 'white'): string {
  return svgDocument(
    26,
    25,
    `<path d="${radialPolygon(13, 12.5, 12.4, 8.6, 8)}" fill="${attr(rayColor)}"/>` +
      `<circle cx="13" cy="12.5" r="6.4" fill="${attr(discColor)}"/>`,
  );
}

export function location(): string {
  const pin = 'M40 4 C25.6 4 14 15.6 14 30 C14 49 40 76 40 76 C40 76 66 49 66 30 C66 15.6 54.4 4 40 4 Z';
  const shape = 'fill="#144A6C" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  return svgDocument(80, 80, `<path d="${pin}" ${shape}/><circle cx="40" cy="30" r="10" ${shape}/>`);
}

export function menu(color: string = BRAND_LIGHT): string {
  const bar = (y: number) => `<rect x="0" y="${y}" width="26" height="3" rx="1.5"/>`;
  return svgDocument(26, 19, `<g fill="${attr(color)}">${bar(0)}${bar(8)}${bar(16)}</g>`);
}

export function menuArrow(color: string): string {
  return svgDocument(28, 28, `<polyline points="11 8 17 14 11 20" ${stroke(color, 2)}/>`);
}

export function menuClose(_ignored?: string): string {
  return svgDocument(19, 19, `<path d="M2 2 L17 17 M17 2 L2 17" ${stroke(BRAND_LIGHT, 2)}/>`);
}

export function moonIcon(color?: string): string {
  const crescent = 'M12.5 1 A10.5 10.5 0 1 0 19.5 17.2 A8.6 8.6 0 0 1 12.5 1 Z';
  return svgDocument(20, 22, `<path d="${crescent}" fill="${attr(orEmpty(color, 'black'))}"/>`);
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

const HEART_23 =
  'M11.5 18.6 C11.5 18.6 1 12.6 1 6.6 C1 3.5 3.4 1 6.4 1 C8.6 1 10.5 2.3 11.5 4.2 C12.5 2.3 14.4 1 16.6 1 C19.6 1 22 3.5 22 6.6 C22 12.6 11.5 18.6 11.5 18.6 Z';

export function myOrvalo(color: string = BRAND_LIGHT): string {
  return svgDocument(23, 20, `<path d="${HEART_23}" fill="none" stroke="${attr(color)}" stroke-width="2"/>`);
}

/** The mascot in its own 34 x 37 units; the logo reuses it scaled. */
export function mascotShapes(): string {
  const eye = (cx: number) =>
    `<circle cx="${cx}" cy="21.1" r="5.75" fill="white"/><circle cx="${cx}" cy="21.1" r="3.9" fill="${PUPIL}"/>` +
    `<path d="M${round(cx - 2.6)} ${round(21.1 - 0.4)} A2.7 2.7 0 0 1 ${round(cx - 0.6)} ${round(21.1 - 2.5)}" fill="none" stroke="white" stroke-width="1" stroke-linecap="round"/>`;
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

export function phoneIcon(color?: string): string {
  const body =
    'M2.5 0 H14.5 A2.5 2.5 0 0 1 17 2.5 V22.5 A2.5 2.5 0 0 1 14.5 25 H2.5 A2.5 2.5 0 0 1 0 22.5 V2.5 A2.5 2.5 0 0 1 2.5 0 Z';
  const screen = 'M2 3 V18 H15 V3 Z';
  return svgDocument(
    17,
    25,
    `<path d="${body} ${screen} ${circlePath(8.5, 21.5, 1.5)}" fill="${attr(orEmpty(color, 'black'))}" fill-rule="evenodd"/>`,
  );
}

const REMINDER_VB: [number, number] = [882.62, 897.02];
const BELL = 'M690 500 C612 500 562 560 562 640 V742 L512 802 V832 H868 V802 L818 742 V640 C818 560 768 500 690 500 Z';

export function reminderIcon(color: string, reminder: boolean): string {
  const c = attr(color);
  const cx = 392;
  const cy = 392;
  const hands = 'M377 170 H407 V407 H377 Z M377 377 H600 V407 H377 Z';
  const clock = reminder
    ? `<path d="${circlePath(cx, cy, 392)} ${hands}" fill-rule="evenodd"/>`
    : `<path d="${circlePath(cx, cy, 392)} ${circlePath(cx, cy, 330)}" fill-rule="evenodd"/><path d="${hands}"/>`;
  const [w, h] = REMINDER_VB;
  return svgDocumentNoSize(
    w,
    h,
    `<defs><mask id="bell-gap"><rect width="${w}" height="${h}" fill="white"/>` +
      `<path d="${BELL}" fill="black" stroke="black" stroke-width="56" stroke-linejoin="round"/>` +
      `<circle cx="690" cy="862" r="32" fill="black" stroke="black" stroke-width="56"/></mask></defs>` +
      `<g fill="${c}"><g mask="url(#bell-gap)">${clock}</g><path d="${BELL}"/><circle cx="690" cy="862" r="32"/></g>`,
  );
}

export function search(color?: string): string {
  const c = orEmpty(color, '#FF0000');
  return svgDocument(
    26,
    26,
    `<circle cx="11" cy="11" r="8.5" ${stroke(c, 2.5)}/><path d="M17.3 17.3 L24 24" ${stroke(c, 2.5)}/>`,
  );
}

export function settings(color: string = '#FF0000'): string {
  // eight square-ish teeth: each tooth is two outer points, each gap two inner points
  const cx = 12.5;
  const cy = 13.5;
  const pts: string[] = [];
  for (let i = 0; i < 8; i++) {
    const base = (i * 45 - 90) * (Math.PI / 180);
    const at = (r: number, da: number) =>
      `${round(cx + r * Math.cos(base + da))} ${round(cy + r * Math.sin(base + da))}`;
    pts.push(at(9, -0.36), at(12.2, -0.2), at(12.2, 0.2), at(9, 0.36));
  }
  const gear = `M${pts.join(' L')} Z`;
  return svgDocument(25, 27, `<path d="${gear} ${circlePath(cx, cy, 4)}" fill="${attr(color)}" fill-rule="evenodd"/>`);
}

export function shareIcon(color: string): string {
  const s = stroke(color, 2);
  if (isIOS()) {
    return svgDocument(
      28,
      28,
      `<path d="M9.5 11 H6 V26 H22 V11 H18.5" ${s}/><path d="M14 2 V17 M9 7 L14 2 L19 7" ${s}/>`,
    );
  }
  return svgDocument(
    28,
    28,
    `<circle cx="21" cy="6" r="3.5" ${s}/><circle cx="7" cy="14" r="3.5" ${s}/><circle cx="21" cy="22" r="3.5" ${s}/>` +
      `<path d="M10.1 12.3 L17.9 7.7 M10.1 15.7 L17.9 20.3" ${s}/>`,
  );
}

export function star(): string {
  return svgDocument(25, 25, `<path d="${radialPolygon(12.5, 13.2, 12.3, 5, 5)}" fill="${BRAND_LIGHT}"/>`);
}

export function trashIcon(color: string = '#FF0000'): string {
  const s = stroke(color, 2);
  return svgDocument(
    28,
    28,
    `<path d="M5 7 H23 M11 7 V4 H17 V7" ${s}/><path d="M7.5 7 L9 25 H19 L20.5 7" ${s}/><path d="M12 11.5 V20.5 M16 11.5 V20.5" ${s}/>`,
  );
}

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

export type IconName = keyof typeof icons;
