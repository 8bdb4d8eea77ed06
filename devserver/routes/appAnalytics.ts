/**
 * Receiver of the app's mobile-analytics records in development builds: the browser has no
 * analytics or crash-reporting service, so the web build posts what it would have logged
 * here, and tests read it back from /__test/analytics.
 */
import { Router } from 'express';
import { checkedJsonBody, isPlainObject, methodNotAllowed } from '../http';
import type { AppAnalyticsRecord, DevState } from '../state';

export const ANALYTICS_KINDS = ['event', 'screen', 'consent', 'analyticsCollection', 'crashCollection', 'error'];
const MAX_BATCH = 200;

function recordProblem(r: unknown): string | undefined {
  if (!isPlainObject(r)) return 'each record must be an object';
  if (typeof r.kind !== 'string' || !ANALYTICS_KINDS.includes(r.kind))
    return `kind must be one of ${ANALYTICS_KINDS.join(', ')}`;
  if (r.name !== undefined && typeof r.name !== 'string') return 'name must be text';
  if (typeof r.at !== 'number' || !Number.isFinite(r.at)) return 'at must be a time in epoch milliseconds';
  return undefined;
}

function batchProblem(body: unknown): string | undefined {
  const records = isPlainObject(body) ? body.records : undefined;
  if (!Array.isArray(records) || records.length === 0 || records.length > MAX_BATCH) {
    return `records must be a list of 1 to ${MAX_BATCH} records`;
  }
  for (const r of records) {
    const problem = recordProblem(r);
    if (problem) return problem;
  }
  return undefined;
}

export function appAnalyticsRouter(state: DevState): Router {
  const router = Router();
  router
    .route('/')
    .post((req, res) => {
      const body = checkedJsonBody<{ records: AppAnalyticsRecord[] }>(req, res, batchProblem);
      if (body === undefined) return;
      state.addAppAnalytics(body.records);
      res.status(202).json({ status: 'accepted', count: body.records.length });
    })
    .all(methodNotAllowed('POST'));
  return router;
}
