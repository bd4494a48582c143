// The cloud endpoints that read and change devices: the device record, its
// removal, restart, system mode and firmware properties, the pairing of new
// devices, action rules, leak-protection schedules and health tests. Every
// one carries the "Authorization" header. `expand` is a text of expansion
// names joined by "," (the callers join them).

import { ActionRules } from '../../model/device/actionRule';
import { Device } from '../../model/device/device';
import { Target } from '../../model/device/deviceConfig';
import { PendingSystemMode } from '../../model/device/systemMode';
import { Certificate2 } from '../../model/pairing/certificate';
import { LinkDevicePayload } from '../../model/pairing/linkDevicePayload';
import { Ticket, Ticket2 } from '../../model/pairing/ticket';
import { FirmwareProperties } from '../../model/protection/firmwareProperties';
import { HealthTest } from '../../model/protection/healthTestRun';
import { PesSchedules } from '../../model/protection/pes';
import { PesSchedule } from '../../model/protection/pesSchedule';
import { q, type EndpointTable } from './endpoint';

export const deviceEndpoints = {
  // Device records
  getDevice_: { method: 'GET', path: 'v2/devices/{deviceId}', query: { expand: q.text() }, answer: Device },
  getDeviceByMacAddress_: {
    method: 'GET',
    path: 'v2/devices',
    args: ['macAddress'],
    query: { macAddress: q.text(), expand: q.text() },
    answer: Device,
  },
  putDeviceById: { method: 'POST', path: 'v2/devices/{deviceId}', body: Device, answer: Device },
  // The 2 marks the second version of the unlink call.
  unlinkDevice2: { method: 'DELETE', path: 'v2/devices/{deviceId}', answer: Device },
  resetDevice: { method: 'POST', path: 'v2/devices/{deviceId}/reset', body: Target },
  putDeviceSystemMode: { method: 'POST', path: 'v2/devices/{deviceId}/systemMode', body: PendingSystemMode },
  putFirmwareProperties: {
    method: 'POST',
    path: 'v2/devices/{deviceId}/fwproperties',
    body: FirmwareProperties,
  },

  // Pairing
  getCertificate: { method: 'POST', path: 'v2/devices/pair/init', body: Ticket, answer: Certificate2 },
  // The 2 marks the second form of the start-pairing request: the whole scanned text (`Ticket2`) in place of a parsed `Ticket`.
  getCertificate2: { method: 'POST', path: 'v2/devices/pair/init', body: Ticket2, answer: Certificate2 },
  getTiloCertificate: { method: 'POST', path: 'v2/devices/pair/init/tilo', answer: Certificate2 },
  linkDevice: { method: 'POST', path: 'v2/devices/pair/complete', body: LinkDevicePayload, answer: Device },

  // Action rules
  getActionRules: { method: 'GET', path: 'v2/devices/{deviceId}/actionRules', answer: ActionRules },
  addActionRules_: { method: 'POST', path: 'v2/devices/{deviceId}/actionRules', body: ActionRules },
  deleteActionRule: { method: 'DELETE', path: 'v2/devices/{deviceId}/actionRules/{ruleId}' },

  // Leak-protection schedules
  addPesSchedule_: {
    method: 'POST',
    path: 'v2/devices/{deviceId}/pes/schedule',
    body: PesSchedule,
    answer: PesSchedules,
  },
  deletePesSchedule: { method: 'DELETE', path: 'v2/devices/{deviceId}/pes/schedule/{scheduleId}' },
  syncPesSchedule: { method: 'POST', path: 'v2/devices/{deviceId}/pes/schedule/sync' },

  // Health tests
  getHealthTest: { method: 'GET', path: 'v2/devices/{deviceId}/healthTest/latest', answer: HealthTest },
  getHealthTestByRoundId: {
    method: 'GET',
    path: 'v2/devices/{deviceId}/healthTest/{roundId}',
    answer: HealthTest,
  },
  runHealthTest: { method: 'POST', path: 'v2/devices/{deviceId}/healthTest/run', answer: HealthTest },
} as const satisfies EndpointTable;
