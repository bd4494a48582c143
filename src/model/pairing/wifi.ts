// The Wi-Fi networks that a device in pairing mode sees: the shutoff
// device's scan answer and the leak detector's scan result carry them.

import { f, record, serializers } from '../core';

/** The signal of a network that reports none, as the Wi-Fi list reads it: the strongest. */
const UNKNOWN_SIGNAL = 100;

export class Wifi extends record('Wifi', {
  ssid: f.text({ required: true }),
  /** The network's security in the device's own words ("psk2", "psk-mixed+tkip", "none"). */
  encryption: f.text(),
  /** The signal as the device reports it: its received level in dBm (negative), or a quality of 0 to 100; higher is stronger. */
  signal: f.double(),
}) {
  /** The networks as the Wi-Fi list shows them: the first entry of each name, strongest signal first. */
  static distinctStrongestFirst(networks: Iterable<Wifi>): Wifi[] {
    const byName = new Map<string, Wifi>();
    for (const network of networks) if (!byName.has(network.ssid!)) byName.set(network.ssid!, network);
    const strength = (network: Wifi): number => network.signal ?? UNKNOWN_SIGNAL;
    return [...byName.values()].sort((a, b) => strength(b) - strength(a));
  }
}

/** The leak detector's answer to its scan. */
export class ScanResult extends record('ScanResult', {
  result: f.list(Wifi),
}) {}

for (const type of [Wifi, ScanResult]) serializers.add(type);
