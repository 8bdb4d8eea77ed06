/*
 * Holds the bottom tabs as one ordered table that pairs a route name with its title, icons and
 * analytics label, plus a lookup of that label by route name.
 */
import { icons } from '../assets';
import type { TabRouteName } from './types';

export interface TabEntry<K extends TabRouteName = TabRouteName> {
  name: K;
  title: string;
  icon: (color: string) => string;
  focusedIcon?: (color: string) => string;
  eventLabel: string;
}

/** The tabs in bar order; the bar takes icons by position, not by route name. */
export const tabTable: readonly TabEntry[] = [
  { name: 'TVGuide', title: 'Nyt', icon: icons.guide, eventLabel: 'TV' },
  { name: 'TVGuideDaily', title: 'Koko päivä', icon: icons.bottomnavClock, eventLabel: 'Koko päivä' },
  { name: 'Movies', title: 'Elokuvat', icon: icons.movies, eventLabel: 'Elokuvat' },
  { name: 'MyOrvalo', title: 'Oma Orvalo', icon: icons.myOrvalo, eventLabel: 'OmaOrvalo' },
  { name: 'Menu', title: 'Valikko', icon: icons.menu, focusedIcon: icons.menuClose, eventLabel: 'Valikko' },
];

/**
 * The label can differ from the title: "TVGuide" gives "TV" although its tab reads "Nyt". A name
 * outside the table gives undefined.
 */
export function tabEventLabel(name: string): string | undefined {
  return tabTable.find((t) => t.name === name)?.eventLabel;
}
