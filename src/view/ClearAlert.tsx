// The one flow that clears a pending alert, and the questionnaire dialog it
// walks. `useClearAlert()` gives the screen `clearAlert(alert)`, which
// answers whether the alert was cleared, and the dialogs to place in the
// screen:
//
// - an alarm with a questionnaire for the alert's mode: its steps in one
//   dialog, then the answers sent and the alarm snoozed for the time the
//   action-taken answer names;
// - else an alarm with user actions: a dialog of its actions; the tapped one
//   is sent;
// - else the alarm snoozed for no time.
//
// A clear marks the alert lists for reload and may offer the rating prompt.
// A refused send or snooze is shown to the user and the alert counts as not
// cleared.

import { useCallback, useState, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import type { Alert } from '../model/alert/alert';
import { AlertAction } from '../model/alert/alertAction';
import {
  SLEEP_FLOW_TAG,
  type AlertFeedbackFlowTags,
  type AlertFeedbackOption,
  type AlertFeedbackStep,
} from '../model/alert/alertFeedbackFlow';
import type { UserActions } from '../model/alert/alarmActions';
import type { Device } from '../model/device/device';
import { useSendAlertAction, useSendAlertAnswers, useSnoozeAlert } from '../providers/data';
import { useHolders } from '../providers/HolderContext';
import type { Holders } from '../providers/holderTree';
import { LocationsViewModel } from '../providers/holders';
import { showRateDialogIfNeeded } from '../providers/rating';
import { log } from '../util/log';
import { RecaseStringX } from '../util/recase';
import { ModalDialog, useModalRequest } from './Dialog';
import { OutlineTextFormField } from './TextFields';
import './clearAlert.css';
import { homesOrDemo } from '../providers/services';

// ------------------------------------------------------------------ the questionnaire

/** The options of a list step by ascending sort order (absent as 0), the step's order kept among equals. */
export function sortedOptions(step: AlertFeedbackStep): AlertFeedbackOption[] {
  return [...(step.options ?? [])].sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
}

/** The step after an answer: the option's own, or the flow's shared sleep step in place of one tagged for it. */
export function nextStep(
  option: AlertFeedbackOption,
  flowTags: AlertFeedbackFlowTags | null | undefined,
): AlertFeedbackStep | null {
  const next = option.flow;
  if (next === null) return null;
  if (next.tag === SLEEP_FLOW_TAG && flowTags?.sleepFlow) return flowTags.sleepFlow;
  return next;
}

export interface AlertFeedbackRequest {
  readonly step: AlertFeedbackStep;
  readonly flowTags?: AlertFeedbackFlowTags | null;
  readonly title?: string;
}

interface Walked {
  /** Tells the dialogs apart: a step opened anew is a new dialog. */
  readonly id: number;
  readonly step: AlertFeedbackStep;
  /** The answer given at this step on the way to the step above it. */
  readonly answer: AlertFeedbackOption | null;
}

/**
 * The questionnaire, each step a dialog over the one before. Dismissing a
 * later step leaves the step below it open, waiting to be answered again;
 * dismissing the first ends the walk without answers.
 */
export function AlertFeedbackDialog({
  request,
  onDone,
}: {
  readonly request: AlertFeedbackRequest | null;
  readonly onDone: (answers: readonly AlertFeedbackOption[] | null) => void;
}) {
  const [walk, setWalk] = useState<{
    readonly request: AlertFeedbackRequest;
    readonly steps: readonly Walked[];
    /** The id of the next dialog opened. */
    readonly next: number;
  } | null>(null);
  if (request !== null && walk?.request !== request) {
    const next = (walk?.next ?? 0) + 1;
    setWalk({ request, steps: [{ id: next, step: request.step, answer: null }], next });
  }
  const steps = request !== null && walk?.request === request ? walk.steps : [];

  const dismissed = (index: number) => {
    if (request === null || index >= steps.length) return;
    if (index === 0) onDone(null);
    else setWalk({ request, steps: steps.slice(0, index), next: walk!.next });
  };
  const answered = (index: number, option: AlertFeedbackOption, value?: string) => {
    if (request === null) return;
    const payload =
      value === undefined ? option.payload : option.payload.rebuild((b) => void (b.value = value));
    const below = [...steps.slice(0, index), { ...steps[index]!, answer: payload }];
    const next = nextStep(option, request.flowTags);
    if (next === null) onDone(below.map((walked) => walked.answer!));
    else {
      const id = walk!.next + 1;
      setWalk({ request, steps: [...below, { id, step: next, answer: null }], next: id });
    }
  };

  const title = request?.title ?? '';
  return (
    <>
      {steps.map((walked, index) => (
        <ModalDialog
          key={index}
          isOpen
          onDismiss={() => dismissed(index)}
          label={title || S.of().clear_alert}
        >
          <FeedbackStep
            title={title}
            step={walked.step}
            onAnswer={(option, value) => answered(index, option, value)}
          />
        </ModalDialog>
      ))}
    </>
  );
}

function FeedbackStep({
  title,
  step,
  onAnswer,
}: {
  readonly title: string;
  readonly step: AlertFeedbackStep;
  readonly onAnswer: (option: AlertFeedbackOption, typed?: string) => void;
}) {
  const [typed, setTyped] = useState('');
  const template = step.options?.[0] ?? null;
  return (
    <div className="rivo-feedback">
      {title && <h2 className="rivo-feedback__title">{title}</h2>}
      {step.titleText ? <p className="rivo-feedback__question">{step.titleText}</p> : null}
      {step.type === 'list' && (
        <ul className="rivo-feedback__options">
          {sortedOptions(step).map((option, index) => (
            <li key={index}>
              <button
                type="button"
                className="rivo-feedback__option rivo-pressable"
                onClick={() => onAnswer(option)}
              >
                {option.displayText}
              </button>
            </li>
          ))}
        </ul>
      )}
      {step.type === 'text' && (
        <form
          onSubmit={(event) => {
            event.preventDefault();
            if (template !== null) onAnswer(template, typed);
          }}
        >
          <OutlineTextFormField
            onChanged={setTyped}
            textCapitalization="sentences"
            labelText={step.titleText ?? title}
          />
          <div className="rivo-dialog__actions">
            <button type="submit" className="rivo-dialog__action">
              {S.of().done}
            </button>
          </div>
        </form>
      )}
    </div>
  );
}

// ------------------------------------------------------------------ the action dialog

interface ActionsRequest {
  readonly alert: Alert;
  readonly actions: UserActions;
}

function AlertActionsDialog({
  request,
  send,
  onDone,
}: {
  readonly request: ActionsRequest | null;
  readonly send: (action: AlertAction) => Promise<boolean>;
  readonly onDone: (cleared: boolean) => void;
}) {
  const [sending, setSending] = useState(false);
  const actions = request?.actions;
  const title = actions?.displayTitle ?? RecaseStringX.titleCase(S.of().clear_alert);
  const tap = async (snoozeSeconds: number | null) => {
    if (request === null || sending) return;
    setSending(true);
    const cleared = await send(
      new AlertAction({
        deviceId: request.alert.deviceId,
        alarmIds: [request.alert.alarm?.id ?? 0],
        snoozeSeconds,
      }),
    );
    setSending(false);
    onDone(cleared);
  };
  return (
    <ModalDialog isOpen={request !== null} onDismiss={() => onDone(false)} label={title}>
      <div className="rivo-feedback">
        <h2 className="rivo-feedback__title">{title}</h2>
        <p className="rivo-feedback__question">{actions?.displayDescription ?? ''}</p>
        <ul className="rivo-feedback__options">
          {(actions?.actionsSorted ?? []).map((action, index) => (
            <li key={index}>
              <button
                type="button"
                className="rivo-feedback__option rivo-pressable"
                aria-busy={sending || undefined}
                onClick={() => void tap(action.snoozeSeconds)}
              >
                {action.text}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </ModalDialog>
  );
}

// ------------------------------------------------------------------ the flow

/** The first device of the user's homes (the demo homes while the demo holds none) with the alert's device id. */
function deviceOf(holders: Holders, alert: Alert): Device | null {
  const id = alert.device?.id ?? null;
  if (id === null) return null;
  const homes = homesOrDemo(holders, holders.get(LocationsViewModel).value ?? []);
  return homes.flatMap((home) => home.devices ?? []).find((device) => device.id === id) ?? null;
}

/** The rating moment of a cleared leak on this device: the valve's or the detector's. */
function leakRatingKey(device: Device | null): string | null {
  if (device === null) return null;
  if (device.hasWaterShutoff) return 'rate_vtk_leak_alert';
  return device.hasWaterDetector ? 'rate_vtm_leak_alert' : null;
}

export interface ClearAlert {
  /** Clears the alert; true when it was cleared. */
  readonly clearAlert: (alert: Alert) => Promise<boolean>;
  /** The flow's dialogs, to be placed in the screen. */
  readonly clearAlertDialogs: ReactNode;
}

export function useClearAlert(): ClearAlert {
  const holders = useHolders();
  const { run: sendAnswers } = useSendAlertAnswers();
  const { run: snooze } = useSnoozeAlert();
  const { run: sendAlertAction } = useSendAlertAction();
  const feedback = useModalRequest<AlertFeedbackRequest, readonly AlertFeedbackOption[]>();
  const actions = useModalRequest<ActionsRequest, boolean>();
  const openFeedback = feedback.open;
  const openActions = actions.open;

  // The prompt comes on its own: the flow ends without waiting for it.
  const rate = (key: string | null): void => {
    if (key !== null) void showRateDialogIfNeeded({ key });
  };

  const clearAlert = useCallback(
    async (alert: Alert): Promise<boolean> => {
      const alarmIds = [alert.alarm?.id ?? 0];
      const deviceId = alert.device?.id ?? null;
      try {
        const questionnaire = alert.userFeedbackFlow;
        if (questionnaire?.flow) {
          const answers = await openFeedback({
            step: questionnaire.flow,
            flowTags: questionnaire.flowTags,
            title: RecaseStringX.titleCase(S.of().clear_alert),
          });
          if (answers === null) return false;
          // Answers the cloud refuses are left: the snooze is what clears the alert.
          await sendAnswers({ id: alert.id ?? '', answers }, { report: 'none' });
          const duration = answers.find((answer) => answer.hasAction)?.sleepDuration;
          const snoozed = await snooze({ deviceId, duration, alarmIds });
          // A refused snooze leaves the alert pending: it is not reported as cleared.
          if (!snoozed.ok) return false;
          const normal = answers.some((answer) => answer.feedback.shouldAcceptAsNormal === true);
          if (normal && alert.alarm?.severity === 'critical') rate(leakRatingKey(deviceOf(holders, alert)));
          return true;
        }

        const userActions = alert.alarm?.userActions ?? null;
        if (userActions !== null && (userActions.actions?.length ?? 0) > 0) {
          const cleared = await openActions({ alert, actions: userActions });
          if (cleared !== true) return false;
          if (alert.isSmallDrip || alert.isLeak) rate(leakRatingKey(deviceOf(holders, alert)));
          return true;
        }

        const snoozed = await snooze({ deviceId, alarmIds });
        if (!snoozed.ok) return false;
        if (alert.isSmallDrip) rate(leakRatingKey(deviceOf(holders, alert)));
        return true;
      } catch (error) {
        log.error('', error);
        return false;
      }
    },
    [holders, sendAnswers, snooze, openFeedback, openActions],
  );

  const sendAction = async (action: AlertAction): Promise<boolean> => (await sendAlertAction(action)).ok;

  const clearAlertDialogs = (
    <>
      <AlertFeedbackDialog request={feedback.request?.argument ?? null} onDone={feedback.close} />
      <AlertActionsDialog
        request={actions.request?.argument ?? null}
        send={sendAction}
        onDone={actions.close}
      />
    </>
  );
  return { clearAlert, clearAlertDialogs };
}
