/*
 * Checks the list functions of the alert centre on hand-built alerts, without rendering anything.
 * A small catalogue of alarms and a factory for alerts feed most cases; the factory gives an
 * alert's own alarm nothing but an id, so a severity or name seen in those results has come from
 * the catalogue. Lists are compared as ids in order, which tests membership and sorting together.
 * Where the same object must come back rather than an equal one, toBe replaces toEqual.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../model/account/location';
import { Alarm } from '../../../model/alert/alarm';
import { Alert } from '../../../model/alert/alert';
import { Alerts } from '../../../model/alert/alerts';
import { Device } from '../../../model/device/device';
import { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { alertTitle } from '../../AlertCard';
import {
  activityCount,
  activityRows,
  catalogueOf,
  choosesEvery,
  completedAlert,
  loadedAlerts,
  pendingRows,
  SEVERITIES,
  shownAlert,
} from './alertLists';

/**
 * Alarm 4 has no severity, which the activity list counts as info. Alarm 99, used further down,
 * must stay out of this list, because those cases need a lookup that fails.
 */
const catalogue = catalogueOf([
  new Alarm({ id: 1, severity: 'critical', displayName: 'Leak' }),
  new Alarm({ id: 2, severity: 'warning', displayName: 'Drip' }),
  new Alarm({ id: 3, severity: 'info', displayName: 'Note' }),
  new Alarm({ id: 4, displayName: 'No severity' }),
]);

/** An alert of alarm `alarm` on device `device`, `minutes` after noon. */
const alert = (id: string, alarm: number, device: string, status: string, minutes: number) =>
  new Alert({
    id,
    alarm: new Alarm({ id: alarm }),
    deviceId: device,
    status,
    createAt: new Date(Date.UTC(2026, 5, 1, 12, minutes)).toISOString(),
  });

const ids = (rows: readonly { readonly alert: Alert }[]) => rows.map((row) => row.alert.id);

describe('the pending list', () => {
  it('keeps triggered alerts that are not informative, newest first, with the catalogue’s alarm', () => {
    // "done" drops out by its status and "info" by the severity of catalogue entry 3; the two left
    // sort by minute, 9 before 1.
    const rows = pendingRows(
      [
        alert('old', 1, 'd1', 'triggered', 1),
        alert('new', 2, 'd1', 'triggered', 9),
        alert('info', 3, 'd1', 'triggered', 5),
        alert('done', 1, 'd2', 'resolved', 7),
      ],
      catalogue,
    );
    expect(ids(rows)).toEqual(['new', 'old']);
    expect(rows[0]!.alarm.displayName).toBe('Drip');
  });

  it('keeps an alert whose alarm the catalogue lacks, with its own alarm, so it is never an all-clear', () => {
    const own = new Alarm({ id: 99, severity: 'critical' });
    const unknown = new Alert({
      id: 'unknown',
      alarm: own,
      displayTitle: 'Freeze Risk',
      status: 'triggered',
    });
    // The lookup of 99 finds nothing, so the row falls back to the alert's own alarm. Being
    // critical, that alarm passes the check that drops informative ones.
    const rows = pendingRows([unknown], catalogue);
    expect(rows.map((row) => [row.alert.id, row.alarm])).toEqual([['unknown', own]]);
    expect(alertTitle(shownAlert(rows[0]!, []))).toBe('Freeze Risk');
  });

  it('shows one card per alarm and device, and a resolved twin loaded first does not hide the pending one', () => {
    // "first" and "second" share the pair "1 d1", so the one loaded earlier stays although the
    // other is a minute newer. The space in the pair keeps "11 1" apart from "1 11"; joined
    // without it, both would read "111" and one card would vanish.
    const rows = pendingRows(
      [
        alert('resolved twin', 1, 'd1', 'resolved', 9),
        alert('first', 1, 'd1', 'triggered', 2),
        alert('second', 1, 'd1', 'triggered', 3),
        alert('other device', 1, 'd2', 'triggered', 1),
        // Alarm 11 of device "1" is not alarm 1 of device "11".
        alert('alarm 11', 11, '1', 'triggered', 4),
        alert('device 11', 1, '11', 'triggered', 5),
      ],
      catalogue,
    );
    expect(ids(rows)).toEqual(['device 11', 'alarm 11', 'first', 'other device']);
  });
});

describe('the activity list and its count', () => {
  // The minutes are out of order, so a list that merely kept the loading order would fail. Alert
  // "unknown" has an alarm without a severity of its own and therefore counts as info, like
  // "none".
  const loaded = [
    alert('c', 1, 'd1', 'resolved', 1),
    alert('w', 2, 'd1', 'triggered', 3),
    alert('i', 3, 'd1', 'resolved', 2),
    alert('none', 4, 'd1', 'resolved', 4),
    alert('unknown', 99, 'd1', 'resolved', 5),
  ];

  it.each([
    [SEVERITIES, ['unknown', 'none', 'w', 'i', 'c']],
    [['critical'], ['c']],
    [['info'], ['unknown', 'none', 'i']],
    [
      ['warning', 'critical'],
      ['w', 'c'],
    ],
  ])('with the severities %j lists %j, of every status, newest first', (severities, expected) => {
    expect(ids(activityRows(loaded, catalogue, new Set(severities)))).toEqual(expected);
  });

  // The columns are the alerts of the chosen devices, the rows listed, the cloud's total, the
  // severities, the chosen devices (null for no choice made) and the expected count. Naming both
  // d1 and d2 equals making no choice, so the total of 250 stands; dropping one severity or one
  // device switches to the rows.
  it.each([
    [0, 3, 250, SEVERITIES, null, 0],
    [5, 4, 250, SEVERITIES, null, 250],
    [5, 4, 250, SEVERITIES, ['d1', 'd2'], 250],
    [5, 1, 250, ['critical'], null, 1],
    [5, 0, 250, ['critical', 'warning'], null, 0],
    // The cloud's total counts every device's alerts: a choice of some devices counts what it shows.
    [1, 1, 250, SEVERITIES, ['d2'], 1],
  ])(
    'with %i alerts of the chosen devices, %i rows and a total of %i, the severities %j and the devices %j count %i',
    (chosen, rows, total, severities, devices, count) => {
      const every = choosesEvery(devices === null ? null : new Set(devices), ['d1', 'd2']);
      expect(activityCount(chosen, rows, total, new Set(severities), every)).toBe(count);
    },
  );
});

