// `TermsScreen`, route "/terms": the terms and conditions, the app's own
// text asset shown character for character (its markup is not read).

import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { S } from '../../../generated/l10n';
import { readAppText } from '../../../platform/appFiles';
import { log } from '../../../util/log';
import { assetUrl } from '../../assets';
import { BackHeader } from '../../BackHeader';
import { ReadFailure } from '../../ReadFailure';
import { palette, rivoLightThemeData } from '../../theme/theme';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';

export const TERMS_ASSET = 'assets/terms.html';

/**
 * Shared by every mount of the screen. It holds the promise and not the text, so callers that
 * arrive during a read wait for that same read.
 */
let terms: Promise<string> | null = null;

/** The terms text, read once per run of the app; a failed read is tried again next time. */
export function loadTerms(fetchText: (url: string) => Promise<string> = readAppText): Promise<string> {
  // The reader passed in is used only when no read is held; otherwise the argument is ignored and
  // the earlier promise is returned.
  terms ??= fetchText(assetUrl(TERMS_ASSET)).catch((error: unknown) => {
    // Cleared before the error is passed on, so a caller that retries on the failure starts a new
    // read instead of getting the rejected promise again.
    terms = null;
    throw error;
  });
  return terms;
}

/**
 * Null means still loading. The other two are told apart by their key, not by truthiness, so an
 * empty text still counts as loaded.
 */
type Terms = { readonly text: string } | { readonly failure: unknown } | null;

export function TermsScreen() {
  const [shown, setShown] = useState<Terms>(null);
  // Its value is never shown; raising it only makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a new attempt, the late result of the
    // old run no longer touches the state.
    let current = true;
    loadTerms().then(
      (text) => current && setShown({ text }),
      (error: unknown) => {
        log.warning('', error);
        if (current) setShown({ failure: error });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  return (
    <ScreenFrame className={`${rivoLightThemeData.className} terms-screen`}>
      <BackHeader
        title={S.of().terms_and_conditions}
        titleClassName="terms-screen__title"
        backColor={palette.buttonBlue}
        backIcon={<IonIcon icon={chevronBack} aria-hidden="true" />}
      />
      <IonContent>
        {shown === null ? (
          <div className="account-spinner">
            <IonSpinner name="circular" aria-label={S.of().loading} />
          </div>
        ) : 'text' in shown ? (
          <div className="terms-screen__text">{shown.text}</div>
        ) : (
          <div className="terms-screen__failure">
            <ReadFailure
              read={{
                error: shown.failure,
                // Returns to the spinner first, then starts the next attempt, for which loadTerms
                // reads afresh because the failure emptied its cache.
                reload: () => {
                  setShown(null);
                  setAttempt((count) => count + 1);
                },
              }}
              on="light"
              centred
            />
          </div>
        )}
      </IonContent>
    </ScreenFrame>
  );
}
