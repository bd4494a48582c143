// The certificate-fingerprint check of the cloud API's host, run when a
// client is built with pinning on. A check that finds no allowed fingerprint,
// or cannot run (a browser cannot see certificates), fails the client. The
// fingerprints hold until a fixed time; after it the check is skipped with a
// warning, so that stale pins cannot lock every user out.

import { R } from '../../constants';
import { CONNECTION_SECURE, certificatePinning } from '../../platform/pinning';
import { or } from '../../util/fallback';
import { log } from '../../util/log';

/** Time-out of one check, in seconds. */
const CHECK_TIMEOUT = 150;

/** The server's certificates matched none of the allowed fingerprints. */
export class CertificatePinningError extends Error {
  override readonly name = 'CertificatePinningError';
}

/** Whether the fingerprints still hold: an unreadable expiry counts as passed. */
function pinsInForce(): boolean {
  const expiry = or(() => Temporal.Instant.from(R.of.rivo_api_certificate_pins_expiry));
  return expiry !== null && Temporal.Instant.compare(Temporal.Now.instant(), expiry) < 0;
}

/** Checks the host of `baseUrl` against the fingerprint settings; fails when it does not match. */
export async function checkPins(baseUrl: string): Promise<void> {
  const pins = [...R.of.rivo_api_certificate_pins_sha256];
  const subject = `${baseUrl}: {${pins.join(', ')}}`;
  if (!pinsInForce()) {
    log.warning(`!SslPinned: ${subject}`);
    return;
  }
  let result: string;
  try {
    result = await certificatePinning().check(baseUrl, {}, 'SHA256', pins, CHECK_TIMEOUT);
  } catch (error) {
    log.error(`!SslPinned:Error: ${subject}`, error);
    throw error;
  }
  if (result !== CONNECTION_SECURE) {
    log.warning(`!SslPinned: ${subject}`);
    throw new CertificatePinningError(
      `The certificates of ${baseUrl} match no allowed fingerprint (${result})`,
    );
  }
  log.debug('SslPinned');
}
