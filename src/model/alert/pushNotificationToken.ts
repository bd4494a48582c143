// The phone's push registration with the cloud: the app sends the phone's
// id, its push-messaging token and its push endpoint; the cloud answers with
// the same record, the rest filled in. The token never shows in a text form
// or a log line.

import { f, record, serializers } from '../core';

export class PushNotificationToken extends record('PushNotificationToken', {
  mobileDeviceId: f.text('mobile_device_id'),
  clientId: f.text('client_id'),
  userId: f.text('user_id'),
  /** The push-messaging registration token, opaque. */
  token: f.text({ secret: true }),
  awsEndpointId: f.text('aws_endpoint_id'),
  clientType: f.int('client_type'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  /** A whole number, not a flag. */
  isDisabled: f.int('is_disabled'),
}) {}

serializers.add(PushNotificationToken);
