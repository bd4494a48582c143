// The pairing material of a new shutoff device: the cloud issues it for the
// ticket that the QR-code scan stored (`getCertificate` with the parsed
// ticket, `getCertificate2` with the raw text). A refusal ends in the
// pairing error dialog, with its own words for a device that is already
// paired (409), and the ticket that was refused is dropped from the state.
// The material is never logged.

import { S } from '../../generated/l10n';
import { Certificate2 } from '../../model/pairing/certificate';
import { Certificates } from '../../model/pairing/jsonRpc';
import type { AddRivoDeviceViewModel } from '../../providers/holders';
import type { Rivo } from '../../service/rivo/rivo';
import { log } from '../../util/log';
import { refusalStatus } from '../../providers/data';

export const ALREADY_PAIRED_STATUS = 409;

/** An alert with a title, a text and one "Ok" button; settles when it is closed, whichever way. */
export type ErrorDialog = (dialog: { readonly title: string; readonly message: string }) => Promise<void>;

/** The pairing error dialog of a failure: its title and text. */
export function pairingErrorOf(error: unknown, texts: S = S.of()): { title: string; message: string } {
  const conflict = refusalStatus(error) === ALREADY_PAIRED_STATUS;
  return conflict
    ? { title: 'Rivo Error 004', message: texts.device_already_paired }
    : { title: 'Rivo Error 008', message: texts.cannot_communicate_with_rivo_servers };
}

/**
 * Fetches the pairing material for the held ticket and stores it (with
 * `ssid` when given) without telling anyone; null after the error dialog.
 */
export async function getCertificateOrDialog({
  pairing,
  rivo,
  dialog,
  ssid,
}: {
  readonly pairing: AddRivoDeviceViewModel;
  readonly rivo: Rivo;
  readonly dialog: ErrorDialog;
  readonly ssid?: string | null;
}): Promise<Certificate2 | null> {
  try {
    const state = pairing.value;
    const ticket = state.ticket;
    let answer;
    try {
      answer = ticket ? await rivo.getCertificate(ticket) : await rivo.getCertificate2(state.ticket2!);
    } catch (error) {
      pairing.setSilently(pairing.value.rebuild((b) => b.set(ticket ? 'ticket' : 'ticket2', null)));
      throw error;
    }
    const certificate = answer.body;
    if (certificate === null) throw new Error('The pairing answer holds no pairing material');
    pairing.setSilently(
      pairing.value.rebuild((b) => {
        b.set('certificate', certificate);
        if (ssid) b.ssid = ssid;
      }),
    );
    return certificate;
  } catch (error) {
    const status = refusalStatus(error);
    log.error('getCertificate', error);
    log.error(`statusCode? ${status}`);
    log.error(`conflict? ${status === ALREADY_PAIRED_STATUS}`);
    await dialog(pairingErrorOf(error));
    return null;
  }
}

const NO_MATERIAL = new Certificate2({});

/** The material itself; null for none, or for a record without any field (a device record without pairing data). */
export function materialOrNull(material: Certificate2 | null | undefined): Certificate2 | null {
  return material && !material.equals(NO_MATERIAL) ? material : null;
}

/** Pairing material without the certificates a device is to use. */
export class NoCertificatesError extends Error {
  override readonly name = 'NoCertificatesError';
  constructor() {
    super('The pairing material holds no certificates');
  }
}

/**
 * The certificates of the pairing material, as the device link sends them.
 * The demo backend's material holds none (its device link takes anything);
 * a real device is never sent empty certificates.
 */
export function certificatesOf(material: Certificate2, demo: boolean): Certificates {
  const { serverCert, clientCert, clientKey } = material;
  if (!demo && (!serverCert || !clientCert || !clientKey)) throw new NoCertificatesError();
  return new Certificates({
    encodedCaCert: serverCert ?? '',
    encodedClientCert: clientCert ?? '',
    encodedClientKey: clientKey ?? '',
  });
}
