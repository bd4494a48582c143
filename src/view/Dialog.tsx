// A modal dialog that answers a request: `open` shows it and settles with
// the answer, or with null when the user dismisses it (back action, a tap
// outside, Cancel). The pickers, the country dialog and the devices filter
// open theirs this way.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './dialog.css';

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
  return { request, open, close };
}

export interface ModalDialogProps {
  readonly isOpen: boolean;
  /** Dismissed by the back action or a tap outside. */
  readonly onDismiss: () => void;
  /** The dialog's accessible name. */
  readonly label: string;
  readonly className?: string;
  readonly children?: ReactNode;
}

const OPEN_OVERLAYS =
  'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-loading:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-picker-legacy:not(.overlay-hidden)';

/**
 * The toolkit hides the pages from assistive technology while a dialog is
 * up and shows them again when the dialog is dismissed; a dialog removed
 * with its screen while still open is never dismissed, and the pages would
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

/** A card over the page, closed by a tap outside it or by the back action. */
export function ModalDialog({ isOpen, onDismiss, label, className, children }: ModalDialogProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const open = useRef(isOpen);
  useEffect(() => {
    open.current = isOpen;
  }, [isOpen]);
  useEffect(
    () => () => {
      // Unmounted while open: wait for the toolkit to take the dialog out, then show the pages again.
      if (!open.current) return;
      const removed = modal.current;
      setTimeout(() => releasePagesAfter(removed), 0);
    },
    [],
  );
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      className={['rivo-dialog', className].filter(Boolean).join(' ')}
      aria-label={label}
    >
      <div className="rivo-dialog__card rivo-light">{children}</div>
    </IonModal>
  );
}
