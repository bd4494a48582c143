/*
 * Checks the pure functions behind the delivery editor and the overview with alarms parsed from
 * JSON. The alarms link to each other by id, through `triggersAlarm` and `triggeredBy`, and these
 * links decide which card an alarm lands on and what a tapped row hands on. The cards built by
 * `deliveryCards` feed `withChannel` and then `deliveryBody`, so the save tests run the same chain
 * from defaults to request body.
 */
import { User } from '../../../model/account/user';
import { Alarm } from '../../../model/alert/alarm';
import { Alarms } from '../../../model/alert/alarms';
import { AlertSettings } from '../../../model/alert/alertSettings';
import { DeviceAlertsSettings } from '../../../model/alert/deviceAlertsSettings';
import { Device } from '../../../model/device/device';
import {
  alarmsToEdit,
  deliveryBody,
  deliveryCards,
  deviceSettingsOf,
  openingMode,
  storedDripLevel,
  withChannel,
} from './deliverySettings';

/** A channel's defaults: on or off per mode, offered only in the modes named. */
const channel = (defaults: Readonly<Record<string, boolean>>) => ({
  defaultSettings: Object.entries(defaults).map(([systemMode, enabled]) => ({
    systemMode,
    enabled,
    supported: true,
  })),
});

const alarm = (json: Record<string, unknown>) => Alarm.fromJsonValue(json);

/** Every channel offered at home and away, on at home, e-mail off away. */
const HIGH_FLOW = alarm({
  id: 101,
  displayName: 'High Flow Rate',
  severity: 'critical',
  deliveryMedium: {
    sms: channel({ home: true, away: true }),
    push: channel({ home: true, away: true }),
    call: channel({ home: true, away: true }),
    email: channel({ home: true, away: false }),
  },
  triggersAlarm: { id: 102 },
});
/** The shutoff that the high flow sets off: text message and push only. */
const SHUTOFF = alarm({
  id: 102,
  displayName: 'Water Shut Off Automatically',
  severity: 'critical',
  isShutoff: true,
  triggeredBy: [{ id: 101 }],
  deliveryMedium: { sms: channel({ home: false }), push: channel({ home: true }) },
});
/**
 * This alarm and the next have opposite defaults at home, e-mail on and push off against e-mail
 * off and push on, so a merge of the two differs from either one.
 */
const USAGE = alarm({
  id: 13,
  severity: 'warning',
  deliveryMedium: { email: channel({ home: true }), push: channel({ home: false }) },
});
const PRESSURE = alarm({
  id: 15,
  severity: 'warning',
  deliveryMedium: { email: channel({ home: false }), push: channel({ home: true }) },
});
/** Set off by another alarm but no shutoff: on neither card. */
const FOLLOWER = alarm({
  id: 7,
  triggeredBy: [{ id: 13 }],
  deliveryMedium: { email: channel({ home: true }) },
});

/**
 * Builds the stored delivery of device d1. No drip sensitivity is given, which the last test
 * relies on for its fallback.
 */
const stored = (...settings: AlertSettings[]) => new DeviceAlertsSettings({ deviceId: 'd1', settings });

describe('the delivery editor’s cards', () => {
  it('puts a critical alarm on one card and the shutoff it sets off on the other', () => {
    // 101 has no trigger and goes to the first card; 102 is triggered and a shutoff, so it goes to
    // the second. 7 is triggered but no shutoff, so its id is in neither set and its settings are
    // dropped.
    const cards = deliveryCards([HIGH_FLOW, SHUTOFF, FOLLOWER], null, 'home');
    expect(cards.primary.group.map((entry) => entry.alarmId)).toEqual([101]);
    expect(cards.shutoff.group.map((entry) => entry.alarmId)).toEqual([102]);
    // A card of one alarm shows its defaults as they are: no mode of their own, a channel not offered absent.
    expect(cards.shutoff.record?.toJsonValue()).toEqual({
      alarmId: 102,
      smsEnabled: false,
      pushEnabled: true,
    });
  });

  it('shows a channel on when any alarm has it on, and offers what any alarm offers', () => {
    const cards = deliveryCards([USAGE, PRESSURE], null, 'home');
    // E-mail is true or false and push false or true, so both merge to on. Text message and call
    // are offered by neither alarm and stay absent. The merged record keeps the id of the first
    // alarm, 13, and carries the mode handed to the merge.
    expect(cards.primary.record?.toJsonValue()).toEqual({
      alarmId: 13,
      systemMode: 'home',
      emailEnabled: true,
      pushEnabled: true,
    });
    // Neither alarm is triggered by another, so the second group is empty and reducing it gives
    // null, not an empty record.
    expect(cards.shutoff.record).toBeNull();
  });

  it.each([
    [
      'the stored choice of the mode',
      stored(new AlertSettings({ alarmId: 101, systemMode: 'away', emailEnabled: true })),
      true,
    ],
    [
      'the alarm’s away defaults, not a stored home choice',
      stored(new AlertSettings({ alarmId: 101, systemMode: 'home', emailEnabled: true, callEnabled: false })),
      false,
    ],
  ])('takes, away, %s', (_, settings, email) => {
    // The lookup goes by alarm and mode together. In the first case the stored away entry wins
    // over the away default, which has e-mail off; in the second the stored entry is for home, so
    // the default, false, shows through.
    const { record } = deliveryCards([HIGH_FLOW], settings, 'away').primary;
    expect(record?.emailEnabled).toBe(email);
  });

  it('has nothing to edit without alarms, and an invisible card for an alarm that offers nothing', () => {
    expect(deliveryCards([], null, 'home').empty).toBe(true);
    // Offered away but asked for at home, the alarm still yields a record, one without channels.
    // `empty` counts alarms and not channels, so it stays false here.
    const silent = alarm({ id: 9, deliveryMedium: { email: channel({ away: true }) } });
    const cards = deliveryCards([silent], null, 'home');
    expect(cards.empty).toBe(false);
    expect(cards.primary.record?.isInvisible).toBe(true);
  });
});

