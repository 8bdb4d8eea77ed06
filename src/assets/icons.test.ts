/*
 * Builds icon markup, parses it as XML and checks the root's size, its viewBox and the colours
 * found in the tree. A table of cases feeds one parameterised test. Separate tests cover line
 * caps, the two reminder drawings, the share drawing for each platform, a quote inside a colour,
 * and the size of the icon map. The platform is reset after each test, so that one chosen in a
 * test does not carry over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetOS, setOS } from '../../platform/os';
import * as icons from './icons';
import { orvaloLogo } from './logos';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Browser XML parsers report malformed input as a parsererror element instead of throwing, so its
 * absence is checked before the root is used. The namespace is checked because an svg element
 * without xmlns still parses, but is not an SVG element.
 */
function parse(markup: string): Element {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  const root = doc.documentElement;
  expect(root.nodeName).toBe('svg');
  expect(root.namespaceURI).toBe(SVG_NS);
  return root;
}

/**
 * Collects fill and stroke values depth first, duplicates included. The root is visited too, since
 * icons such as favorite put their fill there for the shapes to inherit. Absent and empty
 * attributes are both skipped, so an empty colour leaves no entry.
 */
function colorsIn(root: Element): string[] {
  const found: string[] = [];
  const walk = (el: Element) => {
    for (const name of ['fill', 'stroke']) {
      const v = el.getAttribute(name);
      if (v) found.push(v);
    }
    Array.from(el.children).forEach(walk);
  };
  walk(root);
  return found;
}

/**
 * A size of null demands a root without width and height, while leaving size out skips that check.
 * Either way viewBox must then be given, because its default is built from the size. Colours are a
 * subset check: those listed must occur, and others may occur as well.
 */
type Case = [
  string,
  () => string,
  { size?: [string, string] | null; viewBox?: string; colors?: string[]; absent?: string[] },
];

/**
 * Makers are functions, so each icon is built inside its own test and not while the table loads.
 * The cases with an empty colour pin down two behaviours: checkIcon('') falls back to black,
 * whereas closeIcon('') does not fall back to its default.
 */
const cases: Case[] = [
  ['backButton', () => icons.backButton('#FFF'), { size: ['13', '22'], colors: ['#FFF'] }],
  ['bottomnavClock default', () => icons.bottomnavClock(), { size: ['28', '29'], colors: ['#1AB9DE'] }],
  ['checkIcon empty', () => icons.checkIcon(''), { size: ['18', '13'], colors: ['black'] }],
  ['chevronDown', () => icons.chevronDown('#666'), { size: ['14', '9'], colors: ['#666'] }],
  ['chevronLeft default', () => icons.chevronLeft(), { size: ['9', '15'], colors: ['#FFF'] }],
  ['chevronUp', () => icons.chevronUp('#666'), { size: ['14', '9'], colors: ['#666'] }],
  ['closeIcon default', () => icons.closeIcon(), { size: ['14', '14'], colors: ['#222222'] }],
  ['closeIcon empty stays empty', () => icons.closeIcon(''), { size: ['14', '14'], absent: ['#222222'] }],
  ['dateCalendar', () => icons.dateCalendar(), { size: ['19', '20'], colors: ['white'] }],
  ['favorite unfilled', () => icons.favorite(), { size: ['34', '30'], colors: ['none', '#DC0000'] }],
  ['favorite empty', () => icons.favorite(''), { size: ['34', '30'], colors: ['none', '#DC0000'] }],
  ['favorite filled', () => icons.favorite('#DC0000'), { size: ['34', '30'], colors: ['#DC0000'], absent: ['none'] }],
  ['feedback default', () => icons.feedback(), { size: ['25', '25'], colors: ['#FF0000'] }],
  ['fontIcon large', () => icons.fontIcon('#000', 'large'), { size: ['24', '20'], colors: ['#000'] }],
  ['fontIcon default word', () => icons.fontIcon('#000', 'default'), { size: ['16', '14'] }],
  ['fontIcon no word', () => icons.fontIcon(), { size: ['16', '14'], colors: ['#FF0000'] }],
  ['fontIcon Large', () => icons.fontIcon('#000', 'Large'), { size: ['16', '14'] }],
  ['guide', () => icons.guide('#FFF'), { size: ['28', '22'], colors: ['#FFF'] }],
  ['lightMode', () => icons.lightMode('#000', '#f7f7f7'), { size: ['26', '25'], colors: ['#000', '#f7f7f7'] }],
  ['location', () => icons.location(), { size: ['80', '80'], colors: ['#144A6C', 'white'] }],
  ['menu', () => icons.menu('#FFF'), { size: ['26', '19'], colors: ['#FFF'] }],
  ['menuArrow', () => icons.menuArrow('#666'), { size: ['28', '28'], colors: ['#666'] }],
  [
    'menuClose ignores colour',
    () => icons.menuClose('#FFF'),
    { size: ['19', '19'], colors: ['#1AB9DE'], absent: ['#FFF'] },
  ],
  ['moonIcon empty', () => icons.moonIcon(''), { size: ['20', '22'], colors: ['black'] }],
  ['movie', () => icons.movie(), { size: ['12', '9'], colors: ['#1AB9DE', 'white'] }],
  ['movies', () => icons.movies('#FFF'), { size: ['17', '18'], colors: ['#FFF'] }],
  ['myOrvalo', () => icons.myOrvalo(), { size: ['23', '20'], colors: ['#1AB9DE'] }],
  ['orvaloIcon', () => icons.orvaloIcon(), { size: ['34', '37'], colors: ['#1AB9DE', 'white', '#004267'] }],
  [
    'personIcon defaults',
    () => icons.personIcon(),
    { size: ['30', '24'], viewBox: '0 0 23 24', colors: ['none', '#ffffff'] },
  ],
  [
    'personIcon logged in',
    () => icons.personIcon('#1AB9DE', '#1AB9DE', '15', '15'),
    { size: ['15', '15'], viewBox: '0 0 23 24', colors: ['#1AB9DE'] },
  ],
  ['phoneIcon', () => icons.phoneIcon(), { size: ['17', '25'], colors: ['black'] }],
  [
    'reminderIcon set',
    () => icons.reminderIcon('#DC0000', true),
    { size: null, viewBox: '0 0 882.62 897.02', colors: ['#DC0000'] },
  ],
  [
    'reminderIcon not set',
    () => icons.reminderIcon('#FF0000', false),
    { size: null, viewBox: '0 0 882.62 897.02', colors: ['#FF0000'] },
  ],
  ['search empty', () => icons.search(''), { size: ['26', '26'], colors: ['#FF0000'] }],
  ['settings', () => icons.settings(), { size: ['25', '27'], colors: ['#FF0000'] }],
  ['shareIcon', () => icons.shareIcon('white'), { size: ['28', '28'], colors: ['white'] }],
  ['star', () => icons.star(), { size: ['25', '25'], colors: ['#1AB9DE'] }],
  ['trashIcon default', () => icons.trashIcon(), { size: ['28', '28'], colors: ['#FF0000'] }],
  ['orvaloLogo', () => orvaloLogo(), { size: ['229', '50'], colors: ['#1AB9DE', 'white', '#004267', '#FF0000'] }],
];

