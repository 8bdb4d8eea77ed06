/** The remote configuration files under "/orvalo-tuvo/", with ETags and conditional GETs. */
import { createHash } from 'node:crypto';
import { Router, type Response } from 'express';
import { adConfig, contentConfig, coreConf, type Suffix } from '../data/remoteFiles';
import { baseUrl, methodNotAllowed, sendError } from '../http';
import type { DevState, RemoteFileMode } from '../state';

const ERROR_PAGE =
  '<!doctype html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>';

/** Answers a broken mode; false for "normal", which the caller serves. */
function answerMode(mode: RemoteFileMode, res: Response, hanging: Set<Response>): boolean {
  switch (mode) {
    case 'normal':
      return false;
    case 'null':
      res.type('application/json; charset=utf-8').send('null');
      return true;
    case 'array':
      res.type('application/json; charset=utf-8').send('[]');
      return true;
    case 'html':
      res.status(503).type('text/html').send(ERROR_PAGE);
      return true;
    case 'error404':
      sendError(res, 404, 'not_found', 'No such file');
      return true;
    case 'hang':
      // never answer; the connection stays open until the client gives up or the server closes
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return true;
  }
}

const FILE = /^(contentConfig|core-conf|adConfig-v1)(-dev)?(\.json)?$/;

export function remoteFilesRouter(state: DevState, hanging = new Set<Response>()): Router {
  const router = Router();
  router
    .route('/:file')
    .get((req, res) => {
      const m = FILE.exec(req.params.file);
      if (!m) return sendError(res, 404, 'not_found', `No remote file ${req.params.file}`);
      const suffix = (m[2] ?? '') as Suffix;
      if (answerMode(state.remoteFileModes.get(m[1] + suffix) ?? 'normal', res, hanging)) return;
      const content =
        m[1] === 'contentConfig'
          ? contentConfig(suffix)
          : m[1] === 'core-conf'
            ? coreConf(suffix, baseUrl(req), state.inAppVariant)
            : adConfig(suffix);
      const text = JSON.stringify(content);
      const etag = `"${createHash('sha1').update(text).digest('hex').slice(0, 20)}"`;
      res.setHeader('ETag', etag);
      res.setHeader('Cache-Control', 'no-cache');
      // a revalidation reaches us with "Cache-Control: no-cache" from fetch, so compare here
      // rather than through express's freshness check, which gives up on that header
      const noneMatch = (req.get('if-none-match') ?? '').split(',').map((t) => t.trim().replace(/^W\//, ''));
      if (noneMatch.includes(etag) || noneMatch.includes('*')) return void res.status(304).end();
      res.type('application/json; charset=utf-8').send(text);
    })
    .all(methodNotAllowed('GET', 'HEAD'));
  router.use((req, res) => sendError(res, 404, 'not_found', `No remote file ${req.path}`));
  return router;
}
