// The two routes of the voice-assistant account link ("/amazon"): without a
// code, the consent route, which opens the consent page's address; with the
// code of a returning link, the linking route, which hands it to the cloud.
// Each runs its task once, when it is first shown.

import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { S } from '../generated/l10n';
import { alexaConsentUrl, linkAlexaAccount } from '../providers/alexaLink';
import { useHolders } from '../providers/HolderContext';
import { log } from '../util/log';
import { EmptyScreen } from '../view/screen/PlaceholderPage';
import { appNavigator } from './navigator';
import { Routes } from './routes';

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Starts the task on first show and keeps it across re-renders (and the development double mount). */
function useTaskOnce<T>(run: () => Promise<T>): Outcome<T> | null {
  const task = useRef<Promise<T> | null>(null);
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  useEffect(() => {
    let shown = true;
    task.current ??= run();
    task.current.then(
      (value) => shown && setOutcome({ ok: true, value }),
      (error: unknown) => shown && setOutcome({ ok: false, error }),
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the task runs once per route
  }, []);
  return outcome;
}

function ConsentRoute() {
  const holders = useHolders();
  const outcome = useTaskOnce(() => alexaConsentUrl(holders));
  useEffect(() => {
    if (outcome === null || outcome.ok) return;
    // The demo backend, a rejected token, no network: the start screen decides afresh.
    log.warning('', outcome.error);
    appNavigator.pushReplacementNamed(Routes.splash).catch(() => {});
  }, [outcome]);
  // The link screen offers the consent page in an in-app tab; it comes with the account screens.
  return outcome?.ok ? <EmptyScreen title={S.of().link_account} /> : <IonPage />;
}

function LinkingRoute({ code, state }: { readonly code: string; readonly state: string | null }) {
  const holders = useHolders();
  const outcome = useTaskOnce(() => linkAlexaAccount(holders, { code, state }));
  const linked = outcome?.ok === true && outcome.value.created !== null;
  useEffect(() => {
    if (outcome === null) return;
    if (!outcome.ok) log.error('', outcome.error);
    else if (outcome.value.created === null) appNavigator.pop();
  }, [outcome]);
  if (linked) return <EmptyScreen title={S.of().linked} />;
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <IonSpinner name="circular" style={{ width: 80, height: 80 }} role="progressbar" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function AlexaLinkRoute({
  code,
  state,
}: {
  readonly code: string | null;
  readonly state: string | null;
}) {
  return code === null ? <ConsentRoute /> : <LinkingRoute code={code} state={state} />;
}
