/*
 * Checks the words the user reads for a failure, given the error thrown and whether the phone is
 * online. Each row of one table holds an error and two expected texts, and the test asks
 * `failureText` twice about the same error, switching the network state in between. That state is
 * shared by the whole module, so it is put back after each row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNetworkState } from '../../platform/network';
import { FakeNetwork } from '../../platform/test/network';
import { UnrenewedTokenError } from '../../service/rivo/expiredToken';
import {
  RivoConnectionError,
  RivoResponse,
  RivoResponseError,
  RivoTimeoutError,
} from '../../service/rivo/response';
import { Durations } from '../../util/duration';
import { NoHomeLoadedError, RefreshTimeoutError } from '../refresh';
import { failureText, ReadTimeoutError } from './failures';
import { NotLiveError } from './liveDevice';

const request = { method: 'GET', url: 'https://cloud.example/v2/x', headers: {} };
/**
 * Only the status varies between rows: 503 and 500 expect the cloud's failure, 400 the refusal,
 * and being offline changes neither, since an answer did arrive.
 */
const answered = (status: number) => new RivoResponseError(new RivoResponse(status, null, 'no', {}, request));
/**
 * Also used as the cause inside `UnrenewedTokenError` and `NoHomeLoadedError`, whose rows expect
 * the same texts as the bare error.
 */
const unanswered = () => new RivoConnectionError(request, 'ECONNREFUSED', 'refused');
/** A failure of the realtime database's client, as its SDK throws it. */
const realtimeFailure = (code: string) => Object.assign(new Error(code), { name: 'FirebaseError', code });

/**
 * Written out rather than looked up by key, so a changed catalogue text or a key mapped to the
 * wrong kind fails here.
 */
const OFFLINE = 'Please check your internet connection';
const NO_ANSWER = 'The Rivo Cloud did not answer in time. Please try again.';
const CLOUD_FAILED =
  'There was a problem communicating with the Rivo server. Please try again. If the problem persists, please contact customer support.';
const REFUSED = 'Something went wrong, please retry';

// Without this, the offline state one row leaves behind would make the next row's first
// expectation see a phone offline.
afterEach(() => setNetworkState(null));

describe('failureText', () => {
  it.each<[string, unknown, string, string]>([
    ['a call that got no answer', unanswered(), NO_ANSWER, OFFLINE],
    [
      'a call that got none in time',
      new RivoTimeoutError(request, Durations.of({ seconds: 30 })),
      NO_ANSWER,
      OFFLINE,
    ],
    ['a read that hung', new ReadTimeoutError(20_000), NO_ANSWER, OFFLINE],
    ['no user record in time for a reload', new RefreshTimeoutError(), NO_ANSWER, OFFLINE],
    ['a live document out of reach', new NotLiveError(), NO_ANSWER, OFFLINE],
    [
      'a realtime sign-in that reached no server',
      realtimeFailure('auth/network-request-failed'),
      NO_ANSWER,
      OFFLINE,
    ],
    ['a realtime sign-in refused', realtimeFailure('auth/invalid-custom-token'), REFUSED, REFUSED],
    ['a failure of the cloud', answered(503), CLOUD_FAILED, CLOUD_FAILED],
    ['a call the cloud refused', answered(400), REFUSED, REFUSED],
    ['anything else', new TypeError('bug'), REFUSED, REFUSED],
    [
      'a renewal of the sign-in that got no answer',
      new UnrenewedTokenError(unanswered()),
      NO_ANSWER,
      OFFLINE,
    ],
    ['a renewal the cloud failed', new UnrenewedTokenError(answered(500)), CLOUD_FAILED, CLOUD_FAILED],
    [
      'a renewal whose answer held no token',
      new UnrenewedTokenError(new Error('no token')),
      CLOUD_FAILED,
      CLOUD_FAILED,
    ],
    [
      'no home read, the first for want of an answer',
      new NoHomeLoadedError(unanswered()),
      NO_ANSWER,
      OFFLINE,
    ],
  ])('names %s as it was seen: with the phone online, and offline', (_case, error, online, offline) => {
    // No network state is set yet, and null has to count as online here.
    expect(failureText(error)).toBe(online);
    setNetworkState(new FakeNetwork(false));
    expect(failureText(error)).toBe(offline);
  });
});
