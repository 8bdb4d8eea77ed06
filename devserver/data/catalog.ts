/** The fixed catalogue of the sample TV guide: channels, channel groups and programmes. */
import { slugify, uuidFrom } from './random';

/**
 * A new genre needs its own list in `seeds`, because that record is typed over the whole union and
 * won't compile with a key left out. A channel's `mix` is partial, so channels name just the
 * genres they want.
 */
export type Genre = 'news' | 'series' | 'docu' | 'entertainment' | 'sports' | 'movie' | 'kids' | 'music';

/**
 * The finished form of a channel, built from a `ChannelSeed` or, for large groups, by copying
 * another channel. The optional flags stay undefined when the seed leaves them out.
 */
export interface Channel {
  /**
   * Derived from `key` through `uuidFrom`, so it stays the same from run to run until the key
   * changes. The visible name has no part in it.
   */
  id: string;
  /**
   * Groups refer to channels by this text, and copies in a large group add a suffix to it, as in
   * `tahti-2~3`. It has to be unique, since two channels with one key would also get one id.
   */
  key: string;
  name: string;
  /** Genre weights that drive what the channel airs. */
  mix: Partial<Record<Genre, number>>;
  /** Broadcast hours as [from, to] hours of the guide day (24 = midnight, 28 = 04:00 next day). */
  hours: [number, number];
  /** How the offering lays out the channel's programmes (see schedule.ts). */
  layout?: 'split' | 'mixedKeys' | 'empty';
  /** Airs nothing at all. */
  silent?: boolean;
  /** A feed without programme data: its airings carry no programme id, pictures or description. */
  bare?: boolean;
  /**
   * Taken from `palette` by the channel's position in the seed list. A copy made for a large group
   * keeps the colour of the channel it came from.
   */
  color: string;
}

/**
 * The finished form of a programme. `imageSizes`, `rating`, `color`, `genre` and `id` are worked
 * out in `programs`, and the other fields are passed on from the seed.
 */
export interface Program {
  /**
   * Derived from the name alone, without the genre. Two programmes of the same name in different
   * genres would share an id, and `programsById` would keep just the later one.
   */
  id: string;
  name: string;
  genre: Genre;
  description: string;
  /**
   * The array is the seed's own and not a copy, so changing it in place would change the seed too.
   */
  durations: number[];
  /** Seasons of a series; absent for programmes without a season number. */
  seasons?: number;
  /** Episodes per season, or the running number base of a daily programme. */
  episodes?: number;
  /** A series whose episodes carry no season number. */
  noSeason?: boolean;
  /** Image size tags the programme has pictures in. */
  imageSizes: string[];
  /** Mean rating and count; absent when nobody has rated it. */
  rating?: { mean: number; count: number };
  /** Hours of the day in which the programme may start, when it is tied to a time of day. */
  airs?: [number, number];
  color: string;
}

export interface ChannelGroupDef {
  id: string;
  name: string;
  slug: string;
  /**
   * These are channel keys, not ids, so they are resolved through `channelsByKey`. A lookup in
   * `channelsById` would find nothing.
   */
  channelKeys: string[];
}

/**
 * Written out as a literal, while the other groups derive their ids from a text. The large group
 * test builds its request path from this constant.
 */
export const BASIC_GROUP_ID = 'd63736b5-7f72-45d4-8f9e-6505f1bac855';

/**
 * Ten colours, shared by channels and programmes and reused by remainder. Adding or removing one
 * changes the divisor, which moves colours across the whole catalogue and not just at the end of
 * the list.
 */
const palette = [
  '#b3261e',
  '#1d5fa8',
  '#2e7d32',
  '#6a1b9a',
  '#ef6c00',
  '#00838f',
  '#5d4037',
  '#c2185b',
  '#37474f',
  '#827717',
];

/**
 * The handwritten part of a channel. Id and colour are missing because `channels` computes them,
 * and `hours` is optional because most channels air around the clock.
 */
interface ChannelSeed {
  key: string;
  name: string;
  mix: Channel['mix'];
  hours?: [number, number];
  layout?: Channel['layout'];
  silent?: boolean;
  bare?: boolean;
}

