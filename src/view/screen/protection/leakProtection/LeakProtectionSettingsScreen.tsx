// "/devudizuz_settings" and "/leak_protection_settings": the leak protection
// of the held shutoff device. The learning model's version, the alert
// sensitivity, and the manual overrides by priority, which the editor adds
// and changes. The priorities a reorder changed are sent when the page is
// left, with the request that the device take its schedules again; a
// refused one stays noted, and the user may try again or leave without it.

import { useLayoutEffect, useRef, useState } from 'react';
import { IonModal, IonSpinner, useIonLoading } from '@ionic/react';
import { S } from '../../../../generated/l10n';
import type { PesSchedule } from '../../../../model/protection/pesSchedule';
import { failureText, useLeakProtectionData, usePutSchedules } from '../../../../providers/data';
import { useHolder } from '../../../../providers/HolderContext';
import { CurrentLocationViewModel, DeviceViewModel } from '../../../../providers/holders';
import { showRateDialogIfNeeded } from '../../../../providers/rating';
import { log } from '../../../../util/log';
import { useModalRequest } from '../../../Dialog';
import { EmptyRoute } from '../../../EmptyStates';
import { InfoButton } from '../../../InfoButton';
import { LeaveGuard, type LeaveStep } from '../../../LeaveGuard';
import { useAsk } from '../../../Questions';
import { ReadFailure } from '../../../ReadFailure';
import { ProtectionPage } from '../../../ProtectionPage';
import { OverrideEditor } from './OverrideEditor';
import {
  EMPTY_OVERRIDE_LIST,
  overrideListOf,
  reorder,
  schedulesOfRow,
  type ChangedSchedules,
  type OverrideList,
} from './overrideList';
import { OverrideListCard } from './OverrideListCard';
import { SensitivityCard } from './SensitivityCard';
import type { EditorInputs } from './overrideEditor';
import './leakProtection.css';

interface Overrides {
  readonly list: OverrideList;
  readonly changed: ChangedSchedules;
  readonly temporary: ReadonlySet<string>;
}

/** How long after adding an override the page loads again (the cloud takes a moment to list it). */
const RELOAD_AFTER_ADD_MILLIS = 1000;

function Heading({ text, info }: { readonly text: string; readonly info: { title?: string; text: string } }) {
  return (
    <h2 className="rivo-protection-heading">
      <span className="rivo-protection-heading__text">{text}</span>
      <InfoButton topic={text} title={info.title} text={info.text} />
    </h2>
  );
}

