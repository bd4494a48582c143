/*
 * Takes a request hook through the sequence where an answered dialog is opened again before its
 * closing has ended. A small host component shows the request in either of two modals and pushes
 * each settled answer into an array the test owns. The test answers the first question, delivers
 * the late dismissal, checks that the second question is still up, then dismisses that one from
 * outside.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonModal } from '@ionic/react';
import { lateDismissal, presented, tapOutside } from '../test/waits';
import { ModalDialog, useModalRequest } from './Dialog';

type Frame = 'shared dialog' | "toolkit's own dialog";

function Asker({ answers, frame }: { readonly answers: (string | null)[]; readonly frame: Frame }) {
  const dialog = useModalRequest<string, string>();
  const ask = (question: string) => void dialog.open(question).then((answer) => answers.push(answer));
  const body = (
    <>
      <p>{dialog.request?.argument}</p>
      <button
        type="button"
        onClick={() => {
          // Answer, and at once ask the next question, as a walk through several steps does.
          dialog.close('yes');
          // Has to follow the close: `open` settles a request still pending with null, so in the
          // other order 'first' would get null and 'second' the 'yes'.
          ask('second');
        }}
      >
        Yes
      </button>
    </>
  );
  return (
    <>
      <button type="button" onClick={() => ask('first')}>
        Ask
      </button>
      <output>{dialog.request === null ? 'No question' : `Asking ${dialog.request.argument}`}</output>
      {frame === 'shared dialog' ? (
        <ModalDialog isOpen={dialog.request !== null} onDismiss={() => dialog.close(null)} label="Question">
          {body}
        </ModalDialog>
      ) : (
        <IonModal isOpen={dialog.request !== null} onDidDismiss={dialog.dismissed} aria-label="Question">
          {body}
        </IonModal>
      )}
    </>
  );
}

describe('a modal request', () => {
  it.each<Frame>(['shared dialog', "toolkit's own dialog"])(
    'keeps the next question open when the answered dialog finishes closing late, in a %s',
    async (frame) => {
      const answers: (string | null)[] = [];
      render(<Asker answers={answers} frame={frame} />);
      fireEvent.click(screen.getByText('Ask'));
      await screen.findByText('first');
      // Both questions share one label, so the shared dialog keeps its key and this element serves
      // the second question too.
      const modal = document.querySelector('ion-modal') as HTMLElement;
      fireEvent.click(screen.getByText('Yes'));
      await waitFor(() => expect(answers).toEqual(['yes']));
      // The closing the owner started ends after the dialog was opened again.
      lateDismissal(modal);
      await presented(modal);
      // A late event taken for a dismissal would have added null here.
      expect(answers).toEqual(['yes']);
      expect(screen.getByRole('status')).toHaveTextContent('Asking second');
      // A tap outside still dismisses it.
      await tapOutside(modal);
      await waitFor(() => expect(answers).toEqual(['yes', null]));
      expect(screen.getByRole('status')).toHaveTextContent('No question');
    },
  );
});
