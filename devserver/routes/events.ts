/** Receiver of the events API: validates each impression record and keeps it for tests. */
import { Router } from 'express';
import { checkedJsonBody, isPlainObject, methodNotAllowed } from '../http';
import type { DevState } from '../state';

/**
 * The purposes "1" to "11" are held as text because they are looked up as keys of a JSON object.
 */
const PURPOSES = Array.from({ length: 11 }, (_, i) => String(i + 1));

const isText = (v: unknown): v is string => typeof v === 'string';

/** The first problem of an impression record, or undefined when it is well-formed. */
export function impressionProblem(body: unknown): string | undefined {
  // The checks go from the outside in, and each one lets the next read a level deeper without
  // throwing on a missing part.
  if (!isPlainObject(body)) return 'the record must be an object';
  const { version, BSID, page, user, event } = body;
  if (!isPlainObject(version) || !isText(version.brenkoVersion)) return 'version.brenkoVersion must be text';
  if (!isText(BSID)) return 'BSID must be text';
  if (!isPlainObject(page)) return 'page must be an object';
  const { pageInfo, attributes, category } = page;
  if (
    !isPlainObject(pageInfo) ||
    !isText(pageInfo.pageID) ||
    !isText(pageInfo.locationHost) ||
    !isText(pageInfo.locationPathName)
  ) {
    return 'page.pageInfo needs pageID, locationHost and locationPathName as text';
  }
  if (!isPlainObject(attributes) || !isText(attributes.pageVersion)) return 'page.attributes.pageVersion must be text';
  if (!isPlainObject(category) || !isText(category.primaryCategory) || !isText(category.subCategory1)) {
    return 'page.category needs primaryCategory and subCategory1 as text';
  }
  // Exactly one entry is accepted, which makes the reads of user[0] below sound.
  if (!Array.isArray(user) || user.length !== 1 || !isPlainObject(user[0])) return 'user must be a list of one object';
  const consent = user[0].consent;
  // A missing consent or cmpv2 level yields undefined here, so one message covers a gap at any
  // depth.
  const standard = isPlainObject(consent) && isPlainObject(consent.cmpv2) ? consent.cmpv2.standard : undefined;
  if (!isPlainObject(standard)) return 'user[0].consent.cmpv2.standard must be an object';
  // Each purpose must be a real boolean: the text "true", the number 1 or a missing key is
  // refused, while additional keys are ignored.
  if (!PURPOSES.every((k) => typeof standard[k] === 'boolean'))
    return 'the consent map needs purposes "1" to "11" as true or false';
  if (!Array.isArray(event) || event.length === 0) return 'event must be a non-empty list';
  for (const e of event) {
    // An empty attributes object is enough, but an empty type is not; one bad event refuses the
    // whole record.
    if (!isPlainObject(e) || !isText(e.type) || e.type === '' || !isPlainObject(e.attributes)) {
      return 'each event needs a type (text) and attributes (object)';
    }
  }
  return undefined;
}

export function eventsRouter(state: DevState): Router {
  const router = Router();
  router
    .route('/')
    .post((req, res) => {
      // An undefined result means the body was not accepted; the handler then stops without
      // sending anything, leaving the answer to checkedJsonBody.
      const body = checkedJsonBody(req, res, impressionProblem);
      if (body === undefined) return;
      // The record is stored before the 202 goes out, so a test that has received the answer can
      // read it back at once.
      state.addEvent(body);
      res.status(202).json({ status: 'accepted' });
    })
    .all(methodNotAllowed('POST'));
  return router;
}
