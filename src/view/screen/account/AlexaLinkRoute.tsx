// The two routes of the voice-assistant account link ("/amazon"): without a
// code, the consent route, which offers the consent page; with the code of
// a returning link, the linking route, which hands it to the cloud and
// confirms a completed link. Each runs its task once, when it is first shown.
// In demo mode neither reaches the cloud: the page says the link is not
// part of the demo, and the demo goes on. A link that fails says why.

import { useEffect, useRef, useState } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { alexaConsent, linkAlexaAccount } from '../../../providers/alexaLink';
import { failureText } from '../../../providers/data';
import { useHolders } from '../../../providers/HolderContext';
import { isDemo } from '../../../providers/services';
import { log } from '../../../util/log';
import { EmptyRoute } from '../../EmptyStates';
import { EmptyScreen } from '../../PlaceholderPage';
import { AlexaLinkScreen, AlexaLinkSuccessScreen } from './AlexaLinkScreens';
import { Routes } from '../../../navigation/routeNames';
import { useNavigation } from '../../../navigation/useNavigator';
import { ScreenFrame } from '../../ScreenFrame';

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

/** Why the link cannot go on, under the back button. */
function LinkStopped({ text }: { readonly text: string }) {
  return <EmptyScreen title={S.of().alexa_skill} body={<EmptyRoute text={text} />} />;
}

function ConsentRoute() {
  const holders = useHolders();
  const navigation = useNavigation();
  const outcome = useTaskOnce(() => alexaConsent(holders));
  useEffect(() => {
    if (outcome === null || outcome.ok) return;
    // The demo backend, a rejected token, no network: the start screen decides afresh.
    log.warning('', outcome.error);
    navigation.replace(Routes.splash);
  }, [outcome, navigation]);
  // Closing it leaves the route; the only route left gives way to the start screen.
  return outcome?.ok ? (
    <AlexaLinkScreen consent={outcome.value} onClose={() => navigation.pop()} />
  ) : (
    <ScreenFrame />
  );
}

function LinkingRoute({ code, state }: { readonly code: string; readonly state: string | null }) {
  const holders = useHolders();
  const navigation = useNavigation();
  const outcome = useTaskOnce(() => linkAlexaAccount(holders, { code, state }));
  const linked = outcome?.ok === true && outcome.value.created !== null;
  useEffect(() => {
    if (outcome === null) return;
    if (!outcome.ok) log.error('', outcome.error);
    else if (outcome.value.created === null) navigation.pop();
  }, [outcome, navigation]);
  if (linked) return <AlexaLinkSuccessScreen onClose={() => navigation.pop()} />;
  if (outcome?.ok === false) return <LinkStopped text={failureText(outcome.error)} />;
  return (
    <ScreenFrame>
      <IonContent>
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <IonSpinner name="circular" style={{ width: 80, height: 80 }} role="progressbar" />
        </div>
      </IonContent>
    </ScreenFrame>
  );
}

export function AlexaLinkRoute({
  code,
  state,
}: {
  readonly code: string | null;
  readonly state: string | null;
}) {
  const demo = isDemo(useHolders());
  if (demo) return <LinkStopped text={S.of().feature_not_supported_in_demo_mode} />;
  return code === null ? <ConsentRoute /> : <LinkingRoute code={code} state={state} />;
}