describe('the save of a card', () => {
  it('sends every alarm of the card with all four channels of the edited record', () => {
    const { group, record } = deliveryCards([USAGE, PRESSURE], null, 'home').primary;
    // The record switched here stands for both alarms and bears id 13. The body copies it once per
    // entry of the group and puts in that entry's id, so alarm 15 also gets e-mail on, although
    // its own default is off.
    const body = deliveryBody('d1', group, withChannel(record!, 'pushEnabled', false), 'home');
    expect(body.toJsonValue()).toEqual({
      items: [
        {
          deviceId: 'd1',
          settings: [
            { alarmId: 13, systemMode: 'home', emailEnabled: true, pushEnabled: false },
            { alarmId: 15, systemMode: 'home', emailEnabled: true, pushEnabled: false },
          ],
        },
      ],
    });
  });

  it('names the edited mode also for a single alarm shown with its defaults', () => {
    const { group, record } = deliveryCards([HIGH_FLOW], null, 'away').primary;
    // With a single alarm there is nothing to merge, so the record is the bare defaults and has no
    // mode. The body has to add it, as the next expectations show.
    expect(record?.systemMode).toBeNull();
    const [sent] = deliveryBody('d1', group, withChannel(record!, 'callEnabled', false), 'away').items![0]!
      .settings!;
    expect(sent?.systemMode).toBe('away');
    expect(sent?.callEnabled).toBe(false);
  });
});

describe('what the overview hands on and opens with', () => {
  const catalogue = new Alarms({ items: [HIGH_FLOW, SHUTOFF, USAGE] });

  // The triggered alarm is looked up by id among the catalogue's criticals. 102 is found there,
  // but 13 is a warning, so the second case hands on the tapped alarm alone.
  it.each([
    ['a critical alarm with the critical alarm it sets off', HIGH_FLOW, [101, 102]],
    [
      'a critical alarm alone when what it sets off is no top-level critical',
      HIGH_FLOW.rebuild((b) => b.set('triggersAlarm', new Alarm({ id: 13 }))),
      [101],
    ],
    ['a warning alone', USAGE, [13]],
  ])('hands on %s', (_, tapped, ids) => {
    expect(alarmsToEdit(tapped, catalogue).map((entry) => entry.id)).toEqual(ids);
  });

  // Any last known mode other than away opens on home, and so does a device without a system mode.
  it.each([
    ['away', 'away'],
    ['sleep', 'home'],
    [null, 'home'],
  ])('opens a device last in %s on %s', (lastKnown, mode) => {
    const device = Device.fromJsonValue({ id: 'd1', systemMode: lastKnown === null ? null : { lastKnown } });
    expect(openingMode(device)).toBe(mode);
  });

  it('finds the device’s stored sensitivity, the least sensitive when none is stored', () => {
    // The three lookups take different paths: d2 has a stored 3, d1 has an entry without a
    // sensitivity, and d3 has no entry at all. The last two both fall back to level 1.
    const user = new User({
      alertsSettings: [stored(), new DeviceAlertsSettings({ deviceId: 'd2', smallDripSensitivity: 3 })],
    });
    expect(storedDripLevel(deviceSettingsOf(user, 'd2'))).toBe(3);
    expect(storedDripLevel(deviceSettingsOf(user, 'd1'))).toBe(1);
    expect(storedDripLevel(deviceSettingsOf(user, 'd3'))).toBe(1);
  });
});
