// The endpoints of the `Tilo` leak detector's local API, relative to its base
// address on its own access point (`R.of.tilo_base_url`). None carries an
// "Authorization" header, query parameters or headers of its own; a ticket
// travels as the request's JSON body.

import { TiloTicket } from '../../../model/pairing/tiloTicket';
import { ScanResult } from '../../../model/pairing/wifi';
import { FirmwarePropertiesResult } from '../../../model/protection/firmwarePropertiesResult';
import type { EndpointTable } from '../../rivo/endpoint';

export const tiloEndpoints = {
  /** The app is done with the detector. */
  disconnect: { method: 'POST', path: 'v1/disconnect', auth: false },
  /** Hands the detector its pairing ticket. */
  pair_: { method: 'POST', path: 'v1/pair', auth: false, body: TiloTicket },
  /** The networks the detector sees. */
  scanList: { method: 'GET', path: 'v1/scanList', auth: false, answer: ScanResult },
  /** Hands a paired detector another network. */
  reconfigure_: { method: 'POST', path: 'v1/reconfigure', auth: false, body: TiloTicket },
  /** The detector's property set. */
  getProperties: { method: 'GET', path: 'v1/props', auth: false, answer: FirmwarePropertiesResult },
} as const satisfies EndpointTable;