/**
 * The weights are relative and need no fixed total: they add up to 13 here, while a channel of one
 * genre just uses 1. Tähti 1 holds this very object, whereas Tähti 2 spreads it into a new one to
 * add sports and kids.
 */
const general = { news: 3, series: 4, docu: 2, entertainment: 3, movie: 1 };
/**
 * The order carries meaning. `keysFrom` cuts the groups out of this list as unbroken runs, so a
 * new channel has to stand among its own kind or it lands in the wrong group. Inserting one also
 * shifts the colours of all channels after it.
 */
const channelSeeds: ChannelSeed[] = [
  // basic channels
  { key: 'tahti-1', name: 'Tähti 1', mix: general },
  { key: 'tahti-2', name: 'Tähti 2', mix: { ...general, sports: 2, kids: 1 } },
  { key: 'revontuli', name: 'Revontuli', mix: { series: 4, entertainment: 3, movie: 2, news: 1 }, layout: 'split' },
  { key: 'kotikanava', name: 'Kotikanava', mix: { series: 5, entertainment: 3, movie: 1 } },
  { key: 'sampo', name: 'Sampo TV', mix: { entertainment: 4, series: 3, docu: 1 } },
  { key: 'helmi', name: 'Helmi', mix: { series: 4, movie: 2, docu: 1 }, layout: 'mixedKeys' },
  { key: 'aalto', name: 'Aalto TV', mix: { docu: 3, entertainment: 2, series: 2 } },
  { key: 'kaleva', name: 'Kaleva', mix: { movie: 3, series: 3 } },
  { key: 'pohjola', name: 'Pohjola', mix: { entertainment: 3, docu: 2, series: 2, news: 1 } },
  { key: 'tahti-teema', name: 'Tähti Teema', mix: { docu: 4, music: 2, movie: 1 }, hours: [17, 25] },
  // sports
  { key: 'areena-sport-1', name: 'Areena Sport 1', mix: { sports: 1 } },
  { key: 'areena-sport-2', name: 'Areena Sport 2', mix: { sports: 1 } },
  { key: 'areena-sport-3', name: 'Areena Sport 3', mix: { sports: 1 }, hours: [10, 26] },
  { key: 'urho-sport', name: 'Urho Sport', mix: { sports: 1 } },
  { key: 'urho-sport-max', name: 'Urho Sport Max', mix: { sports: 1 }, hours: [12, 27] },
  { key: 'jaakiekko-tv', name: 'Jääkiekko TV', mix: { sports: 1 }, hours: [14, 24] },
  { key: 'golfkanava', name: 'Golfkanava', mix: { sports: 1 }, hours: [8, 22] },
  { key: 'kisakanava', name: 'Kisakanava', mix: { sports: 1 }, silent: true, layout: 'empty' },
  // films
  { key: 'kino-helmi', name: 'Kino Helmi', mix: { movie: 1 } },
  { key: 'filmi-plus', name: 'Filmi Plus', mix: { movie: 1 } },
  { key: 'elokuva-klassikko', name: 'Elokuva Klassikko', mix: { movie: 1 } },
  { key: 'kino-toiminta', name: 'Kino Toiminta', mix: { movie: 1 } },
  { key: 'kino-perhe', name: 'Kino Perhe', mix: { movie: 3, kids: 1 }, hours: [6, 24] },
  { key: 'filmi-draama', name: 'Filmi Draama', mix: { movie: 1 } },
  { key: 'kino-komedia', name: 'Kino Komedia', mix: { movie: 1 } },
  { key: 'kotimaiset-elokuvat', name: 'Kotimaiset Elokuvat', mix: { movie: 1 }, hours: [9, 26] },
  // children
  { key: 'pikku-kanava', name: 'Pikku Kanava', mix: { kids: 1 }, hours: [6, 20] },
  { key: 'nallekanava', name: 'Nallekanava', mix: { kids: 1 }, hours: [6, 21] },
  { key: 'satukanava', name: 'Satukanava', mix: { kids: 1 }, hours: [6, 20] },
  { key: 'seikkailu-junior', name: 'Seikkailu Junior', mix: { kids: 3, movie: 1 }, hours: [7, 22] },
  { key: 'piirrettykanava', name: 'Piirrettykanava', mix: { kids: 1 } },
  // documentaries and entertainment
  { key: 'tiedekanava', name: 'Tiedekanava', mix: { docu: 1 } },
  { key: 'luontokanava', name: 'Luontokanava', mix: { docu: 1 } },
  { key: 'historiakanava', name: 'Historiakanava', mix: { docu: 1 } },
  { key: 'matkakanava', name: 'Matkakanava', mix: { docu: 2, entertainment: 1 } },
  { key: 'viihde-plus', name: 'Viihde Plus', mix: { entertainment: 3, series: 2 } },
  { key: 'sarjakanava', name: 'Sarjakanava', mix: { series: 1 } },
  { key: 'musiikkikanava', name: 'Musiikkikanava', mix: { music: 1 }, bare: true },
  { key: 'kokkikanava', name: 'Kokkikanava', mix: { entertainment: 1 }, hours: [8, 24] },
  { key: 'uutiskanava', name: 'Uutiskanava 24', mix: { news: 4, docu: 1 } },
];

