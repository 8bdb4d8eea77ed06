/*
 * Builds the id, path and title of a TV guide page from the same optional slug, date and whole-day
 * flag. Each works alone and leaves out what is missing; the day wording comes from the date
 * module.
 */
import { getDatePath, getDayInTitle } from './dates';

const SLUG_TEXTS: Record<string, { heading: string; ending: string }> = {
  urheilu: { heading: 'Urheilukanavat', ending: '| Orvalo | Se kotoisa TV-opas' },
  elokuvakanavat: { heading: 'Elokuvakanavien aikataulut', ending: '| Orvalo | Kaikki kanavapaketit' },
  lapset: { heading: 'Lastenohjelmat', ending: '| Orvalo | Se kotoisa TV-opas' },
};
const DEFAULT_SLUG_TEXTS = { heading: 'TV-ohjelmat', ending: '| Orvalo | Se kotoisa TV-opas' };

export function getTVGuidePageId(prefix: string, slug?: string, date?: string, wholeDay?: boolean): string {
  let id = 'orvalo' + prefix;
  if (wholeDay) id += '-wholeDay';
  if (slug && date) id += '-' + slug + '-' + date;
  return id;
}

/**
 * The date part has to stay last because it can be a query: urheilu ten days ahead gives
 * /orvalo/tv-ohjelmat/urheilu?date=2024-05-13 on 3 May 2024.
 */
export function getTVGuidePagePath(slug?: string, date?: string, wholeDay?: boolean): string {
  let path = '/orvalo/tv-ohjelmat';
  if (wholeDay) path += '/koko-paiva';
  if (slug && slug !== 'peruskanavat') path += '/' + slug;
  // only the day words are lower-cased; a slug is kept as the API spells it
  path += date ? getDatePath(date).toLowerCase() : '';
  return path;
}

export function getTVGuidePageTitle(slug?: string, date?: string, wholeDay?: boolean): string {
  // A missing slug and one absent from the table both end at the default texts.
  const { heading, ending } = (slug && SLUG_TEXTS[slug]) || DEFAULT_SLUG_TEXTS;
  const day = date ? getDayInTitle(date) : '';
  return heading + ' ' + day + ' ' + (wholeDay ? '| Koko päivä ' : '') + ending;
}
