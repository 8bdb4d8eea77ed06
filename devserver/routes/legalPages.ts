/** The maker's corporate site: the two legal pages the settings footer links to. */
import { Router } from 'express';

/**
 * Title and text go into the markup as they are, without escaping, so callers should pass fixed
 * text that is valid HTML, as the two routes below do.
 */
const page = (title: string, text: string) =>
  `<!doctype html><html lang="fi"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>${text}</p></body></html>`;

export function legalPagesRouter(): Router {
  const router = Router();
  // Express ignores a trailing slash by default, so the address matches with or without it.
  router.get('/brenko-media-konsernin-uutis-hyoty-ja-ajanvietesisaltojen-kaytto-ja-sopimusehdot/', (_req, res) => {
    res.type('html').send(page('Käyttö- ja sopimusehdot', 'Paikallinen esimerkkisivu palvelun käyttöehdoista.'));
  });
  router.get('/tietosuoja', (_req, res) => {
    res.type('html').send(page('Tietosuoja', 'Paikallinen esimerkkisivu tietosuojaselosteesta.'));
  });
  return router;
}
