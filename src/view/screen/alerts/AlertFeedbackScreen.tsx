// The questionnaire of an alert ("/alert_feedback"): what caused it, one
// step a page, through the option tree of the alert's alarm. A step is a
// grid of fixture cards or a list of buttons; a choice may ask for a typed
// answer, and either leads to the next step (its own options, or a shared
// node named by its `optionsKey`) or ends the questionnaire. The back button
// takes the last answer back; on the first step it closes the screen.
//
// The last choice closes the screen with true and sends the answers, reduced
// to their ids and values, after snoozing the alarm on the device for the
// time a sleep answer names; the user is thanked once the cloud has them,
// told so when it refused them, and the alert lists are marked for reload
// and a pending reminder of the alert forgotten only after they were
// accepted. "Do Later" stores a reminder, due in 24 hours, and closes the
// screen with true; nothing is sent.
//
// An alert whose alarm carries no questionnaire has its alarm read from the
// shared catalogue; without a questionnaire there either,
// the screen shows nothing but its close button. The answers start over
// whenever the screen is given another alert.

import { useEffect, useMemo, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar, useIonToast } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { Alert } from '../../../model/alert/alert';
import type { AlertFeedbackOption2 } from '../../../model/alert/alertFeedbackOptions';
import { Fixture2 } from '../../../model/usage/fixture2';
import { alarmsOf, useAlarmCatalogue, useSendAlertFeedback } from '../../../providers/data';
import { log } from '../../../util/log';
import { toIntOrNull } from '../../../model/core';
import { StandardSpinner } from '../../AsyncViews';
import { ReadFailure } from '../../ReadFailure';
import { EmptyRoute } from '../../EmptyStates';
import { Enabled } from '../../Buttons';
import { SimpleBackButton, SimpleCloseButton } from '../../AppBarButtons';
import { ModalDialog, useModalRequest } from '../../Dialog';
import { FixtureCard, OTHER_FIXTURE } from '../../fixtures/FixtureButtons';
import { OutlineTextFormField } from '../../TextFields';
import { useBackAction } from '../../backAction';
import { ScreenFrame } from '../../ScreenFrame';
import '../../alertFeedback.css';
import { feedbackReminders } from '../../../providers/feedbackReminders';
import { useNavigation } from '../../../navigation/useNavigator';

/** The choices of a step: shuffled anew at every drawing when it says so, else by sort order (none last). */
export function choicesOf(step: AlertFeedbackOption2): AlertFeedbackOption2[] {
  const options = [...(step.options ?? [])];
  if (step.sortRandom === true) {
    for (let i = options.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [options[i], options[j]] = [options[j]!, options[i]!];
    }
    return options;
  }
  return options.sort(
    (a, b) => (a.sortOrder ?? Number.MAX_SAFE_INTEGER) - (b.sortOrder ?? Number.MAX_SAFE_INTEGER),
  );
}

/** Where a choice leads: the shared node its `optionsKey` names (none when no node has that id), else itself. */
export function nextNode(
  choice: AlertFeedbackOption2,
  shared: readonly AlertFeedbackOption2[],
): AlertFeedbackOption2 | null {
  if (choice.optionsKey === null) return choice;
  return shared.find((node) => node.id === choice.optionsKey) ?? null;
}

/** Whether the questionnaire ends at the node: none, or one that names no shared node and has no options. */
export const endsAt = (node: AlertFeedbackOption2 | null): boolean =>
  node === null || (node.optionsKey === null && (node.options?.length ?? 0) === 0);

/** The fixture of a card choice: its value as a whole number, else "other". */
const fixtureOf = (choice: AlertFeedbackOption2): Fixture2 =>
  new Fixture2({
    id: (choice.value === null ? null : toIntOrNull(choice.value)) ?? OTHER_FIXTURE,
    displayText: choice.displayName,
  });

