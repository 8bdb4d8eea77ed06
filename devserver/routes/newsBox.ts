/** Stand-in of the sibling news product: the news-box page and plain article pages. */
import { DateTime } from 'luxon';
import { Router } from 'express';
import { headlineBySlug, headlinesFor } from '../data/news';
import { ZONE } from '../data/schedule';
import { baseUrl, methodNotAllowed } from '../http';

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again: "a<b & c"
 * becomes "a&lt;b &amp; c". The "!" holds because the pattern matches just the five characters
 * that the table has.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const NOT_FOUND_PAGE = '<!doctype html><html lang="fi"><body><h1>Sivua ei löytynyt</h1></body></html>';

/**
 * Shared by the news box and the article pages. The dark theme changes the variables alone, so a
 * new rule should take its colours from them to work in both themes.
 */
const STYLE = `
  :root { --bg: #ffffff; --text: #1b1b1f; --muted: #5f6368; --line: #e3e3e8; --accent: #c8102e; }
  html.theme-dark { --bg: #16171b; --text: #f1f1f4; --muted: #a5a7ad; --line: #2c2e34; --accent: #ff5a6e; }
  html, body { margin: 0; background: transparent; color: var(--text); font-family: sans-serif; }
  .box { background: var(--bg); border-radius: 8px; padding: 14px; box-sizing: border-box; height: 100%; }
  h2 { margin: 0 0 10px; font-size: 18px; color: var(--accent); }
  ol { list-style: none; margin: 0; padding: 0; }
  li { border-top: 1px solid var(--line); padding: 12px 0; }
  a { color: var(--text); text-decoration: none; font-size: 16px; font-weight: bold; line-height: 1.35; }
  time { display: block; color: var(--muted); font-size: 13px; margin-top: 4px; }
`;

/**
 * Builds the page from its arguments, without reading the clock or the request, so the same
 * headlines, date, theme and base give the same HTML.
 */
export function newsBoxPage(date: DateTime, dark: boolean, base: string): string {
  // The day is read in the zone that the date carries, so the caller must pass it in the guide's
  // zone, or around midnight the wrong day's headlines would be picked.
  const items = headlinesFor(date.toFormat('yyyy-MM-dd'))
    .map((h, i) => {
      // Times are counted back from the full hour, 35 minutes apart, so they stay the same for
      // reloads within the hour. At 14:20 the start is 14:00, and the first three items show
      // 13.50, 13.15 and 12.40.
      const at = date.startOf('hour').minus({ minutes: 35 * i + 10 });
      return `<li><a href="${escapeHtml(`${base}/tavilo/uutiset/${h.slug}`)}" target="_blank" rel="noopener">${escapeHtml(h.title)}</a><time>${at.toFormat('H.mm')}</time></li>`;
    })
    .join('');
  return `<!doctype html>
<html lang="fi"${dark ? ' class="theme-dark"' : ''}>
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1"><title>Uutisboksi</title><style>${STYLE}</style></head>
<body><div class="box"><h2>Tuoreimmat uutiset</h2><ol>${items}</ol></div></body>
</html>`;
}

export function newsRouter(now: () => number): Router {
  const router = Router();
  router
    .route('/main/xq-uutisboksi/index.html')
    .get((req, res) => {
      // Only the exact text "true" turns the dark theme on; "1", "TRUE" or a missing parameter
      // gives the light one.
      const dark = req.query.darkThemeEnabled === 'true';
      res.setHeader('Cache-Control', 'no-cache');
      // The clock is asked on every request rather than once at start-up, so a change in what now
      // returns shows on the next load.
      res.type('text/html').send(newsBoxPage(DateTime.fromMillis(now(), { zone: ZONE }), dark, baseUrl(req)));
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  router
    .route('/uutiset/:slug')
    .get((req, res) => {
      const title = headlineBySlug(req.params.slug);
      // Answers with an HTML page instead of the JSON errors of the API routes, since this address
      // is opened as a page through the links in the news box.
      if (!title) return res.status(404).type('text/html').send(NOT_FOUND_PAGE);
      res
        .type('text/html')
        .send(
          `<!doctype html><html lang="fi"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><div class="box"><h2>${escapeHtml(title)}</h2><p>Uutisen koko teksti julkaistaan myöhemmin.</p></div></body></html>`,
        );
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  // Has to stay last, because Express tries handlers in the order they were added. Placed earlier
  // it would answer for the routes after it.
  router.use((_req, res) => {
    res.status(404).type('text/html').send(NOT_FOUND_PAGE);
  });
  return router;
}
