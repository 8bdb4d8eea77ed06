/** The overlay's own small pictures, as SVG text. */
export const beetleIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">' +
  '<ellipse cx="10" cy="11.5" rx="6" ry="7.5" fill="white"/><circle cx="10" cy="4" r="2.5" fill="white"/>' +
  '<path d="M4.5 9.5h11M4.2 13.5h11.6" stroke="#222" stroke-width="1.6"/>' +
  '<path d="M4 8L1 6M4 12H0.5M4.5 16L1.5 18.5M16 8l3-2M16 12h3.5M15.5 16l3 2.5" stroke="white" stroke-width="1.2"/></svg>';

/**
 * The dot spans y 10.5 to 14.5 and both bars end at 14.5 (6 + 8.5 and 0.5 + 14), so the three
 * shapes share one bottom edge.
 */
const analyticsIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="15" height="15" viewBox="0 0 15 15">' +
  '<circle cx="2.5" cy="12.5" r="2" fill="#F9AB00"/><rect x="5.5" y="6" width="3.5" height="8.5" rx="1.5" fill="#E37400"/>' +
  '<rect x="10.5" y="0.5" width="3.5" height="14" rx="1.5" fill="#F9AB00"/></svg>';

/**
 * The two hangers run from the rail at y 1.5 down to 4, where the board's top edge starts; moving
 * one means moving the other.
 */
const adIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="15" height="15" viewBox="0 0 15 15">' +
  '<path d="M1 1.5h13" stroke="#8a5a2b" stroke-width="1.5"/><path d="M4 1.5v2.5M11 1.5v2.5" stroke="#8a5a2b"/>' +
  '<rect x="1.5" y="4" width="12" height="9" rx="1" fill="#F28C28"/>' +
  '<path d="M3.5 7h8M3.5 10h6" stroke="#F7A1C4" stroke-width="1.4"/></svg>';

/**
 * The black arrow needs the white disc behind it to show on a dark background.
 */
const navigateIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="15" height="15" viewBox="0 0 15 15">' +
  '<circle cx="7.5" cy="7.5" r="7" fill="white"/><path d="M4 11L7.5 3l3.5 8-3.5-2z" fill="black"/></svg>';

/**
 * Fill and stroke sit on the root and are inherited, so a shape added here is drawn as a white
 * outline without attributes of its own.
 */
const chartOutlineIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="15" height="15" viewBox="0 0 15 15" fill="none" stroke="white">' +
  '<path d="M0.5 14.5h14"/><rect x="1.5" y="8" width="3" height="6"/><rect x="6" y="3" width="3" height="11"/>' +
  '<rect x="10.5" y="6" width="3" height="8"/></svg>';

/** The icon of a row by its writer's name, matched exactly; none for other writers. */
export function rowIcon(component: string): string | undefined {
  // Matching is case-sensitive: 'Ad' gives adIcon, while 'ad' falls to the default and gives
  // undefined.
  switch (component) {
    case 'Analytics':
      return analyticsIcon;
    case 'Ad':
      return adIcon;
    case 'Navigate':
      return navigateIcon;
    // Two writers share one picture through the fall-through.
    case 'Permutive':
    case 'Fiam':
      return chartOutlineIcon;
    default:
      return undefined;
  }
}
