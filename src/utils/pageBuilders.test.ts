/*
 * Pins the exact ids, paths and titles built for guide pages under a frozen clock. Paths and
 * titles word the date relative to today, so the expected strings hold only for the day set here.
 * Ids carry the raw date instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTVGuidePageId, getTVGuidePagePath, getTVGuidePageTitle } from './pageBuilders';

// Friday 3 May 2024, midday in Helsinki
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-03T09:00:00Z'));
});
// Gives later code the real clock back, so the frozen date does not outlast a test.
afterEach(() => vi.useRealTimers());

describe('guide page builders', () => {
  // The last two rows show that a slug without a date, or a date without a slug, leaves both out,
  // while the whole-day marker does not depend on either.
  it.each([
    ['Home', 'peruskanavat', '2024-05-03', false, 'orvaloHome-peruskanavat-2024-05-03'],
    ['Home', 'urheilu', '2024-05-03', true, 'orvaloHome-wholeDay-urheilu-2024-05-03'],
    ['Home', undefined, '2024-05-03', false, 'orvaloHome'],
    ['Home', 'urheilu', undefined, true, 'orvaloHome-wholeDay'],
  ])('id %s %s %s %s', (prefix, slug, date, whole, expected) => {
    expect(getTVGuidePageId(prefix, slug, date, whole)).toBe(expected);
  });

  // Seen from Friday 3 May, today adds nothing, 2 and 4 May become day words, Monday 6 May becomes
  // its weekday, and 13 May, ten days ahead, falls back to a date query.
  it.each([
    ['peruskanavat', '2024-05-03', false, '/orvalo/tv-ohjelmat'],
    [undefined, undefined, false, '/orvalo/tv-ohjelmat'],
    ['', '2024-05-03', false, '/orvalo/tv-ohjelmat'],
    ['urheilu', '2024-05-04', true, '/orvalo/tv-ohjelmat/koko-paiva/urheilu/huomenna'],
    ['lapset', '2024-05-02', false, '/orvalo/tv-ohjelmat/lapset/eilen'],
    ['peruskanavat', '2024-05-06', false, '/orvalo/tv-ohjelmat/maanantai'],
    ['peruskanavat', '2024-05-13', false, '/orvalo/tv-ohjelmat?date=2024-05-13'],
    ['Omat-Kanavat', '2024-05-06', false, '/orvalo/tv-ohjelmat/Omat-Kanavat/maanantai'],
  ])('path %s %s %s', (slug, date, whole, expected) => {
    expect(getTVGuidePagePath(slug, date, whole)).toBe(expected);
  });

  // A slug without its own texts, such as uutiset, gets the default heading and ending. With no
  // date the day is empty but both spaces around it stay, hence the double space.
  it.each([
    ['peruskanavat', '2024-05-03', false, 'TV-ohjelmat tänään | Orvalo | Se kotoisa TV-opas'],
    ['peruskanavat', '2024-05-04', true, 'TV-ohjelmat huomenna | Koko päivä | Orvalo | Se kotoisa TV-opas'],
    ['urheilu', '2024-05-03', false, 'Urheilukanavat tänään | Orvalo | Se kotoisa TV-opas'],
    ['elokuvakanavat', '2024-05-02', false, 'Elokuvakanavien aikataulut eilen | Orvalo | Kaikki kanavapaketit'],
    ['lapset', '2024-05-03', false, 'Lastenohjelmat tänään | Orvalo | Se kotoisa TV-opas'],
    ['uutiset', undefined, false, 'TV-ohjelmat  | Orvalo | Se kotoisa TV-opas'],
  ])('title %s %s %s', (slug, date, whole, expected) => {
    expect(getTVGuidePageTitle(slug, date, whole)).toBe(expected);
  });
});