/**
 * Fills in what the seeds leave out. Without `hours` a channel gets [4, 28], the full guide day
 * from 04:00 to 04:00. Colours wrap after ten: Areena Sport 1 has index 10, and 10 % 10 = 0 gives
 * it the first colour again. The `channel|` prefix keeps channel ids apart from group and
 * programme ids made from the same text.
 */
export const channels: Channel[] = channelSeeds.map((seed, i) => ({
  id: uuidFrom(`channel|${seed.key}`),
  key: seed.key,
  name: seed.name,
  mix: seed.mix,
  hours: seed.hours ?? [4, 28],
  layout: seed.layout,
  silent: seed.silent,
  bare: seed.bare,
  color: palette[i % palette.length],
}));

/**
 * Needed wherever a group's `channelKeys` are turned into channels.
 */
export const channelsByKey = new Map(channels.map((c) => [c.key, c]));
/**
 * Holds the fixed channels only. The numbered copies from `largeGroupChannels` are never added, so
 * looking up a copy's id here gives undefined, and callers that serve large groups must allow for
 * that.
 */
export const channelsById = new Map(channels.map((c) => [c.id, c]));

/**
 * Returns the keys from `from` to `to`, both included, in seed order. For `tahti-1` and
 * `tahti-teema` the indexes are 0 and 9, so slice(0, 10) yields ten keys.
 */
const keysFrom = (from: string, to: string) => {
  const keys = channels.map((c) => c.key);
  // The + 1 is there because `slice` leaves out its end index. A misspelt key raises no error: an
  // unknown `to` gives slice(from, 0), which is empty, and an unknown `from` starts at -1, so the
  // result is empty unless `to` is the last channel.
  return keys.slice(keys.indexOf(from), keys.indexOf(to) + 1);
};

/**
 * The first five groups split the channel list into neighbouring runs, so each channel is in
 * exactly one of them, and the last group repeats them all. Renaming or moving a channel that
 * marks the start or end of a run means adjusting the matching `keysFrom` call.
 */
export const channelGroups: ChannelGroupDef[] = [
  { id: BASIC_GROUP_ID, name: 'Peruskanavat', slug: 'peruskanavat', channelKeys: keysFrom('tahti-1', 'tahti-teema') },
  {
    id: uuidFrom('group|urheilu'),
    name: 'Urheilu',
    slug: 'urheilu',
    channelKeys: keysFrom('areena-sport-1', 'kisakanava'),
  },
  {
    id: uuidFrom('group|elokuvakanavat'),
    name: 'Elokuvakanavat',
    slug: 'elokuvakanavat',
    channelKeys: keysFrom('kino-helmi', 'kotimaiset-elokuvat'),
  },
  {
    id: uuidFrom('group|lapset'),
    name: 'Lapset',
    slug: 'lapset',
    channelKeys: keysFrom('pikku-kanava', 'piirrettykanava'),
  },
  {
    id: uuidFrom('group|dokumentit-ja-viihde'),
    name: 'Dokumentit ja viihde',
    slug: 'dokumentit-ja-viihde',
    channelKeys: keysFrom('tiedekanava', 'uutiskanava'),
  },
  {
    id: uuidFrom('group|kaikki'),
    name: 'Kaikki kanavat',
    slug: 'kaikki-kanavat',
    channelKeys: channels.map((c) => c.key),
  },
];

