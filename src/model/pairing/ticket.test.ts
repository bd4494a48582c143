/*
 * Follows a scanned QR text into both kinds of ticket: parsed into an id and a code, or carried
 * whole as one string. A text that does not fit raises an error in the data reader, which the
 * ticket's factory turns into null.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, NullFieldError, serializers } from '../core';
import { Ticket, Ticket2, TicketData } from './ticket';

describe('QR code tickets', () => {
  it("reads the QR code's object, skipping other members and taking a number id as text", () => {
    expect(TicketData.fromJson('{"i":"dev","e":"code","x":1}')).toEqual(
      new TicketData({ id: 'dev', encryptCode: 'code' }),
    );
    expect(TicketData.fromJson('{"i":123,"e":"code"}').id).toBe('123');
  });

  it.each([
    ['text that is not JSON', 'RIVO-1234', SyntaxError],
    ['an object without "e"', '{"i":"dev"}', DeserializationError],
    ['an object without "i"', '{"e":"code"}', DeserializationError],
  ])('gives no ticket for %s', (_label, text, error) => {
    // Parsing and field checks fail with different errors here, yet the factory below gives null
    // for either.
    expect(() => TicketData.fromJson(text)).toThrow(error);
    expect(Ticket.ofQrOrNull(text)).toBeNull();
  });

  it('wraps the QR object in a ticket', () => {
    expect(Ticket.ofQrOrNull('{"i":"dev","e":"code"}')?.toJson()).toBe('{"data":{"i":"dev","e":"code"}}');
  });

  it('gives an empty ticket of two empty texts, equal to another', () => {
    expect(Ticket.empty.equals(Ticket.empty)).toBe(true);
    // The getter builds a new record on each access, so empty tickets must be compared with
    // `equals`, not by identity.
    expect(Ticket.empty).not.toBe(Ticket.empty);
    expect(Ticket.empty.toJson()).toBe('{"data":{"i":"","e":""}}');
  });

  it('carries the whole scanned text in the second ticket, as a string', () => {
    const ticket = new Ticket2({ data: '{"i":"dev","e":"CODE-SECRET"}' });
    // The inner quotes are escaped because the data is a string that happens to hold JSON, not a
    // nested object as in `Ticket`.
    expect(ticket.toJson()).toBe('{"data":"{\\"i\\":\\"dev\\",\\"e\\":\\"CODE-SECRET\\"}"}');
    expect(serializers.serialize(ticket)).toEqual({ data: '{"i":"dev","e":"CODE-SECRET"}' });
  });

  it('fails without its data', () => {
    expect(() => Ticket2.fromJsonValue({})).toThrow(/null field "data"/);
    expect(() => Ticket.fromJsonValue({ data: null })).toThrow(DeserializationError);
    // Building checks required fields too, with another error type than reading; the cast only
    // gets past the type checker.
    expect(() => new Ticket2({} as never)).toThrow(NullFieldError);
  });

  it('never shows the code, nor the scanned text that holds it', () => {
    const text = [
      String(Ticket.ofQrOrNull('{"i":"dev","e":"CODE-SECRET"}')),
      String(new Ticket2({ data: 'CODE-SECRET' })),
    ];
    expect(text.join()).not.toMatch(/SECRET/);
    expect(text[0]).toContain('id=dev');
  });
});
