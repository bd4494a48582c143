/*
 * Pins the wire form of a subscription and its nested provider: the key that holds the provider,
 * the keys written and their order, and an equality that reaches into the nested record.
 */
import { describe, expect, it } from 'vitest';
import { Subscription, SubscriptionProvider } from './subscription';

describe('Subscription', () => {
  it('carries its provider under "providerInfo" only', () => {
    const read = Subscription.fromJsonValue({ id: 's', providerInfo: { name: 'x', isActive: true } });
    expect(read.provider?.equals(new SubscriptionProvider({ name: 'x', isActive: true }))).toBe(true);
    expect(read.toJson()).toBe('{"id":"s","providerInfo":{"name":"x","isActive":true}}');
    // The field is called `provider` but its key is "providerInfo", so an object under "provider"
    // is an unknown key and the field stays null.
    expect(Subscription.fromJsonValue({ provider: { name: 'x' } }).provider).toBeNull();
    expect(String(read)).toContain('provider=SubscriptionProvider');
  });

  it('writes its keys in order, each only when present', () => {
    expect(new Subscription({ isActive: true }).toJsonValue()).toEqual({ isActive: true });
    const all = new Subscription({
      provider: new SubscriptionProvider({}),
      status: 'active',
      isActive: false,
      id: 'i',
    });
    // The order comes from the field declarations, not from the constructor argument, and
    // `isActive: false` is still written.
    expect(Object.keys(all.toJsonValue())).toEqual(['id', 'isActive', 'status', 'providerInfo']);
  });

  it('compares the provider', () => {
    const of = (name: string) => new Subscription({ provider: new SubscriptionProvider({ name }) });
    expect(of('a').equals(of('b'))).toBe(false);
  });
});
