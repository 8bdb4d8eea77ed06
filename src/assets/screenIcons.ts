/**
 * The pictograms only the later screens draw (settings, program page, search…), apart from
 * the ones the first guide paint needs, so that the start-up script does not carry them.
 */
import { BRAND_LIGHT, orEmpty, stroke } from './iconKit';
import { attr, round, svgDocument } from './svg';
import { circlePath, radialPolygon, svgDocumentNoSize } from './svgShapes';

/**
 * Spans 2 to 32 across a 34 unit box, so a 2 unit stroke stays one unit clear of both sides.
 */
const HEART_34 =
  'M17 28 C17 28 2 19.5 2 10.2 C2 5.6 5.6 2 10 2 C13 2 15.6 3.8 17 6.5 C18.4 3.8 21 2 24 2 C28.4 2 32 5.6 32 10.2 C32 19.5 17 28 17 28 Z';

export function checkIcon(color?: string): string {
  return svgDocument(18, 13, `<polyline points="1.5 6.5 6.5 11.5 16.5 1.5" ${stroke(orEmpty(color, 'black'), 2)}/>`);
}

export function chevronDown(color: string): string {
  return svgDocument(14, 9, `<polyline points="1.5 1.5 7 7 12.5 1.5" ${stroke(color, 2)}/>`);
}

export function chevronUp(color: string): string {
  return svgDocument(14, 9, `<polyline points="1.5 7.5 7 2 12.5 7.5" ${stroke(color, 2)}/>`);
}

/**
 * The path sets no fill of its own and inherits the root's. A missing or empty argument must
 * become none, since SVG paints a shape without any fill in black.
 */
export function favorite(fill?: string): string {
  return svgDocument(34, 30, `<path d="${HEART_34}" stroke="#DC0000" stroke-width="2"/>`, {
    extra: { fill: orEmpty(fill, 'none') },
  });
}

export function feedback(color: string = '#FF0000'): string {
  // Bubble and text lines are joined into one even-odd path below, so the lines become holes that
  // show the background.
  const bubble = 'M1 1 H24 V19 H8 L1 24.5 Z';
  const lines = 'M5 5 H20 V7 H5 Z M5 9 H20 V11 H5 Z M5 13 H15 V15 H5 Z';
  return svgDocument(25, 25, `<path d="${bubble} ${lines}" fill="${attr(color)}" fill-rule="evenodd"/>`);
}

export function fontIcon(color: string = '#FF0000', size?: string): string {
  // Only this exact lower-case word selects the large form; Large, default and undefined all give
  // the small one.
  const large = size === 'large';
  const capitalA = 'M5 0 H9 L14 20 H11 L9.8 15 H4.2 L3 20 H0 Z M4.9 12.2 H9.1 L7 3.6 Z';
  // Radii 4.4 and 2.1 under the even-odd rule leave a ring 2.3 wide. The stem is a path of its own
  // because it overlaps that ring, and within the same even-odd path the overlap would be cut out.
  const smallA = `${circlePath(18.2, 15.6, 4.4)} ${circlePath(18.2, 15.6, 2.1)}`;
  const stem = 'M21.4 10.5 H24 V20 H21.4 Z';
  const letters = `<path d="${capitalA}" fill-rule="evenodd"/><path d="${smallA}" fill-rule="evenodd"/><path d="${stem}"/>`;
  if (large) return svgDocument(24, 20, `<g fill="${attr(color)}">${letters}</g>`);
  // The same letters, squeezed from 24 by 20 into 16 by 14: x is scaled by 0.67, which is 16 / 24
  // rounded, and y by 0.7.
  return svgDocument(16, 14, `<g fill="${attr(color)}" transform="scale(${round(16 / 24)} 0.7)">${letters}</g>`);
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
  // Pin and inner circle share the same fill, so the circle shows only by its white outline.
  const shape = 'fill="#144A6C" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  return svgDocument(80, 80, `<path d="${pin}" ${shape}/><circle cx="40" cy="30" r="10" ${shape}/>`);
}

export function menuArrow(color: string): string {
  return svgDocument(28, 28, `<polyline points="11 8 17 14 11 20" ${stroke(color, 2)}/>`);
}

export function moonIcon(color?: string): string {
  // Two arcs join the same end points: the outer one, radius 10.5, goes the long way round, and
  // the inner one, radius 8.6, returns the short way, which leaves the crescent.
  const crescent = 'M12.5 1 A10.5 10.5 0 1 0 19.5 17.2 A8.6 8.6 0 0 1 12.5 1 Z';
  return svgDocument(20, 22, `<path d="${crescent}" fill="${attr(orEmpty(color, 'black'))}"/>`);
}

export function phoneIcon(color?: string): string {
  const body =
    'M2.5 0 H14.5 A2.5 2.5 0 0 1 17 2.5 V22.5 A2.5 2.5 0 0 1 14.5 25 H2.5 A2.5 2.5 0 0 1 0 22.5 V2.5 A2.5 2.5 0 0 1 2.5 0 Z';
  // Screen and button lie inside the body without touching each other, so under the even-odd rule
  // both become holes.
  const screen = 'M2 3 V18 H15 V3 Z';
  return svgDocument(
    17,
    25,
    `<path d="${body} ${screen} ${circlePath(8.5, 21.5, 1.5)}" fill="${attr(orEmpty(color, 'black'))}" fill-rule="evenodd"/>`,
  );
}

/**
 * Gives coordinates and proportions only. The root carries no width or height, so the place where
 * the icon is shown decides its size.
 */
const REMINDER_VB: [number, number] = [882.62, 897.02];
const BELL = 'M690 500 C612 500 562 560 562 640 V742 L512 802 V832 H868 V802 L818 742 V640 C818 560 768 500 690 500 Z';

/**
 * In the mask, white keeps and black hides. The black bell has a stroke 56 wide, so the clock
 * disappears beneath it and for 28 units around, leaving a clear gap. The visible bell is drawn
 * outside the masked group, or it would be hidden too. The mask does not depend on the arguments,
 * so icons sharing its fixed id in one document need the same shape.
 */
export function reminderIcon(color: string, reminder: boolean): string {
  const c = attr(color);
  const cx = 392;
  const cy = 392;
  const hands = 'M377 170 H407 V407 H377 Z M377 377 H600 V407 H377 Z';
  // When set, the hands are cut out of a full disc. Otherwise radii 392 and 330 leave a ring 62
  // wide, with solid hands drawn separately inside it.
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

export function settings(color: string = '#FF0000'): string {
  // eight square-ish teeth: each tooth is two outer points, each gap two inner points
  const cx = 12.5;
  const cy = 13.5;
  const pts: string[] = [];
  for (let i = 0; i < 8; i++) {
    // Teeth are 45 degrees apart. The shift by -90 puts the first one at the top, since y grows
    // downwards in SVG.
    const base = (i * 45 - 90) * (Math.PI / 180);
    const at = (r: number, da: number) =>
      `${round(cx + r * Math.cos(base + da))} ${round(cy + r * Math.sin(base + da))}`;
    // Offsets are radians from the tooth's centre line and must keep rising, or the outline would
    // cross itself. For i = 0 the first point is 9.33 5.08.
    pts.push(at(9, -0.36), at(12.2, -0.2), at(12.2, 0.2), at(9, 0.36));
  }
  const gear = `M${pts.join(' L')} Z`;
  // The circle of radius 4 becomes the hub's hole through the even-odd rule.
  return svgDocument(25, 27, `<path d="${gear} ${circlePath(cx, cy, 4)}" fill="${attr(color)}" fill-rule="evenodd"/>`);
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
