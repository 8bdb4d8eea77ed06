/** Programme pictures and channel logos, drawn on request from the catalogue. */
import { Router, type Response } from 'express';
import { channelsById, programsById } from '../data/catalog';
import { channelLogoSvg, IMAGE_SIZES, programImageSvg } from '../data/artwork';
import { methodNotAllowed, sendError } from '../http';

/**
 * Shared by all three picture routes. The max-age is 24 hours, so a browser may go on showing an
 * old drawing for a day after the catalogue changes.
 */
function sendSvg(res: Response, svg: string) {
  res.setHeader('Cache-Control', 'public, max-age=86400');
  res.type('image/svg+xml').send(svg);
}

export function artworkRouter(): Router {
  const router = Router();
  router
    .route('/images/programs/:programId/:file')
    .get((req, res) => {
      const program = programsById.get(req.params.programId);
      // The captured part is the size without its extension: "320x180.svg" gives "320x180", which
      // must also be among this programme's own sizes.
      const m = /^(\d+x\d+)\.svg$/.exec(req.params.file);
      if (!program || !m || !program.imageSizes.includes(m[1]))
        return sendError(res, 404, 'not_found', 'No such picture');
      sendSvg(res, programImageSvg(program.name, program.color, m[1]));
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  router
    .route('/images/placeholder/:file')
    .get((req, res) => {
      const m = /^(\d+x\d+)\.svg$/.exec(req.params.file);
      // The cast widens the list's element type so that an arbitrary requested string can be
      // looked up in it.
      if (!m || !(IMAGE_SIZES as readonly string[]).includes(m[1]))
        return sendError(res, 404, 'not_found', 'No such picture');
      sendSvg(res, programImageSvg('Orvalo', '#6b7280', m[1]));
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  router
    .route('/logos/:file')
    .get((req, res) => {
      // The match is greedy, so an id may itself contain dots: "a.b.svg" looks up "a.b". A name
      // without the extension ends in the same 404 as an unknown channel.
      const m = /^(.+)\.svg$/.exec(req.params.file);
      const channel = m ? channelsById.get(m[1]) : undefined;
      if (!channel) return sendError(res, 404, 'not_found', 'No such logo');
      sendSvg(res, channelLogoSvg(channel.name, channel.color));
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  return router;
}
