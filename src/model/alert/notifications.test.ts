/*
 * Pins down how pending-alert counts behave when read, added, updated from a catalogue and turned
 * to or from JSON. Two kinds of number run side by side: the reported totals (the Flatten fields)
 * and the counts worked out from the entry list. The cases give them different values, so mixing
 * them up shows. Absent and empty entry lists are also told apart throughout.
 */
import { describe, expect, it } from 'vitest';
import { Alarm } from './alarm';
import { Notifications } from './notifications';

/**
 * Ids run from 1 by position and restart with each call. The count of 9 must never be added in:
 * two critical entries count as 2, not 18.
 */
const entries = (...severities: (string | null)[]) =>
  severities.map((severity, i) => new Alarm({ id: i + 1, severity, count: 9 }));

describe('Notifications counts', () => {
  // Severity is matched exactly, so "Critical" is not counted. An empty list has severity because
  // no entry lacks one, while an absent list has not.
  it.each([
    ['critical, critical, warning', entries('critical', 'critical', 'warning'), 2, 1, 0, true],
    ['one in other letter case', entries('Critical', 'critical'), 1, 0, 0, true],
    ['one without severity', entries('critical', null, 'info'), 1, 0, 1, false],
    ['an empty list', [], 0, 0, 0, true],
    ['no list', null, 0, 0, 0, false],
  ])(
    '%s: critical %d, warning %d, info %d, hasSeverity %s',
    (_label, alarmCounts, critical, warning, info, hasSeverity) => {
      // The critical total of 5 matches no row's entry count, so a getter that read the total
      // instead of the entries would fail.
      const counts = new Notifications({
        criticalCountFlatten: 5,
        warningCountFlatten: 1,
        infoCountFlatten: 0,
        alarmCounts,
      });
      expect([counts.criticalCount, counts.warningCount, counts.countOf('info'), counts.hasSeverity]).toEqual(
        [critical, warning, info, hasSeverity],
      );
      expect([counts.criticalCountFlatten, counts.warningCountFlatten, counts.infoCountFlatten]).toEqual([
        5, 1, 0,
      ]);
    },
  );
});

describe('Notifications.plus', () => {
  // An absent total adds as 0, so two absent ones give 0 and not null.
  it.each([
    [
      [1, null, 2],
      [null, null, 3],
      [1, 0, 5],
    ],
    [
      [null, null, null],
      [null, null, null],
      [0, 0, 0],
    ],
    [
      [2, 3, 4],
      [1, 1, 1],
      [3, 4, 5],
    ],
  ])('adds totals %j and %j into %j', (left, right, sum) => {
    const of = ([criticalCountFlatten, warningCountFlatten, infoCountFlatten]: (number | null)[]) =>
      new Notifications({ criticalCountFlatten, warningCountFlatten, infoCountFlatten });
    const total = of(left).plus(of(right));
    expect([total.criticalCountFlatten, total.warningCountFlatten, total.infoCountFlatten]).toEqual(sum);
  });

  // Both lists start at id 1, so the joined ids are 1, 1, 2: entries are appended, not merged by
  // id.
  it('lists the entries of both, the same alarm twice, and keeps the left fsUpdate', () => {
    const a = new Notifications({ fsUpdate: 'a', alarmCounts: entries('critical') });
    const b = new Notifications({ fsUpdate: 'b', alarmCounts: entries('critical', 'warning') });
    const sum = a.plus(b);
    expect(sum.fsUpdate).toBe('a');
    expect(sum.alarmCounts?.map((e) => e.id)).toEqual([1, 1, 2]);
    expect(sum.criticalCount).toBe(2);
  });

  // The empty counts have no entry list at all, while plus builds one every time, and equality
  // tells the two apart.
  it('sums the empty counts into counts with an empty entry list, unlike the empty counts', () => {
    const sum = Notifications.empty.plus(Notifications.empty);
    expect(sum.alarmCounts).toEqual([]);
    expect(sum.equals(Notifications.empty)).toBe(false);
    expect(Notifications.empty.equals(Notifications.empty)).toBe(true);
    // The getter builds a new record on each read, so compare with equals, not by identity.
    expect(Notifications.empty).not.toBe(Notifications.empty);
  });
});

describe('Notifications.updateAlarmCounts', () => {
  const catalogue = [
    new Alarm({ id: 1, severity: 'info' }),
    new Alarm({ id: 2, severity: 'warning' }),
    new Alarm({ id: 2, severity: 'critical' }),
    new Alarm({ id: 3 }),
  ];

  // By id: 1 turns from critical to info, 2 gains critical from the later of its two catalogue
  // alarms, 3 keeps warning because the catalogue has no severity for it, and 4 keeps info because
  // it is not listed.
  it('takes the severity of the last catalogue alarm of each id, keeping the rest of the entry', () => {
    const counts = new Notifications({
      criticalCountFlatten: 4,
      alarmCounts: entries('critical', null, 'warning', 'info'),
    });
    // Read before the update, so that a remembered false carried over into the copy would show
    // below.
    expect(counts.hasSeverity).toBe(false);
    const updated = counts.updateAlarmCounts(catalogue);
    expect(updated.alarmCounts?.map((e) => e.severity)).toEqual(['info', 'critical', 'warning', 'info']);
    expect(updated.alarmCounts?.every((e) => e.count === 9)).toBe(true);
    expect([updated.hasSeverity, updated.criticalCount, updated.criticalCountFlatten]).toEqual([true, 1, 4]);
  });

  // The update maps over an empty list when entries are absent, so absence is not preserved.
  it('gives a present, empty entry list when there was none', () => {
    expect(new Notifications({}).updateAlarmCounts(catalogue).alarmCounts).toEqual([]);
  });
});

describe('Notifications equality and wire form', () => {
  // The hash has to ignore fsUpdate as well, since equal records must hash alike.
  it('leaves fsUpdate out of equality and hash but writes it', () => {
    const a = new Notifications({ fsUpdate: 'x', criticalCountFlatten: 1 });
    const b = new Notifications({ fsUpdate: 'y', criticalCountFlatten: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toJson()).toBe('{"fsUpdate":"x","criticalCount":1}');
  });

  it('writes the empty counts as three zero totals', () => {
    expect(Notifications.empty.toJson()).toBe('{"criticalCount":0,"warningCount":0,"infoCount":0}');
  });

  // The warning count of 1 comes from the entry, as no warning total is given. Text "2" reads as a
  // number and an unknown key is ignored, but a bad entry fails the whole read.
  it('reads its wire keys leniently and fails on entries that are not alarms', () => {
    const read = Notifications.fromJsonValue({
      criticalCount: '2',
      alarmCount: [{ id: 70, severity: 'warning', count: 3 }],
      other: 1,
    });
    expect([read.criticalCountFlatten, read.warningCount, read.alarmCounts?.[0]?.count]).toEqual([2, 1, 3]);
    expect(() => Notifications.fromJsonValue({ alarmCount: ['x'] })).toThrow();
  });
});
