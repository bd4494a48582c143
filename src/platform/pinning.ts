// The TLS certificate-fingerprint check: connects to a server and compares
// the SHA-256 fingerprints of its certificate chain with the allowed ones.
// Only native code can see a connection's certificates: a browser (and the
// web view) cannot, so the web implementation fails with a clear error, and
// a client that requires the check does not start there.

import { Capacitor } from '@capacitor/core';

/** The result of a check that found an allowed fingerprint. */
export const CONNECTION_SECURE = 'CONNECTION_SECURE';

export interface CertificatePinning {
  /**
   * Checks the certificates of `serverUrl` (sending `headers`) against the
   * allowed fingerprints, each 32 upper-case hex byte pairs joined by blanks;
   * answers `CONNECTION_SECURE` when one matched, another result text when
   * none did, and fails when no connection could be checked within `timeout`
   * seconds.
   */
  check(
    serverUrl: string,
    headers: Readonly<Record<string, string>>,
    hashKind: 'SHA256',
    allowedFingerprints: readonly string[],
    timeout: number,
  ): Promise<string>;
}

export class PinningUnavailableError extends Error {
  override readonly name = 'PinningUnavailableError';
}

/** The browser's: it cannot see certificates, so every check fails. */
export const webCertificatePinning: CertificatePinning = {
  check: () =>
    Promise.reject(
      new PinningUnavailableError(
        Capacitor.isNativePlatform()
          ? 'No native certificate-pinning plug-in is installed'
          : 'A browser cannot check certificate fingerprints',
      ),
    ),
};

/** The check of the platform the app runs on. */
export function certificatePinning(): CertificatePinning {
  return webCertificatePinning;
}