/**
 * Filled once when the module loads, so a group pushed to `channelGroups` later would not be found
 * here.
 */
export const channelGroupsById = new Map(channelGroups.map((g) => [g.id, g]));

/** Most channels a large test group may have. */
export const MAX_LARGE_GROUP = 500;

/**
 * Looks at which genres are present and ignores their weights. A mix of { movie: 1 } counts as
 * films only, while { movie: 3, kids: 1 } does not. The pool below uses it to drop channels that
 * air nothing but films or nothing but sports.
 */
const singleGenre = (c: Channel, genre: Genre) => Object.keys(c.mix).length === 1 && genre in c.mix;
// whole-day channels of mixed programming, some 34 airings a day each
const largePool = channels.filter(
  (c) => !c.silent && c.hours[0] <= 4 && c.hours[1] >= 28 && !singleGenre(c, 'movie') && !singleGenre(c, 'sports'),
);
/**
 * Copies made so far, by their numbered key. They are created on demand and kept for the life of
 * the process, so repeated calls hand out the same objects. The size limit on a group also bounds
 * this map.
 */
const largeCopies = new Map<string, Channel>();

/**
 * The channels of a large group for load tests: the pool of whole-day channels, then
 * numbered copies of it ("Tähti 1 (2)") with their own schedules, up to `count`.
 */
export function largeGroupChannels(count: number): Channel[] {
  // A new array for each call, though the channels in it are shared with `channels` and
  // `largeCopies`. Callers may reorder the list but should not change its members.
  const out: Channel[] = [];
  // The limit is applied silently, so a request for 900 yields 500 channels. Zero, a negative
  // number or NaN yields an empty list, and a fraction rounds up: 6.5 runs i from 0 to 6 and gives
  // seven. Callers that want to refuse such values must check them first.
  for (let i = 0; i < Math.min(count, MAX_LARGE_GROUP); i++) {
    // The pool has 18 channels, so i = 59 picks 59 % 18 = 5, which is Helmi. Its round is floor(59
    // / 18) = 3, and the result is the copy with key `helmi~4` and name "Helmi (4)".
    const base = largePool[i % largePool.length];
    const round = Math.floor(i / largePool.length);
    // The first pass returns the real channels themselves, with their own ids and layouts.
    // Numbering of the copies therefore starts at 2.
    if (round === 0) {
      out.push(base);
      continue;
    }
    // No key in the seed list contains a tilde, so a numbered key can't clash with a real one.
    const key = `${base.key}~${round + 1}`;
    let copy = largeCopies.get(key);
    if (!copy) {
      // Everything not named here comes from the base, so a copy of Musiikkikanava is still
      // `bare`. `mix` and `hours` are the same objects as in the base. The new key gives a new id,
      // and clearing `layout` stops copies of Revontuli and Helmi from inheriting their special
      // layouts.
      copy = { ...base, id: uuidFrom(`channel|${key}`), key, name: `${base.name} (${round + 1})`, layout: undefined };
      largeCopies.set(key, copy);
    }
    out.push(copy);
  }
  // Since each position depends on its index alone, a shorter list is always the start of a longer
  // one.
  return out;
}

/**
 * The handwritten part of a programme. `images` and `unrated` exist only here: `programs` turns
 * them into `imageSizes` and `rating`.
 */
interface ProgramSeed {
  name: string;
  description: string;
  durations: number[];
  /**
   * Zero is a real value and differs from leaving the field out. Saariston salaisuudet has season
   * count 0, which a plain truthiness test would mistake for a programme without seasons.
   */
  seasons?: number;
  episodes?: number;
  noSeason?: boolean;
  /**
   * Leaving this out means the same as 'both', so a programme without pictures has to say 'none'.
   */
  images?: 'both' | 'large' | 'none';
  /**
   * When set, the programme gets no rating at all. Otherwise a mean and a count are computed from
   * its name and position.
   */
  unrated?: boolean;
  /** Hours of the day in which the programme may start. */
  airs?: [number, number];
}

