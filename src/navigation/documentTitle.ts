import type { DocumentTitleOptions } from '@react-navigation/native';

const APP_NAME = 'Orvalo';

/**
 * The browser tab's title: the title the screen shows, then the app's name. A screen with
 * no title of its own yet (a program page still loading) shows the app's name alone, never
 * its route name.
 */
export function formatDocumentTitle(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title ? `${title} | ${APP_NAME}` : APP_NAME;
}

/** The navigation container's title setting; one object, so its effect does not rerun on every render. */
export const documentTitle: DocumentTitleOptions = { formatter: (options) => formatDocumentTitle(options) };
