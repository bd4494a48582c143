// `LandscapeWidget`: one view full screen with the phone turned to
// landscape; portrait again once it goes away. The turn is asked for after
// the view is in place (and the way back after it has gone), and a refused
// request changes nothing on screen. `FullscreenPage` is the page of a
// full-screen trend card: the landscape view over the screen, which the
// card's own button (through `useCloseFullscreen`) or the back button closes.

import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { screenOrientation } from '../../platform/screenOrientation';
import { log } from '../../util/log';
import { rivoLightThemeData } from '../theme/theme';
import './trends.css';

export function LandscapeWidget({ children }: { readonly children?: ReactNode }) {
  useEffect(() => {
    queueMicrotask(() => {
      screenOrientation()
        .toLandscape()
        .catch((error: unknown) => log.debug('The screen stays as it is', error));
    });
    return () => {
      queueMicrotask(() => {
        screenOrientation()
          .toPortrait()
          .catch((error: unknown) => log.debug('The screen stays as it is', error));
      });
    };
  }, []);
  return <div className={`${rivoLightThemeData.className} rivo-landscape`}>{children}</div>;
}

const CloseFullscreen = createContext<(() => void) | null>(null);

/** What closes the full-screen page the view is on; null outside one. */
export const useCloseFullscreen = (): (() => void) | null => useContext(CloseFullscreen);

export interface FullscreenPageProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  /** The dialog's accessible name: the trend's. */
  readonly label: string;
  readonly children?: ReactNode;
}

export function FullscreenPage({ isOpen, onClose, label, children }: FullscreenPageProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="rivo-fullscreen-page" aria-label={label}>
      <IonContent>
        <CloseFullscreen.Provider value={onClose}>
          {isOpen ? <LandscapeWidget>{children}</LandscapeWidget> : null}
        </CloseFullscreen.Provider>
      </IonContent>
    </IonModal>
  );
}
