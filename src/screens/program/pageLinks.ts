/*
 * Builds the strings that identify a programme page: its path, id, title and share link. They
 * share one rule for missing values, which become empty text.
 */
import type { PublicationRecord } from '../../api/types';

/**
 * Only undefined and null become empty; 0 stays "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const part = (value: unknown) => encodeURIComponent(text(value));

/** "/orvalo/ohjelmat/<slug>/<program id>?pub=<publication id>", each value one encoded piece. */
export function programPagePath(
  publication: Pick<PublicationRecord, 'id' | 'slug'>,
  programId: string | undefined,
): string {
  return `/orvalo/ohjelmat/${part(publication.slug)}/${part(programId)}?pub=${part(publication.id)}`;
}

/**
 * The values are not encoded here, unlike in the path.
 */
export function programPageId(publicationId: string | undefined, programId: string | undefined): string {
  return `orvaloProgram-${text(programId)}-${text(publicationId)}`;
}

export function programPageTitle(title: string | undefined): string {
  return `${text(title)} | Orvalo |  Ohjelman aikataulut`;
}

/**
 * Strips all trailing slashes from the base, so the path has to bring its own leading one.
 */
export function shareUrlOf(shareUrlBase: string, pagePath: string): string {
  return shareUrlBase.replace(/\/+$/, '') + pagePath;
}
