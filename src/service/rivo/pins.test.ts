/*
 * Builds the client through `Rivo.of` with a mocked fingerprint check, and follows three results
 * of each build: whether it succeeds, whether the check was called, and at which level the outcome
 * was logged. The mock and the captured log are shared by the tests, so the mock is reset before
 * each one. The last block calls the browser's real implementation instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../constants';
import { CONNECTION_SECURE, webCertificatePinning } from '../../platform/pinning';
import type * as PinningModule from '../../platform/pinning';
import { CertificatePinningError } from './pins';
import { Rivo } from './rivo';
import { testHost } from '../test/testHost';
import { captureLog } from '../test/testLog';

const check = vi.fn<(...args: unknown[]) => Promise<string>>();
// The real module is spread in first, so `CONNECTION_SECURE` and `webCertificatePinning` stay
// genuine and only the factory is replaced.
vi.mock('../../platform/pinning', async (original) => ({
  ...(await original<typeof PinningModule>()),
  // Vitest hoists the mock above the imports, so `check` may not exist yet when the module is
  // built. Reading it inside the arrow puts that off until a client asks for the checker.
  certificatePinning: () => ({ check }),
}));

const lines = captureLog();
beforeEach(() => {
  // Drops both recorded calls and prepared answers; otherwise the tests expecting no call would
  // see those of earlier ones.
  check.mockReset();
});

const pinLines = () => lines.filter((record) => record.line.includes('SslPinned'));

describe('the certificate check', () => {
  it('does not run with pinning off, the default', async () => {
    expect(R.of.pinningEnabled).toBe(false);
    await expect(Rivo.of(testHost())).resolves.toBeInstanceOf(Rivo);
    expect(check).not.toHaveBeenCalled();
    expect(pinLines()).toEqual([]);
  });

  it('builds the client when a fingerprint matches', async () => {
    check.mockResolvedValue(CONNECTION_SECURE);
    await expect(Rivo.of(testHost(), { pinningEnabled: true })).resolves.toBeInstanceOf(Rivo);
    expect(check).toHaveBeenCalledWith(
      R.of.rivo_api_base_url,
      {},
      'SHA256',
      [...R.of.rivo_api_certificate_pins_sha256],
      150,
    );
    expect(pinLines().map((record) => [record.level, record.line])).toEqual([['debug', 'SslPinned']]);
  });

  // An answer other than a match is a warning with its own error class, while a check that rejects
  // is logged as an error. `toThrow(Error)` accepts subclasses too, so the level is what tells the
  // second row apart. The answers are set inside functions because the reset before each test
  // would wipe any set while the table is built.
  it.each<[string, () => void, unknown, string]>([
    [
      'no fingerprint matches',
      () => check.mockResolvedValue('CONNECTION_NOT_SECURE'),
      CertificatePinningError,
      'warning',
    ],
    ['the check cannot run', () => check.mockRejectedValue(new Error('timeout')), Error, 'error'],
  ])('fails the client when %s', async (_label, arrange, error, level) => {
    arrange();
    await expect(Rivo.of(testHost(), { pinningEnabled: true })).rejects.toThrow(error as typeof Error);
    expect(pinLines().map((record) => record.level)).toEqual([level]);
    expect(pinLines()[0]!.line).toContain(`${R.of.rivo_api_base_url}: {`);
  });

  it('is skipped with a warning once the fingerprints have expired', async () => {
    // The cast allows writing to the constants object that `Rivo.of` reads too.
    const constants = R.of as unknown as Record<string, unknown>;
    const expiry = constants['rivo_api_certificate_pins_expiry'];
    constants['rivo_api_certificate_pins_expiry'] = '2020-01-01T00:00:00Z';
    try {
      await expect(Rivo.of(testHost(), { pinningEnabled: true })).resolves.toBeInstanceOf(Rivo);
    } finally {
      // Restored even when the expectation fails, or later tests would run with expired
      // fingerprints.
      constants['rivo_api_certificate_pins_expiry'] = expiry;
    }
    expect(check).not.toHaveBeenCalled();
    expect(pinLines().map((record) => record.level)).toEqual(['warning']);
  });
});

describe('the web platform', () => {
  it('reports that it cannot check fingerprints', async () => {
    // The browser version rejects instead of returning a status, so it can't be mistaken for a
    // completed check.
    await expect(webCertificatePinning.check('https://x', {}, 'SHA256', [], 150)).rejects.toThrow(
      'A browser cannot check certificate fingerprints',
    );
  });
});