/**
 * Shorthand that keeps the long list below compact.
 */
const H = 'both' as const;

/**
 * The order of the genres sets the order of `programs`. A programme's place within its genre feeds
 * its rating and colour, so inserting one in the middle changes those values for the ones after
 * it, while their ids stay. Appending at the end of a list leaves the existing programmes
 * untouched.
 */
const seeds: Record<Genre, ProgramSeed[]> = {
  news: [
    {
      name: 'Uutiset',
      description: 'Päivän tärkeimmät uutiset kotimaasta ja maailmalta.',
      durations: [15],
      images: 'none',
      unrated: true,
    },
    {
      name: 'Aamun uutiset',
      description: 'Aamun uutiskooste ja liikennetiedot.',
      durations: [10],
      images: 'large',
      airs: [5, 10],
    },
    {
      name: 'Iltauutiset',
      description: 'Illan pääuutislähetys ja urheilu-uutiset.',
      durations: [30],
      images: H,
      airs: [17, 23],
    },
    { name: 'Sää', description: 'Valtakunnallinen sääennuste.', durations: [5], images: 'none', unrated: true },
    { name: 'Alueuutiset', description: 'Uutisia eri puolilta Suomea.', durations: [10], images: 'none' },
    {
      name: 'Ajankohtaisohjelma Kulma',
      description: 'Ajankohtaisohjelma pureutuu viikon puhutuimpiin aiheisiin.',
      durations: [45],
      seasons: 12,
      episodes: 30,
      images: H,
    },
  ],
  series: [
    {
      name: 'Kylän lääkäri',
      description: 'Kotimainen draamasarja pienen järvikylän terveysaseman arjesta.',
      durations: [45, 50],
      seasons: 6,
      episodes: 12,
      images: H,
    },
    {
      name: 'Rantakatu 7',
      description: 'Päivittäinen sarja helsinkiläisen kerrostalon asukkaista.',
      durations: [25],
      noSeason: true,
      episodes: 2400,
      images: H,
    },
    {
      name: 'Komisario Koskinen',
      description: 'Rikossarja, jossa komisario Koskinen ratkoo Tampereen synkimpiä tapauksia.',
      durations: [55, 60],
      seasons: 4,
      episodes: 8,
      images: H,
    },
    {
      name: 'Hiljaiset vedet',
      description: 'Lapin erämaahan sijoittuva jännityssarja.',
      durations: [50],
      seasons: 2,
      episodes: 10,
      images: 'large',
    },
    {
      name: 'Pohjoisen valot',
      description: 'Draamasarja Oulun seudun yrittäjäperheestä.',
      durations: [45],
      seasons: 3,
      episodes: 10,
      images: H,
    },
    {
      name: 'Sairaala Aurora',
      description: 'Ensiavun lääkärit ja hoitajat vuorossa vuorokauden ympäri.',
      durations: [45],
      seasons: 9,
      episodes: 22,
      images: H,
    },
    {
      name: 'Naapurit',
      description: 'Komediasarja kahden riitelevän omakotitalon väestä.',
      durations: [25, 30],
      seasons: 5,
      episodes: 13,
      images: H,
    },
    {
      name: 'Saariston salaisuudet',
      description: 'Turun saaristoon sijoittuva mysteerisarja.',
      durations: [45],
      seasons: 0,
      episodes: 6,
      images: H,
    },
    {
      name: 'Kahvila Kanerva',
      description: 'Lämminhenkinen sarja kyläkahvilan kanta-asiakkaista.',
      durations: [25],
      noSeason: true,
      episodes: 180,
      images: 'large',
      unrated: true,
    },
  ],
  docu: [
    {
      name: 'Luonnon ihmeet',
      description: 'Dokumenttisarja Suomen luonnon vuodenkierrosta.',
      durations: [50, 55],
      seasons: 3,
      episodes: 8,
      images: H,
    },
    {
      name: 'Suomen linnut',
      description: 'Lintuharrastajien matkassa soilta tuntureille.',
      durations: [30],
      seasons: 2,
      episodes: 10,
      images: H,
    },
    {
      name: 'Avaruuden arvoitukset',
      description: 'Tiedesarja maailmankaikkeuden suurista kysymyksistä.',
      durations: [50],
      seasons: 4,
      episodes: 6,
      images: H,
    },
    {
      name: 'Historia elää',
      description: 'Suomen historian käännekohdat uudesta näkökulmasta.',
      durations: [55],
      seasons: 5,
      episodes: 10,
      images: 'large',
    },
    {
      name: 'Maailman kaupungit',
      description: 'Matkadokumentti suurkaupunkien arjesta.',
      durations: [45],
      seasons: 2,
      episodes: 12,
      images: H,
    },
    {
      name: 'Meren syvyyksissä',
      description: 'Sukellusmatka valtamerten pimeimpiin kolkkiin.',
      durations: [60],
      images: H,
    },
  ],
  entertainment: [
    {
      name: 'Aamukahvit',
      description: 'Aamun suora lähetys: vieraita, ruokaa ja päivän puheenaiheet.',
      durations: [120, 150],
      images: H,
      unrated: true,
      airs: [6, 9],
    },
    {
      name: 'Kokkikisa',
      description: 'Kotikokit kilpailevat keittiössä ammattilaisten arvioitavina.',
      durations: [60],
      seasons: 8,
      episodes: 14,
      images: H,
    },
    {
      name: 'Visailuilta',
      description: 'Tietovisa, jossa joukkueet kisaavat tuhansista euroista.',
      durations: [45],
      seasons: 11,
      episodes: 20,
      images: H,
    },
    {
      name: 'Remonttiryhmä',
      description: 'Ammattilaiset remontoivat perheen kodin viikossa.',
      durations: [45, 60],
      seasons: 6,
      episodes: 10,
      images: H,
    },
    {
      name: 'Mökkiunelmat',
      description: 'Suomalaiset etsivät unelmiensa kesämökkiä.',
      durations: [30],
      seasons: 4,
      episodes: 12,
      images: 'large',
    },
    {
      name: 'Suuri leivontakisa',
      description: 'Harrastajaleipurit kisaavat mestarin tittelistä.',
      durations: [60],
      seasons: 7,
      episodes: 9,
      images: H,
    },
    {
      name: 'Iltashow',
      description: 'Viihteellinen keskusteluohjelma tunnettujen vieraiden kanssa.',
      durations: [55],
      noSeason: true,
      episodes: 300,
      images: H,
      airs: [20, 24],
    },
  ],
  sports: [
    {
      name: 'Jääkiekko: Liigaottelu',
      description: 'Suora lähetys kotimaisen jääkiekkoliigan ottelusta.',
      durations: [150, 165],
      images: H,
    },
    {
      name: 'Jalkapallo: Mestarien ottelu',
      description: 'Eurooppalaisen seurajalkapallon huippuottelu suorana.',
      durations: [120, 135],
      images: H,
    },
    {
      name: 'Hiihdon maailmancup',
      description: 'Maastohiihdon maailmancupin kilpailu.',
      durations: [90, 120],
      images: H,
    },
    {
      name: 'Formula-ajot',
      description: 'Kauden osakilpailu ja lähetys varikolta.',
      durations: [120, 150],
      images: 'large',
    },
    {
      name: 'Urheiluruutu',
      description: 'Päivän urheilutapahtumat ja tulokset.',
      durations: [15, 20],
      images: 'none',
      unrated: true,
    },
    {
      name: 'Tennis: Turnauskooste',
      description: 'Koosteet kansainvälisen tennisturnauksen otteluista.',
      durations: [60],
      images: H,
    },
    {
      name: 'Golf: Kiertuekilpailu',
      description: 'Kansainvälisen golfkiertueen kilpailupäivä.',
      durations: [180, 240],
      images: H,
    },
    { name: 'Salibandy: Runkosarja', description: 'Salibandyliigan runkosarjaottelu.', durations: [120], images: H },
    {
      name: 'Yleisurheilu: Kansainväliset kisat',
      description: 'Yleisurheilun huippukilpailu suorana.',
      durations: [120, 180],
      images: H,
    },
  ],
  movie: [
    {
      name: 'Kesäyön valssi',
      description: 'Romanttinen draama kahdesta muusikosta, jotka kohtaavat juhannuksena.',
      durations: [105],
      images: H,
    },
    {
      name: 'Viimeinen lautta',
      description: 'Jännityselokuva saaristoon jääneistä matkailijoista myrskyn keskellä.',
      durations: [95],
      images: H,
    },
    {
      name: 'Lumen kuningatar',
      description: 'Perhe-elokuva rohkeasta tytöstä ja taianomaisesta talvesta.',
      durations: [90],
      images: H,
    },
    {
      name: 'Sininen hetki',
      description: 'Palkittu draama valokuvaajasta, joka palaa kotikaupunkiinsa.',
      durations: [115],
      images: H,
    },
    {
      name: 'Rautatieläisen tytär',
      description: 'Historiallinen elokuva 1920-luvun Viipurista.',
      durations: [125],
      images: 'large',
    },
    {
      name: 'Myrskyluodon majakka',
      description: 'Majakanvartijan yksinäinen talvi muuttuu, kun luodolle saapuu vieras.',
      durations: [100],
      images: H,
    },
    {
      name: 'Kaupungin valot',
      description: 'Toimintaelokuva poliisista, joka joutuu pakoon omia kollegoitaan.',
      durations: [110],
      images: H,
    },
    {
      name: 'Kadonnut kesä',
      description: 'Nuoruuden ystävykset lähtevät etsimään kadonnutta ystäväänsä.',
      durations: [95],
      images: H,
    },
    { name: 'Hämärän jälkeen', description: 'Kauhuelokuva syrjäisestä metsätalosta.', durations: [90], images: H },
    {
      name: 'Vaarallinen matka',
      description: 'Seikkailuelokuva aarteenmetsästäjistä Andeilla.',
      durations: [120],
      images: H,
    },
    {
      name: 'Isän perintö',
      description: 'Komedia sisaruksista, jotka perivät kulahtaneen huvipuiston.',
      durations: [100],
      images: H,
    },
    {
      name: 'Tähtipölyä',
      description: 'Tieteiselokuva avaruusaseman viimeisestä miehistöstä.',
      durations: [135],
      images: H,
    },
    {
      name: 'Rakkautta ja rosvoja',
      description: 'Rikoskomedia epäonnisista pankkirosvoista.',
      durations: [95],
      images: 'none',
    },
    {
      name: 'Talvisodan lapset',
      description: 'Sotadraama evakkoon lähetetyistä lapsista.',
      durations: [130],
      images: H,
    },
    {
      name: 'Pohjoinen tuuli',
      description: 'Poromiehen ja kaupunkilaistoimittajan tiet kohtaavat tunturissa.',
      durations: [105],
      images: H,
    },
    {
      name: 'Kuun pimeä puoli',
      description: 'Psykologinen trilleri unettomasta kirjailijasta.',
      durations: [115],
      images: 'large',
    },
    { name: 'Kultakuume', description: 'Lännenelokuva Lapin kultaryntäyksen ajoilta.', durations: [120], images: H },
    {
      name: 'Pieni suuri sankari',
      description: 'Animaatioelokuva pienestä hiirestä, joka pelastaa kaupungin.',
      durations: [85],
      images: H,
    },
    {
      name: 'Viimeinen tanssi',
      description: 'Musiikkidraama tanssilavojen kulta-ajasta.',
      durations: [110],
      images: H,
    },
    {
      name: 'Jäätynyt järvi',
      description: 'Rikostrilleri, jossa järven jäästä löytyy auto.',
      durations: [100],
      images: H,
    },
  ],
  kids: [
    {
      name: 'Satutuokio',
      description: 'Iltasatuja pienille kuuntelijoille.',
      durations: [10, 15],
      seasons: 3,
      episodes: 40,
      images: H,
    },
    {
      name: 'Pupu ja Siili',
      description: 'Animaatiosarja kahden ystävän seikkailuista metsässä.',
      durations: [10],
      seasons: 2,
      episodes: 52,
      images: H,
    },
    {
      name: 'Avaruusseikkailijat',
      description: 'Animaatiosarja nuorista astronauteista.',
      durations: [25],
      seasons: 3,
      episodes: 26,
      images: H,
    },
    {
      name: 'Eläinystävät',
      description: 'Tutustutaan kotieläimiin ja niiden hoitoon.',
      durations: [15],
      seasons: 4,
      episodes: 20,
      images: 'large',
    },
    {
      name: 'Robotti Rolle',
      description: 'Utelias robotti oppii joka päivä jotain uutta.',
      durations: [10],
      seasons: 2,
      episodes: 40,
      images: H,
    },
    {
      name: 'Ketun kujeet',
      description: 'Ovela kettu keksii metsän asukkaille uusia leikkejä.',
      durations: [10, 15],
      noSeason: true,
      episodes: 120,
      images: H,
    },
    {
      name: 'Piirrettyjen aika',
      description: 'Kokoelma lyhyitä piirrettyjä koko perheelle.',
      durations: [30, 45],
      images: H,
      unrated: true,
    },
  ],
  music: [
    {
      name: 'Konserttitaltiointi',
      description: 'Konsertti kesän suurimmalta festivaalilta.',
      durations: [90],
      images: H,
    },
    {
      name: 'Musiikkivideot',
      description: 'Uusimmat musiikkivideot kotimaasta ja maailmalta.',
      durations: [60, 120],
      images: 'none',
      unrated: true,
    },
    {
      name: 'Levyhylly',
      description: 'Muusikot kertovat elämänsä tärkeimmistä levyistä.',
      durations: [30],
      seasons: 3,
      episodes: 10,
      images: H,
    },
  ],
};

