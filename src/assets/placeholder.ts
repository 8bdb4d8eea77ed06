// kept as a file of its own so that a notification can point at it by address
import placeholderUrl from './images/publication_placeholder.png?url&no-inline';

/** The neutral picture of an airing without one. */
export const publicationPlaceholder: string = placeholderUrl;

/** The placeholder's absolute address, for records that leave the page (notifications). */
export function publicationPlaceholderUri(): string {
  try {
    return new URL(placeholderUrl, globalThis.location?.href).href;
  } catch {
    return placeholderUrl;
  }
}
