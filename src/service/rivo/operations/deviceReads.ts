// Reads of one device record, with the nested parts the cloud fills in only
// on request ("expansions"): the irrigation schedule by default, the
// leak-protection and sensitivity settings, or the pairing material.

import type { Device } from '../../../model/device/device';
import type { Certificate2 } from '../../../model/pairing/certificate';
import { log } from '../../../util/log';
import type { RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import { bodyOf, type Authorization } from './common';

type Expansions = Authorization & {
  /** The parts to fill in, in order; "irrigationSchedule" unless given; null or empty for the bare record. */
  readonly expand?: Iterable<string> | null;
  /** The read gives way to the other calls (`Turns`): it brings a shown device up to date. */
  readonly behind?: boolean;
};

const DEFAULT_EXPANSIONS = ['irrigationSchedule'];

/** The expansions as the query's text: joined by ",", or none at all. */
const expandText = (expand: Iterable<string> | null): string | null =>
  expand === null ? null : [...expand].join(',');

export const deviceReadOperations = {
  getDevice(
    this: Rivo,
    id: string,
    { expand = DEFAULT_EXPANSIONS, authorization, behind }: Expansions = {},
  ): Promise<RivoResponse<Device>> {
    return this.getDevice_(id, { expand: expandText(expand), authorization, behind });
  },

  /** The device of a hardware address, as the cloud answers for it. */
  getDeviceByMacAddress(
    this: Rivo,
    macAddress: string,
    { expand = DEFAULT_EXPANSIONS, authorization }: Expansions = {},
  ): Promise<RivoResponse<Device>> {
    return this.getDeviceByMacAddress_(macAddress, { expand: expandText(expand), authorization });
  },

  /** The device with its leak-protection and sensitivity settings; null when the answer has no device. */
  async getDeviceWithPesAndDevuDizuz(
    this: Rivo,
    id: string,
    { authorization }: Authorization = {},
  ): Promise<Device | null> {
    log.debug('');
    return (await this.getDevice(id, { expand: ['pes', 'devuDizuz'], authorization })).body;
  },

  /** The device with its pairing material. */
  getDeviceWithCertificate(
    this: Rivo,
    id: string,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Device>> {
    log.debug('');
    return this.getDevice(id, { expand: ['pairingData'], authorization });
  },

  /** The device's pairing material; null when it has none; a failure when the answer holds no device. */
  async getCertificateByDevice(
    this: Rivo,
    id: string,
    named: Authorization = {},
  ): Promise<Certificate2 | null> {
    return bodyOf(await this.getDeviceWithCertificate(id, named)).certificate;
  },
};

export type DeviceReadOperations = typeof deviceReadOperations;
