/*
 * Checks that importing the index is enough to register the records: looking up a listed name in
 * `serializers` must return the very class the index exports under that name.
 */
import { describe, expect, it } from 'vitest';
import { serializers } from '../core';
import * as protection from './index';

describe('the protection records', () => {
  it.each([
    'FirmwareProperties',
    'FirmwarePropertiesResult',
    'HardwareThresholds',
    'Threshold',
    'Daily',
    'Repeat',
    'EventLimits',
    'PesSchedule',
    'PesSchedules',
    'PesPreferences',
    'PesPreference',
    'Pes',
    'HealthTestConfig',
    'HealthTest',
    'HealthTests',
    'Schedule',
    'IrrigationSchedule',
  ])('registers %s under its wire name', (name) => {
    expect(serializers.recordClass(name)).toBe(protection[name as keyof typeof protection]);
  });
});
