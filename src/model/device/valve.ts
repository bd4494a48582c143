// The shutoff device's valve and its Wi-Fi link, as the device record nests
// them under "valve" and "connectivity".

import { f, record, serializers } from '../core';

/** The motorised valve: the state last asked for and the state last reported. */
export class Valve extends record('Valve', {
  /** The client writes "open" or "closed". */
  target: f.text(),
  lastKnown: f.text(),
}) {
  // Only the reported state counts; devices word it in two ways each.
  get open(): boolean {
    return this.lastKnown === 'open' || this.lastKnown === 'opened';
  }

  get closed(): boolean {
    return this.lastKnown === 'close' || this.lastKnown === 'closed';
  }

  get inTransitioned(): boolean {
    return this.lastKnown === 'inTransition' || this.lastKnown === 'in_transition';
  }

  /** Reported in a word the app knows (open, closed or turning); false for none, or another word. */
  get isKnown(): boolean {
    return this.open || this.closed || this.inTransitioned;
  }
}

export class Connectivity extends record('Connectivity', {
  rssi: f.double(),
  ssid: f.text(),
}) {}

for (const type of [Valve, Connectivity]) serializers.add(type);