describe('icon markup', () => {
  afterEach(() => resetOS());

  it.each(cases)('%s is a well-formed SVG document with its size and colours', (_name, make, expected) => {
    const root = parse(make());
    if (expected.size === null) {
      expect(root.hasAttribute('width')).toBe(false);
      expect(root.hasAttribute('height')).toBe(false);
    } else if (expected.size) {
      expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(expected.size);
    }
    // Size ['13', '22'] without a viewBox gives the expected value 0 0 13 22. personIcon states
    // its own, because it is 30 by 24 over a drawing of 23 by 24 units.
    const [w, h] = expected.size ?? [];
    expect(root.getAttribute('viewBox')).toBe(expected.viewBox ?? `0 0 ${w} ${h}`);
    const used = colorsIn(root);
    // The comparison is by exact string, so #FFF and #fff would count as different colours.
    for (const c of expected.colors ?? []) expect(used).toContain(c);
    for (const c of expected.absent ?? []) expect(used).not.toContain(c);
  });

  it('draws every stroke with round caps except the heart and person outlines', () => {
    const strokedWithDefaults = [icons.favorite(), icons.myOrvalo(), icons.personIcon()];
    // These three write their stroke attributes by hand and so keep SVG's default butt caps; the
    // four below get both round attributes from the shared stroke helper.
    for (const markup of strokedWithDefaults) expect(markup).not.toContain('stroke-linecap');
    for (const markup of [icons.backButton('#FFF'), icons.search(), icons.trashIcon(), icons.closeIcon()]) {
      expect(markup).toContain('stroke-linecap="round"');
      expect(markup).toContain('stroke-linejoin="round"');
    }
  });

  it('draws the reminder face solid when set and as a ring with hands when not', () => {
    const set = parse(icons.reminderIcon('#DC0000', true));
    const unset = parse(icons.reminderIcon('#DC0000', false));
    expect(set.outerHTML).not.toEqual(unset.outerHTML);
    // the ring is two circles in one even-odd path plus a separate hands path
    expect(unset.querySelectorAll('g[mask] path')).toHaveLength(2);
    // When set, disc and hands are subpaths of a single path. The selector stops at the masked
    // group, so the bell's own path outside it is not counted.
    expect(set.querySelectorAll('g[mask] path')).toHaveLength(1);
  });

  it('picks the share form by platform', () => {
    setOS('android');
    // The Android form draws its three nodes as circles, while the iOS form consists of paths
    // alone, so the circle count tells them apart.
    expect(parse(icons.shareIcon('white')).querySelectorAll('circle')).toHaveLength(3);
    setOS('ios');
    expect(parse(icons.shareIcon('white')).querySelectorAll('circle')).toHaveLength(0);
  });

  it('keeps a colour with a quote from breaking the document', () => {
    const root = parse(icons.backButton('red" onload="alert(1)'));
    // Reading the value back shows that it survived whole: the parser undid the escaping, and no
    // second attribute was split off.
    expect(root.querySelector('polyline')?.getAttribute('stroke')).toBe('red" onload="alert(1)');
    expect(root.querySelector('polyline')?.hasAttribute('onload')).toBe(false);
  });

  it('holds all thirty icons', () => {
    // Counts the map's keys and not the module's exports, which also include mascotShapes and the
    // map itself.
    expect(Object.keys(icons.icons)).toHaveLength(30);
  });
});