/**
 * Programmes with the same setting share one of these arrays, so adding a size to a single
 * programme's `imageSizes` would add it to all the others in that set.
 */
const sizeSets = { both: ['612x382', '310x193'], large: ['612x382'], none: [] as string[] };

/**
 * Flattens the seeds genre by genre into one list. The cast is needed because `Object.keys` is
 * typed as plain strings. The index `i` restarts at 0 for each genre.
 */
export const programs: Program[] = (Object.keys(seeds) as Genre[]).flatMap((genre) =>
  seeds[genre].map((seed, i) => {
    // Renaming a programme gives it a new id, so favourites or ratings stored under the old id no
    // longer match it.
    const id = uuidFrom(`program|${seed.name}`);
    // The name's length stands in for chance, so ratings and colours vary but repeat in every run.
    // "Aamun uutiset" has n = 13 and i = 1: (91 + 3) % 23 = 2 gives a mean of 2.6 + 0.2 = 2.8, the
    // count is 3 + 170 = 173, and the colour index is 14 % 10 = 4. Means stay within 2.6 to 4.8
    // and counts within 3 to 182.
    const n = seed.name.length;
    // `satisfies` checks the literal against `Program` right here, so a missing or misspelt field
    // is reported at this spot.
    return {
      id,
      name: seed.name,
      genre,
      description: seed.description,
      durations: seed.durations,
      seasons: seed.seasons,
      episodes: seed.episodes,
      noSeason: seed.noSeason,
      imageSizes: sizeSets[seed.images ?? 'both'],
      airs: seed.airs,
      rating: seed.unrated
        ? undefined
        : { mean: Math.round((2.6 + ((n * 7 + i * 3) % 23) / 10) * 10) / 10, count: 3 + ((n * 13 + i) % 180) },
      color: palette[(n + i) % palette.length],
    } satisfies Program;
  }),
);

export const programsById = new Map(programs.map((p) => [p.id, p]));
/**
 * Each genre gets an entry, which would be an empty list if it had no seeds. The lists hold the
 * same objects as `programs`, in the same order.
 */
export const programsByGenre = new Map<Genre, Program[]>(
  (Object.keys(seeds) as Genre[]).map((g) => [g, programs.filter((p) => p.genre === g)]),
);

export function programSlug(p: Program): string {
  // Computed from the name on each call and not checked for uniqueness. "Jääkiekko: Liigaottelu"
  // becomes `jaakiekko-liigaottelu`, and names that differ only in punctuation or in a and ä would
  // share a slug.
  return slugify(p.name);
}
