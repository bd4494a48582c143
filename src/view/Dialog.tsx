// A modal dialog that answers a request: `open` shows it and settles with
// the answer, or with null when the user dismisses it (back action, a tap
// outside, Cancel). The pickers, the country dialog and the devices filter
// open theirs this way. `AlertDialog` is the titled message with its action
// buttons, and `RivoErrorDialog` the one that reports a failed operation.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { S } from '../generated/l10n';
import { log } from '../util/log';
import { CLOSED_BY_BACK } from './backAction';
import './dialog.css';
import { refusalStatus, refusalText } from '../providers/data';

interface Request<A, R> {
  readonly argument: A;
  readonly resolve: (answer: R | null) => void;
}

export interface ModalRequest<A, R> {
  /** The open request's argument; null while the dialog is closed. */
  readonly request: { readonly argument: A } | null;
  /** Shows the dialog; settles when it closes. */
  open(argument: A): Promise<R | null>;
  /** Closes the dialog with an answer (null: dismissed). */
  close(answer: R | null): void;
  /**
   * The toolkit's dismissal of a dialog of its own that shows the request:
   * no answer, unless it is the late end of a closing that `close` started,
   * come after the dialog was opened again for the next request.
   */
  dismissed(event: CustomEvent<{ readonly role?: string }>): void;
}

export function useModalRequest<A, R>(): ModalRequest<A, R> {
  const [request, setRequest] = useState<Request<A, R> | null>(null);
  const pending = useRef<Request<A, R> | null>(null);
  const open = useCallback(
    (argument: A) =>
      new Promise<R | null>((resolve) => {
        pending.current?.resolve(null);
        pending.current = { argument, resolve };
        setRequest(pending.current);
      }),
    [],
  );
  const close = useCallback((answer: R | null) => {
    const current = pending.current;
    pending.current = null;
    setRequest(null);
    current?.resolve(answer);
  }, []);
  const dismissed = useCallback(
    (event: CustomEvent<{ readonly role?: string }>) => {
      // A user's dismissal names its role (a tap outside, the back action, a swipe).
      if (event.detail.role === undefined && pending.current !== null) return;
      close(null);
    },
    [close],
  );
  return { request, open, close, dismissed };
}

export interface ModalDialogProps {
  readonly isOpen: boolean;
  /** Dismissed by the back action or a tap outside. */
  readonly onDismiss: () => void;
  /** The dialog's accessible name. */
  readonly label: string;
  readonly className?: string;
  /** False: a tap outside does not close it (the back action still does, `CLOSED_BY_BACK`). */
  readonly backdropDismiss?: boolean;
  readonly children?: ReactNode;
}

const OPEN_OVERLAYS =
  'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-loading:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-picker-legacy:not(.overlay-hidden)';

/**
 * The toolkit hides the pages from assistive technology while a dialog is
 * up and shows them again when the dialog is dismissed; a dialog removed
 * while still open or still closing is never dismissed, and the pages would
 * stay hidden for good. This shows them again once no other dialog is up.
 */
function releasePagesAfter(removed: Element | null): void {
  const open = [...document.querySelectorAll(OPEN_OVERLAYS)].filter(
    (overlay) => overlay !== removed && overlay.isConnected,
  );
  if (open.length > 0) return;
  document.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

/** A card over the page, closed by a tap outside it (unless told) or by the back action. */
export function ModalDialog({
  isOpen,
  onDismiss,
  label,
  className,
  backdropDismiss = true,
  children,
}: ModalDialogProps) {
  // The toolkit reads the name once, when the dialog is made: a dialog that
  // opens with a new name is made anew. A closing one keeps its own, so that
  // it closes as any dialog does.
  const [made, setMade] = useState(label);
  if (isOpen && label !== made) setMade(label);
  const modal = useRef<HTMLIonModalElement | null>(null);
  const open = useRef(isOpen);
  // Up from its opening until the toolkit reports it dismissed, closing included.
  const up = useRef(isOpen);
  useEffect(() => {
    open.current = isOpen;
    if (isOpen) up.current = true;
  }, [isOpen]);
  useEffect(
    () => () => {
      // Unmounted while up: wait for the toolkit to take the dialog out, then show the pages again.
      if (!up.current) return;
      const removed = modal.current;
      setTimeout(() => releasePagesAfter(removed), 0);
    },
    [],
  );
  return (
    <IonModal
      key={made}
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={(event) => {
        // A dialog closed by its owner and opened again before the closing
        // ended reports that closing late: the dialog now up is not dismissed.
        if (event.detail.role === undefined && open.current) return;
        up.current = false;
        onDismiss();
      }}
      backdropDismiss={backdropDismiss}
      className={['rivo-dialog', className].filter(Boolean).join(' ')}
      aria-label={label}
      {...{ [CLOSED_BY_BACK]: '' }}
    >
      <div className="rivo-dialog__card rivo-light">{children}</div>
    </IonModal>
  );
}

export interface DialogAction {
  readonly text: string;
  readonly onPressed: () => void;
}

export interface AlertDialogProps {
  readonly isOpen: boolean;
  readonly title: string;
  /** The message: a text, or a view such as a text with links or a form field. */
  readonly children?: ReactNode;
  readonly actions: readonly DialogAction[];
  /** Dismissed by the back action or a tap outside. */
  readonly onDismiss: () => void;
}

/** A titled message over the page with its action buttons at the end. */
export function AlertDialog({ isOpen, title, children, actions, onDismiss }: AlertDialogProps) {
  return (
    <ModalDialog isOpen={isOpen} onDismiss={onDismiss} label={title} className="rivo-alert-dialog">
      <h2 className="rivo-alert-dialog__title">{title}</h2>
      <div className="rivo-alert-dialog__content">{children}</div>
      <div className="rivo-dialog__actions">
        {actions.map((action) => (
          <button key={action.text} type="button" className="rivo-dialog__action" onClick={action.onPressed}>
            {action.text}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}

/** The title of an error dialog: the catalogue's "Rivo Error" and the error's number ("003"). */
export const rivoErrorTitle = (code: string): string => `${S.of().rivo_error} ${code}`;

export interface RivoErrorDialogProps {
  /** The failure shown; the dialog is open while there is one. */
  readonly error: unknown;
  /** "Rivo Error 009" when absent. */
  readonly title?: string;
  /** The catalogue's text about a problem with the servers when absent. */
  readonly content?: ReactNode;
  /** Ok and a dismissal close the dialog through it. */
  readonly onClose: () => void;
}

/**
 * The dialog of a failed operation, with one action, Ok. When it opens it
 * writes the message of the failed answer to the error log.
 */
export function RivoErrorDialog({ error, title, content, onClose }: RivoErrorDialogProps) {
  const open = error !== null && error !== undefined;
  useEffect(() => {
    if (refusalStatus(error) !== null) log.error(`error dialog: ${refusalText(error)}`);
  }, [error]);
  return (
    <AlertDialog
      isOpen={open}
      title={title ?? rivoErrorTitle('009')}
      actions={[{ text: S.of().ok, onPressed: onClose }]}
      onDismiss={onClose}
    >
      {content ?? S.of().cannot_communicate_with_rivo_servers}
    </AlertDialog>
  );
}
