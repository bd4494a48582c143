// Questions and notices in the toolkit's alert dialog, drawn in the light
// look over the app's dark screens: `ask` shows one and settles with the
// answer the user chose, or null when the dialog was dismissed (a tap
// outside, the back key) or left the screen unanswered.

import { useCallback } from 'react';
import { useIonAlert, type AlertButton } from '@ionic/react';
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
}

/** Shows a question; settles with the chosen answer, or null. */
export type Ask = <A extends string>(question: Question<A>) => Promise<A | null>;

export function useAsk(): Ask {
  const [present] = useIonAlert();
  return useCallback(
    <A extends string>(question: Question<A>) =>
      new Promise<A | null>((resolve) => {
        let answered: A | null = null;
        const buttons: AlertButton[] = question.answers.map((choice) => ({
          text: choice.text,
          role: choice.answer,
          cssClass: choice.destructive ? 'rivo-alert-button--warning' : undefined,
          handler: async () => {
            try {
              await choice.handler?.();
              answered = choice.answer;
            } catch {
              answered = null;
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
          onDidDismiss: () => resolve(answered),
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
}

/** A question of two answers: settles with true when the user agrees, false otherwise (also when dismissed). */
export function useConfirm(): (question: Confirmation) => Promise<boolean> {
  const ask = useAsk();
  return useCallback(
    async ({ header, message, no, yes }: Confirmation) =>
      (await ask({
        header,
        message,
        answers: [
          { text: no, answer: 'no' },
          { text: yes, answer: 'yes' },
        ],
      })) === 'yes',
    [ask],
  );
}
