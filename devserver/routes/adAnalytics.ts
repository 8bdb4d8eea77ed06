/** The ad-analytics collector: takes each report as text, whatever its content type, and keeps it. */
import { Router } from 'express';
import { jsonDepth, MAX_JSON_DEPTH, methodNotAllowed, type BodyLocals } from '../http';
import { detachedCut, MAX_REPORT_TEXT, type DevState } from '../state';

export function adAnalyticsRouter(state: DevState): Router {
  const router = Router();
  router
    .route('/')
    .post((req, res) => {
      const { rawBody } = res.locals.body as BodyLocals;
      let json: unknown;
      // too deep to be written back safely: kept as text
      if (rawBody.length <= MAX_REPORT_TEXT && jsonDepth(rawBody) <= MAX_JSON_DEPTH) {
        try {
          json = JSON.parse(rawBody);
        } catch {
          json = undefined;
        }
      }
      state.addAdReport({
        time: new Date().toISOString(),
        path: req.baseUrl,
        contentType: req.get('content-type'),
        text: detachedCut(rawBody, MAX_REPORT_TEXT),
        ...(json !== undefined ? { json } : {}),
      });
      res.status(204).end();
    })
    .all(methodNotAllowed('POST'));
  return router;
}