export function LeakProtectionSettingsScreen() {
  const deviceId = useHolder(DeviceViewModel, (device) => device.id);
  const version = useHolder(
    DeviceViewModel,
    (device) => device.firmwareProperties?.devudizuzFullVersion ?? '',
  );
  const planActive = useHolder(CurrentLocationViewModel, (home) => home.subscription?.isActive === true);
  const read = useLeakProtectionData(deviceId);
  // The rows; the schedules whose priority a reorder changed (kept through loads until they are sent);
  // and the ids the editor gave saved schedules, which stand for the cloud's until the next load.
  const [overrides, setOverrides] = useState<Overrides>({
    list: EMPTY_OVERRIDE_LIST,
    changed: new Map(),
    temporary: new Set(),
  });
  const [loadedFrom, setLoadedFrom] = useState<typeof read.data>(null);
  if (read.data !== loadedFrom) {
    setLoadedFrom(read.data);
    if (read.data !== null) {
      log.debug('_device.devuDizuz:', read.data.devuDizuz);
      const loaded = overrideListOf(read.data.pes?.schedule?.items);
      setOverrides((held) => ({ ...held, list: loaded, temporary: new Set() }));
    }
  }
  const { list } = overrides;
  // The leave step may run again (a retry) before the page draws what the last run left.
  const overridesRef = useRef(overrides);
  useLayoutEffect(() => {
    overridesRef.current = overrides;
  });
  const editor = useModalRequest<EditorInputs, readonly PesSchedule[]>();
  // The editor's own leave check, asked when the phone's back key would close it.
  const editorLeave = useRef<LeaveStep | null>(null);
  const editorClosing = useRef(false);
  const closeEditor = (schedules: readonly PesSchedule[] | null): void => {
    editorClosing.current = true;
    editor.close(schedules);
  };
  const canDismissEditor = async (): Promise<boolean> =>
    editorClosing.current || ((await editorLeave.current?.()) ?? true);
  const putSchedules = usePutSchedules();
  const [presentLoading, dismissLoading] = useIonLoading();
  const ask = useAsk();
  const texts = S.of();
  const id = deviceId ?? '';

  /**
   * The list with the cloud's ids. One that holds schedules a save gave
   * temporary ids is read again first: a change sent by those ids would
   * leave the cloud's own records of them behind.
   */
  const freshList = async (): Promise<OverrideList> => {
    const held = overridesRef.current;
    if (!held.list.schedules.some((schedule) => schedule.id !== null && held.temporary.has(schedule.id)))
      return held.list;
    const device = await read.reload();
    if (device === null) return held.list;
    const fresh = overrideListOf(device.pes?.schedule?.items);
    overridesRef.current = { ...overridesRef.current, list: fresh, temporary: new Set() };
    setOverrides(overridesRef.current);
    return fresh;
  };

  /** Opens the editor; takes over the list it gives back, then loads the page again. */
  const edit = async (
    schedules: readonly PesSchedule[],
    allSchedules: readonly PesSchedule[],
    reloadAfter: number,
  ): Promise<void> => {
    editorClosing.current = false;
    const result = await editor.open({ schedules, allSchedules });
    if (result !== null) {
      log.debug('new schedules:', result);
      const known = new Set(allSchedules.map((schedule) => schedule.id));
      const made = result.flatMap((schedule) =>
        schedule.id !== null && !known.has(schedule.id) ? [schedule.id] : [],
      );
      setOverrides((held) => ({
        ...held,
        list: overrideListOf(result),
        temporary: new Set([...held.temporary, ...made]),
      }));
    }
    setTimeout(() => void read.reload(), reloadAfter);
  };

  /** The editor of the row's override, or of a new one, over the list with the cloud's ids. */
  const open = async (row: PesSchedule | null): Promise<void> => {
    const fresh = await freshList();
    if (row === null) return edit([], fresh.schedules, RELOAD_AFTER_ADD_MILLIS);
    const current = fresh.rows.find((held) => held.name === row.name);
    if (current) await edit(schedulesOfRow(fresh, current), fresh.schedules, 0);
  };

  /** Sends each changed priority, then asks the device to sync; gives the failures. */
  const sendChanges = async (): Promise<readonly unknown[]> => {
    const failures: unknown[] = [];
    const sent: string[] = [];
    const current = await freshList();
    const pending = overridesRef.current.changed;
    await presentLoading({ message: texts.loading, backdropDismiss: false });
    // The leave step asks about any failure itself.
    const synced = await putSchedules.run(
      {
        deviceId: id,
        changed: pending,
        known: current.schedules,
        sent: (key) => sent.push(key),
        failed: (error) => failures.push(error),
      },
      { report: 'none' },
    );
    await dismissLoading();
    if (!synced.ok) failures.push(synced.error);
    const left = (held: Overrides) => ({
      ...held,
      changed: new Map([...held.changed].filter(([key]) => !sent.includes(key))),
    });
    overridesRef.current = left(overridesRef.current);
    setOverrides(left);
    return failures;
  };

  const leave = async (): Promise<boolean> => {
    const failures = await sendChanges();
    if (failures.length > 0) {
      const answer = await ask({
        header: texts.error,
        message: failureText(failures[0]),
        answers: [
          { text: texts.discard_changes, answer: 'discard' },
          { text: texts.retry, answer: 'retry' },
        ],
      });
      if (answer === 'retry') return leave();
      if (answer !== 'discard') return false;
    }
    void showRateDialogIfNeeded({ key: 'rate_vtk_manual_mode_create' });
    return true;
  };

  const device = read.data;
  const shown = device?.devuDizuz ? device : null;
  return (
    <LeaveGuard step={leave}>
      <ProtectionPage title={texts.devudizuz_tm}>
        {shown === null ? (
          <div className="rivo-leak-protection__state">
            {read.error !== null ? (
              <ReadFailure read={read} on="dark" centred />
            ) : !deviceId || device !== null ? (
              // No device held, or one without sensitivity settings: nothing would end a spinner.
              <EmptyRoute />
            ) : (
              <IonSpinner name="crescent" aria-label={texts.loading} />
            )}
          </div>
        ) : (
          <div className="rivo-protection-column">
            <Heading text={texts.devudizuz} info={{ text: texts.rivo_sense_sensitivity_info }} />
            <SensitivityCard deviceId={id} device={shown} version={version} planActive={planActive} />
            <Heading
              text={texts.manual_override}
              info={{ title: texts.manual_override, text: texts.manual_override_info }}
            />
            <OverrideListCard
              list={list}
              onReorder={(dragged, target) => {
                log.debug(`Reordering ${dragged} -> ${target}`);
                setOverrides((held) => ({ ...held, ...reorder(held.list, held.changed, dragged, target) }));
              }}
              onAdd={() => void open(null)}
              onOpen={(row) => void open(row)}
            />
          </div>
        )}
      </ProtectionPage>
      <IonModal
        isOpen={editor.request !== null}
        onDidDismiss={editor.dismissed}
        canDismiss={canDismissEditor}
        aria-label={texts.manual_override}
      >
        {editor.request && (
          <OverrideEditor inputs={editor.request.argument} close={closeEditor} leaveCheckRef={editorLeave} />
        )}
      </IonModal>
    </LeaveGuard>
  );
}
