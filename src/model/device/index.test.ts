import { describe, expect, it } from 'vitest';
import { serializers } from '../core';
import * as family from './index';

const RECORDS = [
  'Device',
  'Valve',
  'Connectivity',
  'PendingSystemMode',
  'Telemetry2',
  'Telemetries',
  'InstallStatus',
  'Shutoff',
  'Battery',
  'Learning',
  'Component',
  'Components',
  'DevuDizuz',
  'Level',
  'DeviceConfig',
  'Onboarding',
  'Target',
  'ActionRule',
  'ActionRules',
  'Config',
  'ApiConfigs',
  'ApiConfig',
  'AppConfig',
  'AppInfo',
  'Subscription',
  'SubscriptionProvider',
  'AlexaClientConfig',
  'AlexaSkill',
  'AlexaOauth',
  'AlexaLinkPayload',
  'AlexaLinkStatus',
  'AccountLinkage',
] as const;

describe('the device family', () => {
  it.each(RECORDS)('registers %s under its class name', (name) => {
    expect(serializers.recordClass(name)).toBe(family[name]);
    expect(serializers.get(name)?.name).toBe(name);
  });

  it('registers the system-mode enumeration as "systemMode", and not the app state', () => {
    expect(serializers.get('systemMode')).toBe(family.SystemMode.kind);
    expect(serializers.get('AppState')).toBeUndefined();
  });
});
