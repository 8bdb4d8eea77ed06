/** Headlines of the news-box stand-in, picked per day so the box changes from day to day. */
import { createRng } from './random';

/**
 * A headline's position is its identity, since slugs are numbered from it. Add new ones at the
 * end, or existing slugs will lead to other headlines.
 */
const headlines = [
  'Helsingissä sataa lunta koko päivän – liikenne ruuhkautuu iltapäivällä',
  'Uusi raitiolinja avataan keväällä Itä-Helsinkiin',
  'Tutkimus: suomalaiset nukkuvat talvella tunnin pidempään',
  'Jäät kantavat jo monin paikoin – asiantuntija muistuttaa varovaisuudesta',
  'Kotimainen elokuva nousi katsotuimmaksi jo toisena viikkona',
  'Sähkön hinta laskee viikonloppuna tuulisen sään ansiosta',
  'Lapin matkailu tekee ennätystä: hotellit täynnä maaliskuuhun',
  'Leijonat voitti harjoitusottelun jatkoajalla',
  'Kirjastot pidentävät aukioloaikojaan kokeiluna',
  'Ruska alkoi tunturissa tavallista aiemmin',
  'Kaupunki istuttaa tuhat uutta puuta keskustaan',
  'Hiihtoladut avataan tänä vuonna ennätysaikaisin',
  'Junaliikenteeseen luvassa lisävuoroja pyhien ajaksi',
  'Suosittu kesäfestivaali julkisti ensimmäiset esiintyjät',
  'Sienisato on poikkeuksellisen runsas Itä-Suomessa',
];

export interface Headline {
  title: string;
  slug: string;
}

/**
 * The same date text gives the same headlines in the same order. A `count` above 15 simply returns
 * them all.
 */
export function headlinesFor(date: string, count = 5): Headline[] {
  const rng = createRng(`news|${date}`);
  // Each headline draws its random sort key once, before sorting, so that the comparisons stay
  // consistent with each other.
  const pool = headlines.map((title, i) => ({ title, slug: `uutinen-${i + 1}`, r: rng() }));
  return pool
    .sort((a, b) => a.r - b.r)
    .slice(0, count)
    .map(({ title, slug }) => ({ title, slug }));
}

export function headlineBySlug(slug: string): string | undefined {
  const m = /^uutinen-(\d+)$/.exec(slug);
  // Slugs count from 1, so `uutinen-3` reads index 2. `uutinen-0` and `uutinen-16` fall outside
  // the list and give undefined.
  return m ? headlines[Number(m[1]) - 1] : undefined;
}