/** One step: a grid of cards ("card"), a list of buttons ("list"), or the thank-you page. */
export function AlertFeedbackOptionWidget({
  option,
  onSelected,
  onClose,
}: {
  readonly option: AlertFeedbackOption2;
  readonly onSelected: (choice: AlertFeedbackOption2) => void;
  readonly onClose: () => void;
}) {
  const choices = choicesOf(option);
  const texts = S.of();
  if (option.type === 'card' || option.type === 'list') {
    return (
      <section className="rivo-feedback-step" aria-label={option.displayTitle ?? undefined}>
        <h1 className="rivo-feedback-step__title">{option.displayTitle ?? ''}</h1>
        {option.type === 'card' ? (
          <ul className="rivo-feedback-step__grid">
            {choices.map((choice, index) => (
              <li key={choice.id ?? index}>
                <FixtureCard fixture={fixtureOf(choice)} onPressed={() => onSelected(choice)} />
              </li>
            ))}
          </ul>
        ) : (
          <ul className="rivo-feedback-step__list">
            {choices.map((choice, index) => (
              <li key={choice.id ?? index}>
                <button
                  type="button"
                  className="rivo-feedback-step__choice rivo-pressable"
                  onClick={() => onSelected(choice)}
                >
                  {choice.displayName}
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    );
  }
  return (
    <section className="rivo-feedback-thanks">
      <div className="rivo-feedback-thanks__centre">
        <img src={`${import.meta.env.BASE_URL}assets/ic_checked.svg`} width={60} alt="" />
        <h1 className="rivo-feedback-step__title">{texts.thanks_for_answers}</h1>
      </div>
      <IonButton expand="block" className="rivo-feedback-thanks__close" onClick={onClose}>
        {texts.close}
      </IonButton>
    </section>
  );
}

/** The dialog of a typed answer: the field and "Ok", which stays off while the field is empty. */
export function TextInputAlertDialog({
  title,
  onDone,
}: {
  /** Open while there is one. */
  readonly title: string | null;
  readonly onDone: (typed: string | null) => void;
}) {
  const [typed, setTyped] = useState('');
  const [shownFor, setShownFor] = useState(title);
  if (title !== shownFor) {
    setShownFor(title);
    setTyped('');
  }
  const texts = S.of();
  return (
    <ModalDialog isOpen={title !== null} onDismiss={() => onDone(null)} label={title ?? ''}>
      <form
        className="rivo-feedback-typed"
        onSubmit={(event) => {
          event.preventDefault();
          if (typed !== '') onDone(typed);
        }}
      >
        <h2 className="rivo-alert-dialog__title">{title}</h2>
        <OutlineTextFormField
          key={title ?? ''}
          labelText={title ?? ''}
          textCapitalization="sentences"
          onChanged={setTyped}
          autofocus
        />
        <div className="rivo-dialog__actions">
          <Enabled enabled={typed !== ''}>
            <button type="submit" className="rivo-dialog__action" disabled={typed === ''}>
              {texts.ok}
            </button>
          </Enabled>
        </div>
      </form>
    </ModalDialog>
  );
}

interface Walk {
  /** The alert the walk belongs to: another alert starts it over. */
  readonly alert: Alert | null;
  readonly current: AlertFeedbackOption2 | null;
  readonly answers: readonly AlertFeedbackOption2[];
  readonly isFinal: boolean;
}

const startOf = (alert: Alert | null): Walk => ({ alert, current: null, answers: [], isFinal: false });

/** The screen of the route "/alert_feedback": its argument is the alert, or a JSON object of one. */
export function AlertFeedbackRoute({ args }: { readonly args: unknown }) {
  const alert = useMemo(() => Alert.from(args), [args]);
  return <AlertFeedbackScreen alert={alert} />;
}

export interface AlertFeedbackScreenProps {
  readonly alert: Alert | null;
  /** Told the answers when the last choice is made, before the screen closes. */
  readonly onChanged?: (answers: readonly AlertFeedbackOption2[]) => void;
}

export function AlertFeedbackScreen({ alert, onChanged }: AlertFeedbackScreenProps) {
  const navigation = useNavigation();
  const { run: sendFeedback } = useSendAlertFeedback();
  const [presentToast] = useIonToast();
  const hasOptions = alert?.alarm?.feedbackOptions != null;
  const catalogue = useAlarmCatalogue({}, { enabled: alert !== null && !hasOptions });
  const alarms = alarmsOf(catalogue);
  const resolved = useMemo(() => {
    if (alert === null) return null;
    const completed = hasOptions ? alert : alert.updateAlarm(alarms);
    return completed.alarm?.feedbackOptions?.feedback ? completed : null;
  }, [alert, hasOptions, alarms]);
  const [walk, setWalk] = useState(() => startOf(alert));
  if (walk.alert !== alert && !(walk.alert !== null && alert !== null && walk.alert.equals(alert))) {
    setWalk(startOf(alert));
  }
  const typedAnswer = useModalRequest<string, string>();
  const texts = S.of();

  useEffect(() => {
    if (resolved !== null) log.debug(`alert: ${resolved.id}`);
  }, [resolved]);

  const questionnaire = resolved?.alarm?.feedbackOptions ?? null;
  const root = questionnaire?.feedback ?? null;
  const current = walk.current ?? root;

  const submit = (answered: Alert, answers: readonly AlertFeedbackOption2[]) => {
    // A sleep answer snoozes the alert: the alert lists show it no longer pending.
    void sendFeedback({ alert: answered, answers })
      .then(async (result) => {
        if (!result.ok) return;
        void presentToast({ message: texts.thanks_for_answers, duration: 2000, position: 'bottom' });
        await answered.remindedFeedback(feedbackReminders);
      })
      .catch((error: unknown) => log.error('', error));
  };

  const pick = async (choice: AlertFeedbackOption2) => {
    if (resolved === null || questionnaire === null) return;
    let answer = choice;
    if (choice.type === 'text') {
      const typed = await typedAnswer.open(choice.displayName ?? '');
      if (typed === null) return;
      answer = choice.rebuild((b) => void (b.value = typed));
    }
    const answers = [...walk.answers, answer];
    const next = nextNode(choice, questionnaire.optionsKeyList ?? []);
    const isFinal = endsAt(next);
    setWalk({ alert, current: next ?? current, answers, isFinal });
    if (!isFinal) return;
    log.debug(`isFinal: ${answers.map((given) => given.id).join(', ')}`);
    onChanged?.(answers);
    setTimeout(() => submit(resolved, answers), 0);
    navigation.pop(true);
  };

  // Back takes the last answer back and shows the step the answer before it
  // led to (the first step when none is left); with no answer the screen closes.
  const back = () => {
    if (walk.answers.length > 0 && !walk.isFinal) {
      const answers = walk.answers.slice(0, -1);
      const last = answers.at(-1) ?? null;
      const shown = last === null ? null : nextNode(last, questionnaire?.optionsKeyList ?? []);
      setWalk({ ...walk, answers, current: shown });
      return;
    }
    navigation.pop(walk.isFinal);
  };
  useBackAction(() => {
    if (resolved === null) return false;
    back();
  });

  const doLater = () => {
    if (resolved !== null) void resolved.remindFeedback(feedbackReminders);
    navigation.pop(true);
  };

  const stepping = walk.answers.length > 0 && !walk.isFinal;
  let body;
  if (resolved !== null && current !== null)
    body = (
      <AlertFeedbackOptionWidget
        option={current}
        onSelected={(choice) => void pick(choice)}
        onClose={() => navigation.pop(true)}
      />
    );
  else if (alert !== null && !hasOptions && alarms.length === 0 && catalogue.error !== null)
    body = <ReadFailure read={catalogue} />;
  else if (alert !== null && !hasOptions && alarms.length === 0) body = <StandardSpinner />;
  // Opened without an alert, or for one whose alarm asks nothing: nothing to show, under the close button.
  else body = <EmptyRoute />;

  return (
    <ScreenFrame className="rivo-feedback-screen rivo-light">
      <IonHeader className="ion-no-border rivo-feedback-screen__header">
        <IonToolbar>
          <IonButtons slot="start">
            {resolved !== null && stepping ? (
              <SimpleBackButton icon={<IonIcon icon={arrowBack} aria-hidden="true" />} onPressed={back} />
            ) : (
              <SimpleCloseButton onPressed={resolved !== null ? back : () => navigation.pop()} />
            )}
          </IonButtons>
          {resolved !== null && (
            <IonButtons slot="end">
              <IonButton className="rivo-feedback-screen__later" onClick={doLater}>
                {texts.do_later}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="rivo-feedback-screen__content">{body}</IonContent>
      <TextInputAlertDialog title={typedAnswer.request?.argument ?? null} onDone={typedAnswer.close} />
    </ScreenFrame>
  );
}
