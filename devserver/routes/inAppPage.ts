/** The local services' own in-app message page, shown in a frame by the web-view message. */
import { Router } from 'express';
import { methodNotAllowed } from '../http';

/**
 * A fixed page, the same for every request. The transparent body lets the framing page show
 * through around the card's rounded corners, and the link's target="_blank" opens it in a new
 * browsing context instead of inside the frame.
 */
export const MESSAGE_PAGE = `<!doctype html>
<html lang="fi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvalo-viesti</title>
<style>
  html, body { margin: 0; background: transparent; font-family: sans-serif; }
  .card { margin: 0; padding: 16px 18px; border-radius: 8px; background: #0f1f3d; color: #ffffff; }
  h1 { margin: 0 0 8px; font-size: 20px; }
  p { margin: 0 0 10px; font-size: 15px; line-height: 1.4; }
  a { color: #9cc3ff; }
</style>
</head>
<body>
<div class="card">
  <h1>Kevään uudet sarjat</h1>
  <p>Katso Orvalosta, milloin uudet sarjat alkavat, ja aseta muistutus.</p>
  <p><a href="https://www.orvalo.example/sarjat" target="_blank">Lue lisää</a></p>
</div>
</body>
</html>`;

export function inAppPageRouter(): Router {
  const router = Router();
  router
    .route('/message.html')
    .get((_req, res) => {
      // A cache may keep a copy but has to ask the server again before reusing it, so an edited
      // page shows up on the next load.
      res.setHeader('Cache-Control', 'no-cache');
      res.type('text/html').send(MESSAGE_PAGE);
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  return router;
}
