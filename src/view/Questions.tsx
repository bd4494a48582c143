// Questions and notices in the toolkit's alert dialog, drawn in the light
// look over the app's dark screens: `ask` shows one and settles with the
// answer the user chose, or null when the dialog was dismissed (a tap
// outside, the back key) or closed unanswered. A question belongs to what
// asked it: it closes unanswered when the screen that asked it is popped or
// replaced, when the view that asked it goes, and when what it asks about
// ends (its `signal`), so that no answer acts on a flow that has ended under
// it.

import { useCallback, useEffect, useRef } from 'react';
import { useIonAlert, type AlertButton } from '@ionic/react';
import { useRouteAware } from '../navigation/routeObserver';
import { rivoLightThemeData } from './theme/theme';
import './questions.css';

export interface Answer<A extends string> {
  readonly text: string;
  /** What the question settles with when this button is chosen. */
  readonly answer: A;
  /** A button that warns (drawn in the warning colour). */
  readonly destructive?: boolean;
  /** Runs before the dialog closes; the dialog stays up until it settles, and closes with no answer when it fails. */
  readonly handler?: () => Promise<void> | void;
}

export interface Question<A extends string> {
  readonly header?: string;
  readonly message?: string;
  readonly answers: readonly Answer<A>[];
  /** A tap outside the dialog closes it (with no answer); true unless told. */
  readonly dismissible?: boolean;
  /** A class of the dialog for its own look. */
  readonly className?: string;
  /** Aborts when what the question asks about has ended: the question then closes unanswered. */
  readonly signal?: AbortSignal;
}

/** Shows a question; settles with the chosen answer, or null. */
export type Ask = <A extends string>(question: Question<A>) => Promise<A | null>;

export function useAsk(): Ask {
  const [present] = useIonAlert();
  /** What closes each question up now. */
  const open = useRef(new Set<() => void>());
  const closeEvery = useCallback(() => {
    for (const close of [...open.current]) close();
  }, []);
  useRouteAware({ didPop: closeEvery });
  useEffect(() => closeEvery, [closeEvery]);
  return useCallback(
    <A extends string>(question: Question<A>) =>
      new Promise<A | null>((resolve) => {
        const { signal } = question;
        if (signal?.aborted === true) {
          resolve(null);
          return;
        }
        let failed = false;
        let ended = false;
        let dialog: HTMLIonAlertElement | null = null;
        const close = (): void => {
          ended = true;
          void dialog?.dismiss(undefined, 'cancel');
        };
        open.current.add(close);
        signal?.addEventListener('abort', close, { once: true });
        const buttons: AlertButton[] = question.answers.map((choice) => ({
          text: choice.text,
          role: choice.answer,
          cssClass: choice.destructive ? 'rivo-alert-button--warning' : undefined,
          handler: async () => {
            try {
              await choice.handler?.();
            } catch {
              failed = true;
            }
          },
        }));
        void present({
          header: question.header,
          message: question.message,
          buttons,
          backdropDismiss: question.dismissible ?? true,
          cssClass: [rivoLightThemeData.className, 'rivo-alert', question.className]
            .filter(Boolean)
            .join(' '),
          onDidPresent: (event: CustomEvent) => {
            dialog = event.target as HTMLIonAlertElement;
            // Ended while it was coming up.
            if (ended) close();
          },
          onDidDismiss: (event: CustomEvent<{ readonly role?: string }>) => {
            open.current.delete(close);
            signal?.removeEventListener('abort', close);
            const chosen = question.answers.find((choice) => choice.answer === event.detail.role);
            resolve(chosen === undefined || failed || ended ? null : chosen.answer);
          },
        });
      }),
    [present],
  );
}

export interface Confirmation {
  readonly header: string;
  readonly message: string;
  /** The answer that declines, first. */
  readonly no: string;
  /** The answer that agrees. */
  readonly yes: string;
  /** Aborts when what the question asks about has ended (`Question.signal`). */
  readonly signal?: AbortSignal;
}

/** A question of two answers: settles with true when the user agrees, false otherwise (also when dismissed). */
export function useConfirm(): (question: Confirmation) => Promise<boolean> {
  const ask = useAsk();
  return useCallback(
    async ({ header, message, no, yes, signal }: Confirmation) =>
      (await ask({
        header,
        message,
        signal,
        answers: [
          { text: no, answer: 'cancel' },
          { text: yes, answer: 'confirm' },
        ],
      })) === 'confirm',
    [ask],
  );
}
