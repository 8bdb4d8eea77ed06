/** The ad-analytics collector: takes each report as text, whatever its content type, and keeps it. */
import { Router } from 'express';
import { methodNotAllowed, type BodyLocals } from '../http';
import { MAX_REPORT_TEXT, type DevState } from '../state';

export function adAnalyticsRouter(state: DevState): Router {
  const router = Router();
  router
    .route('/')
    .post((req, res) => {
      const { rawBody } = res.locals.body as BodyLocals;
      let json: unknown;
      try {
        json = JSON.parse(rawBody);
      } catch {
        json = undefined;
      }
      state.addAdReport({
        time: new Date().toISOString(),
        path: req.baseUrl,
        contentType: req.get('content-type'),
        text: rawBody.slice(0, MAX_REPORT_TEXT),
        // a body cut short is kept as text only
        ...(rawBody.length <= MAX_REPORT_TEXT && json !== undefined ? { json } : {}),
      });
      res.status(204).end();
    })
    .all(methodNotAllowed('POST'));
  return router;
}
