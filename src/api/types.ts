/**
 * The JSON body of every TV-guide API read; the payload is `response`.
 * @public
 */
export interface ApiResponseEnvelope<T = unknown> {
  response?: T | null;
}

export interface ImageRecord {
  /** Width "x" height, such as "612x382". */
  sizeTag: string;
  url: string;
}

export interface ChannelRecord {
  id: string;
  /** The channel's name, as a screen reader gives its logo and tick. */
  name?: string;
  logoUrl?: string;
}

export interface ChannelGroupRecord {
  id: string;
  name: string;
  /** Left out when the answer's slug is not text. */
  slug?: string;
  channels: ChannelRecord[];
}

export interface PublicationRecord {
  id: string;
  programId?: string;
  programName?: string;
  title?: string;
  slug?: string;
  description?: string;
  images?: ImageRecord[];
  startTime?: string;
  endTime?: string;
  channelId?: string;
  channelName?: string;
  channelLogoUrl?: string;
  seasonNumber?: number;
  episodeNumber?: number;
  /** "MOVIE" marks a film. */
  format?: string;
}

/** The fields of an offering's programme lines that the guide reads. */
export type GuidePublication = Pick<
  PublicationRecord,
  'id' | 'programId' | 'programName' | 'title' | 'startTime' | 'endTime' | 'format'
>;

export interface ChannelOfferingRecord {
  channelId: string;
  channelName?: string;
  logoUrl?: string;
  /** Member names carry no meaning; see `joinPrograms`. */
  programs?: Record<string, PublicationRecord[]>;
}

export interface ProgramRecord {
  name?: string;
  description?: string;
  images?: ImageRecord[];
  nextPublications?: PublicationRecord[];
  meanRating?: number;
  numOfRatings?: number;
}

export interface FavoriteProgram {
  programId: string;
  program?: { name?: string };
}

export interface FavoritesRecord {
  favoritePrograms: FavoriteProgram[];
}

export interface ReviewRecord {
  /** 1 to 5. */
  rating: number;
}

export type SearchResultList = PublicationRecord[];
export type UpcomingList = PublicationRecord[];

/** One guide view's request; part of the offering's query key. */
export interface OfferingQueryParams {
  channelGroup: string;
  startTime?: string;
  endTime?: string;
}