describe('the loaded alerts', () => {
  // The factory sets no device on its alerts, so the state in this list is what decides whether
  // alarms 70 and 89 are kept.
  const learning = (id: string, state: string | null) =>
    new Device({ id, firmwareProperties: new FirmwareProperties({ devudizuzState: state }) });

  it('holds each alert once by its id, the pending copy first, and learning alerts only of devices whose learning is active', () => {
    const pending = [alert('p', 1, 'd1', 'triggered', 1), alert('learn-on', 70, 'on', 'triggered', 1)];
    const page = new Alerts({
      items: [
        alert('p', 1, 'd1', 'triggered', 1).rebuild((b) => b.set('displayMessage', 'Told again')),
        alert('r', 2, 'd1', 'resolved', 2),
        alert('r', 2, 'd1', 'resolved', 2).rebuild((b) => b.set('reason', 'a field one answer lacks')),
        alert('learn-off', 89, 'off', 'resolved', 3),
        alert('learn-gone', 70, 'elsewhere', 'resolved', 3),
      ],
    });
    // "learn-off" goes because its device is paused, and "learn-gone" because its device is not in
    // the list and the alert carries none to fall back on. The second "r" goes by its id, though
    // its fields differ.
    const kept = loadedAlerts(pending, [page], [learning('on', 'active'), learning('off', 'paused')]);
    expect(kept.map((held) => held.id)).toEqual(['p', 'learn-on', 'r']);
    // The page's copy of "p" has another message; identity shows that the pending object itself
    // was kept.
    expect(kept[0]).toBe(pending[0]);
  });

  it('holds alerts without an id once per value', () => {
    const bare = (minutes: number) =>
      new Alert({ alarm: new Alarm({ id: 1 }), deviceId: 'd1', createAt: `${minutes}` });
    // Without ids, repeats are found by hash and then equality: the two alerts of minute 1 are
    // equal and collapse, while minute 2 differs in its creation time.
    expect(loadedAlerts([bare(1), bare(1), bare(2)], [], []).map((held) => held.createAt)).toEqual([
      '1',
      '2',
    ]);
  });
});

describe('the alert completed for its screen', () => {
  const device = new Device({ id: 'd1', nickname: 'Valve' });
  const home = new Location({ id: 'h1', nickname: 'Home', devices: [device] });
  const bare = new Alarm({ id: 2 });
  const full = new Alarm({ id: 2, severity: 'warning', userFeedbackFlows: [] });

  it('takes its home and device from the homes and its alarm from the catalogue when its own offers nothing', () => {
    const completed = completedAlert(
      new Alert({ locationId: 'h1', deviceId: 'd1', alarm: bare }),
      [home],
      [full],
    );
    expect([completed.location, completed.device, completed.alarm]).toEqual([home, device, full]);
  });

  it('keeps its own home, device and alarm when the homes and the catalogue have none of them', () => {
    const own = new Alert({
      locationId: 'elsewhere',
      deviceId: 'd9',
      alarm: bare,
      device: new Device({ id: 'd9' }),
    });
    // With no match at all the function returns its argument without rebuilding it.
    expect(completedAlert(own, [home], [])).toBe(own);
  });
});

describe('the alert of a row as its card shows it', () => {
  const device = new Device({ id: 'd1', nickname: 'Valve' });
  const homes = [new Location({ id: 'h1', nickname: 'Home', devices: [device] })];
  // Both tests share this row, since the finished copy is remembered per row object; a row built
  // anew would get a new copy.
  const [row] = activityRows(
    [new Alert({ id: 'a', alarm: new Alarm({ id: 1 }), locationId: 'h1', deviceId: 'd1' })],
    catalogue,
    new Set(SEVERITIES),
  );

  it('is the alert with the catalogue’s alarm and the home and device of the homes', () => {
    const shown = shownAlert(row!, homes);
    expect([shown.alarm?.displayName, shown.location, shown.device]).toEqual(['Leak', homes[0], device]);
  });

  it('is made once for the row and the homes, and again for other homes', () => {
    const shown = shownAlert(row!, homes);
    // A row that scrolls back into a long list shows the copy it had.
    expect(shownAlert(row!, homes)).toBe(shown);
    // The remembered copy is reused only for the same homes array, so a new array leads to a new
    // copy. The void makes the callback return nothing instead of the assigned name.
    const renamed = [homes[0]!.rebuild((b) => void (b.nickname = 'Cabin'))];
    expect(shownAlert(row!, renamed).location?.nickname).toBe('Cabin');
  });
});
