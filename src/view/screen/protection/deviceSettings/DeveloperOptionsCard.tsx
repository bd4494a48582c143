// The developer tools of the valve settings hub, shown only to users with
// the developer feature: the app-wide switch that offers the health-test
// settings on every device, the device lock (a forced sleep), the telemetry
// player, and the postponed alert-feedback reminders, whose stored times can
// be moved so that a reminder falls due.

import { useEffect, useState } from 'react';
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { S } from '../../../../generated/l10n';
import type { FeedbackReminders } from '../../../../model/alert/feedbackReminders';
import { isHealthTestSettingsEnabled, setHealthTestSettingsEnabled } from '../../../../providers/deviceFlags';
import { PendingSystemMode } from '../../../../model/device/systemMode';
import { shownDevice, updateShownDevice, useLockSleep, useShownDevice } from '../../../../providers/data';
import { useHolders, useKeyValueStore } from '../../../../providers/HolderContext';
import { DateTimes, copyWith, type DateTime } from '../../../../util/calendar';
import { log } from '../../../../util/log';
import { SimpleSwitchListTile } from '../../../Switches';
import { DateTimePicker } from '../../../TimePickers';
import { TelemetryPlayer } from './TelemetryPlayer';
import { feedbackReminders } from '../../../../providers/feedbackReminders';

/**
 * One row of the list. `time` is never missing, because loadReminders fills the gaps before a row
 * is made.
 */
interface Reminder {
  readonly id: string;
  readonly time: DateTime;
}

/** The postponed feedbacks, each with its stored time (now where none is stored or it cannot be read). */
async function loadReminders(reminders: FeedbackReminders): Promise<readonly Reminder[]> {
  // A failure here rejects the whole load, since without ids there is nothing to list.
  const ids = await reminders.getRemindFeedbackIds();
  // A failure here only costs the times: the empty list makes every id fall back to now.
  const times = await reminders.getRemindFeedbackDates().catch(() => []);
  // Ids and times are matched by position, so both lists must keep the same order. With ids a1 and
  // a2 and a time for the first alone, a1 keeps its stored time and a2 gets the present moment.
  const entries = ids.map((id, index) => ({ id, time: times[index] ?? DateTimes.now() }));
  log.debug('reminds:', entries);
  return entries;
}

/**
 * Starts with an empty list and fills it when the load ends; a failed load is logged and leaves
 * the list as it was. The effect depends on the identity of `reminders`, so a caller must pass a
 * stable object: a new one on each render would load again each time.
 */
function useReminders(reminders: FeedbackReminders): readonly Reminder[] {
  const [entries, setEntries] = useState<readonly Reminder[]>([]);
  useEffect(() => {
    // Cleared by the cleanup below, so a load that ends after the card has gone, or after
    // `reminders` was replaced, does not set the list.
    let current = true;
    loadReminders(reminders).then(
      (loaded) => current && setEntries(loaded),
      (error: unknown) => log.error('', error),
    );
    return () => {
      current = false;
    };
  }, [reminders]);
  return entries;
}

export interface DeveloperOptionsCardProps {
  /** The user reads metric units (kilopascals). */
  readonly metric: boolean;
  /** After the app-wide health-test settings switch changed. */
  readonly onHealthTestSettingsChanged: () => void;
  /** Where the reminders are kept (the process-wide store unless told). */
  readonly reminders?: FeedbackReminders;
}

export function DeveloperOptionsCard({
  metric,
  onHealthTestSettingsChanged,
  reminders = feedbackReminders,
}: DeveloperOptionsCardProps) {
  const holders = useHolders();
  const device = useShownDevice();
  const prefs = useKeyValueStore();
  const lockSleep = useLockSleep();
  // Null means not read yet, and the switch is not drawn until that changes, so it never shows a
  // guessed position. A failed read leaves it null and the switch hidden.
  const [healthTestSettings, setHealthTestSettings] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    isHealthTestSettingsEnabled(prefs ?? undefined).then(
      (enabled) => current && setHealthTestSettings(enabled ?? false),
      (error: unknown) => log.error('', error),
    );
    return () => {
      current = false;
    };
  }, [prefs]);
  const entries = useReminders(reminders);

  // Returns true at once, without waiting for the write. The hub is told only after the write has
  // succeeded, so it can read the new setting; a failed write is logged and the hub hears nothing.
  const switchHealthTestSettings = (value: boolean): boolean => {
    setHealthTestSettingsEnabled(value, prefs ?? undefined).then(
      onHealthTestSettingsChanged,
      (error: unknown) => log.error('', error),
    );
    return true;
  };

  // Reads the device from the holders at the moment of the press, not from the last render, and
  // builds the changed copy before anything is sent.
  const lock = (locked: boolean): void => {
    const before = shownDevice(holders);
    const mode = before.systemMode;
    // A device without a mode gets a new one with the target 'sleep'. An existing mode is rebuilt
    // with only isLocked changed, so its other fields, such as the last known mode, are kept.
    const next = before.rebuild((b) =>
      b.set(
        'systemMode',
        mode === null
          ? new PendingSystemMode({ isLocked: locked, target: 'sleep' })
          : mode.rebuild((m) => void (m.isLocked = locked)),
      ),
    );
    void lockSleep.run(
      { id: before.id ?? '', locked },
      {
        // The change to the shown device is handed over as a callback, so it is the lockSleep run
        // that decides when it takes effect, not this function.
        apply: () => updateShownDevice(holders, () => next),
        report: 'dialog',
      },
    );
  };

  const s = S.of();
  // A device with no system mode is shown as locked. In the reminder rows a picked date is stored
  // as it comes, while a picked time replaces only the hour and minute of the row's own time:
  // 07:30 picked on a row at 2024-03-04 05:06 stores 2024-03-04 07:30. The feedback id serves as
  // both the row's key and its label.
  return (
    <section className="rivo-protection-card rivo-developer-card" aria-labelledby="rivo-developer-title">
      <h2 id="rivo-developer-title" className="rivo-title rivo-developer-card__title">
        {s.developer_options}
      </h2>
      {healthTestSettings !== null && (
        <SimpleSwitchListTile
          title={s.health_test_settings}
          value={healthTestSettings}
          onChanged={switchHealthTestSettings}
        />
      )}
      <SimpleSwitchListTile
        title={s.device_locked}
        value={device.systemMode?.isLocked ?? true}
        onChanged={(value) => lock(value)}
      />
      <TelemetryPlayer metric={metric} />
      <IonList lines="none" className="rivo-developer-card__reminders">
        <IonItem>
          <IonLabel>{s.alert_feedback_reminders}</IonLabel>
        </IonItem>
        {entries.map((entry) => (
          <IonItem key={entry.id}>
            <DateTimePicker
              labelText={entry.id}
              selectedDate={entry.time}
              selectedTime={{ hour: entry.time.hour, minute: entry.time.minute }}
              onSelectDate={(date) => void reminders.remindFeedbackBy(entry.id, date)}
              onSelectTime={(time) =>
                void reminders.remindFeedbackBy(
                  entry.id,
                  copyWith(entry.time, { hour: time.hour, minute: time.minute }),
                )
              }
            />
          </IonItem>
        ))}
      </IonList>
    </section>
  );
}
