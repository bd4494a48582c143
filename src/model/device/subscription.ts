// A home's protection-plan subscription. Only `isActive` is read: an absent
// subscription or flag counts as not subscribed.

import { f, record, serializers } from '../core';

/** The party through which the subscription was taken out. */
export class SubscriptionProvider extends record('SubscriptionProvider', {
  name: f.text(),
  isActive: f.bool(),
}) {}

export class Subscription extends record('Subscription', {
  id: f.text(),
  isActive: f.bool(),
  status: f.text(),
  provider: f.nested(SubscriptionProvider, 'providerInfo'),
}) {}

for (const type of [Subscription, SubscriptionProvider]) serializers.add(type);
