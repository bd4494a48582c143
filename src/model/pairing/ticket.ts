// The tickets that start a shutoff device's pairing. Its QR code holds a
// JSON object of the device id and a code (`TicketData`, sent wrapped in a
// `Ticket`) or some other text, sent whole in a `Ticket2`.

import { f, record, serializers } from '../core';

export class TicketData extends record('TicketData', {
  id: f.text({ key: 'i', required: true }),
  /** The code beside the id, passed on unchanged. */
  encryptCode: f.text({ key: 'e', required: true, secret: true }),
}) {
  /** Both texts empty: present, so that a ticket of it builds. */
  static get empty(): TicketData {
    return new TicketData({ id: '', encryptCode: '' });
  }
}

export class Ticket extends record('Ticket', {
  data: f.nested(TicketData, { required: true }),
}) {
  static get empty(): Ticket {
    return new Ticket({ data: TicketData.empty });
  }

  /** The ticket of a scanned QR text that is a JSON object with "i" and "e"; null for any other text. */
  static ofQrOrNull(text: string): Ticket | null {
    try {
      return new Ticket({ data: TicketData.fromJson(text) });
    } catch {
      return null;
    }
  }
}

// The 2 marks the second version of the ticket, beside `Ticket`: the QR code's whole text.
export class Ticket2 extends record('Ticket2', {
  /** The QR code's whole text as scanned (the empty text in demo mode); it may hold the code, so it is masked. */
  data: f.text({ required: true, secret: true }),
}) {}

for (const type of [TicketData, Ticket, Ticket2]) serializers.add(type);
