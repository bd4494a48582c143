// The form of every demo answer: the cloud client's response, built without
// sending anything. A demo client makes one canned raw answer (status 200,
// body "{}", no headers) and sets each typed body beside it.

import { RivoResponse, type SentRequest } from '../rivo/response';

/** What a demo answer names as its request: nothing was sent. */
const NOTHING_SENT: SentRequest = Object.freeze({ method: 'GET', url: '', headers: Object.freeze({}) });

export function newCannedResponse(): RivoResponse<null> {
  return new RivoResponse<null>(200, null, '{}', Object.freeze({}), NOTHING_SENT);
}

/** The canned answer with a typed body, or with none. */
export function answerWith<T>(canned: RivoResponse<null>, body: T | null): RivoResponse<T> {
  return new RivoResponse<T>(canned.status, body, canned.bodyText, canned.headers, canned.request);
}
