// The leak detector's wizard pages that talk to the detector. Each starts
// its run when it has come to rest as the current page (the loading and
// update pages 1 second later), shows the run's stage, and leaves its
// outcome to the wizard: the loading pages move on by themselves or send the
// user to the phone's Wi-Fi settings and offer Retry; the online and update
// pages write the outcome into the pairing state, from which the wizard
// builds its bar. A run that ends after its page has gone touches the
// pairing state only.

import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { showRateDialogIfNeeded } from '../../../providers/rating';
import { phoneContext } from '../../../service/device/accessPoint';
import { log } from '../../../util/log';
import { PageControllerX } from '../../../util/pageController';
import { TextButton } from '../../Buttons';
import { TiloV1Icon } from '../../deviceIcons';
import { useCurrentPage } from '../../PageView';
import { IconChecked, IconWarning } from '../../PairingIcons';
import { useDelayedRun } from '../../pairing/delayedRun';
import { useGoToWifiSettings } from '../../pairing/LoadingWifiListPage';
import { RATE_MULTIPLE_DEVICES } from '../../pairing/OnlinePage';
import { PairingStatus, type PairingPhase } from '../../pairing/PairingStatus';
import { changeTiloWifi, loadChangeWifiList } from './changeTiloWifi.flow';
import type { DetectorRun } from './detectorLink.flow';
import {
  loadTiloWifiList,
  pairTilo,
  type LoadStage,
  type OnlineStep,
  type PairErrorCode,
} from './pairTilo.flow';
import { updateTilo, type UpdateStage } from './updateTilo.flow';

/**
 * Blank lines in a translated text mark its paragraphs, so "a\n\nb" becomes two and a text without
 * one stays whole. Each paragraph's key is its own wording, so the paragraphs of one text must
 * differ from each other.
 */
function StageTexts({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <>
      <h1>{title}</h1>
      {text.split('\n\n').map((paragraph) => (
        <p key={paragraph}>{paragraph}</p>
      ))}
    </>
  );
}

/**
 * The label is read out with the spinner only; the button carries its own Retry text.
 */
function SpinnerOrRetry({ busy, label, onRetry }: { busy: boolean; label: string; onRetry: () => void }) {
  return (
    <div className="pairing-loading">
      {busy ? (
        <IonSpinner name="circular" aria-label={label} />
      ) : (
        <TextButton
          className="rivo-pairing-retry"
          label={S.of().retry}
          textColor="var(--rivo-button-blue)"
          onPressed={onRetry}
        />
      )}
    </div>
  );
}

/**
 * Only 'updating' has a description of its own. 'connecting' and 'loading' differ in title and
 * share the one-minute notice.
 */
const loadTitles = (stage: LoadStage, texts: S): { title: string; text: string } =>
  stage === 'updating'
    ? { title: texts.firmware_update_in_progress_, text: texts.firmware_update_in_progress_desc }
    : {
        title: stage === 'connecting' ? texts.connecting_to_device_ : texts.loading_wifi_list_,
        text: texts.this_may_take_up_to_1_minute,
      };

/** A loading page: `load` joins the detector and stores its networks; the page then moves the wizard on. */
function DetectorLoadingPage({
  load,
  firstStage,
}: {
  readonly load: (run: DetectorRun & { onStage: (stage: LoadStage) => void }) => Promise<void>;
  /**
   * Shown until `load` reports a stage, and for good when it reports none.
   */
  readonly firstStage: LoadStage;
}) {
  const holders = useHolders();
  const { controller } = useCurrentPage();
  const openGoToWifiSettings = useGoToWifiSettings();
  const [stage, setStage] = useState<LoadStage>(firstStage);
  const texts = S.of();
  const { busy, retry } = useDelayedRun(async (current) => {
    try {
      // The stage setter is skipped once the visit is over, while `load` itself runs on to its
      // end.
      await load({ holders, phone: phoneContext(), onStage: (next) => current() && setStage(next) });
      // `load` resolves only after it has stored the networks, so the next page finds them in the
      // pairing state. The check keeps a late result from moving a wizard whose user has already
      // left this page.
      if (current()) void PageControllerX.nextPageAnimated(controller);
    } catch (error) {
      log.error('load the Wi-Fi list', error);
      if (current()) await openGoToWifiSettings();
    }
  });
  const { title, text } = loadTitles(stage, texts);
  return (
    <div className="pairing-page">
      <StageTexts title={title} text={text} />
      <SpinnerOrRetry busy={busy} label={title} onRetry={retry} />
    </div>
  );
}

/**
 * `loadTiloWifiList` reports 'connecting' as its first act, so a retry after a failure in
 * 'updating' or 'loading' puts the title back without a reset here.
 */
export function TiloLoadingWifiListPage() {
  return <DetectorLoadingPage load={loadTiloWifiList} firstStage="connecting" />;
}

/**
 * `loadChangeWifiList` never calls `onStage`, so the title stays at 'loading' throughout, even
 * while the phone is still joining the access point.
 */
export function ChangeTiloLoadingWifiListPage() {
  return <DetectorLoadingPage load={loadChangeWifiList} firstStage="loading" />;
}

/** Runs `start` each time the page comes to rest as the current page, one run at a time. */
function useOnlineRun(start: (current: () => boolean) => Promise<void>) {
  const { active } = useCurrentPage();
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  // A ref, because the flag must outlive a single visit and changing it need not render anything.
  // It keeps a second run from talking to the detector beside one that is still pending.
  const running = useRef(false);
  useEffect(() => {
    if (!active || running.current) return;
    log.debug('onResume');
    // Each visit gets its own variable, captured by the run it starts. Ending one visit therefore
    // silences that run alone, and a later visit cannot make it current again.
    let current = true;
    running.current = true;
    // Cleared before the start, so that the outcome of an earlier run is not taken for this one's.
    pairing.setSilently(pairing.value.rebuild((b) => b.set('error', null)));
    // `finally` lowers the flag after a failure as well; otherwise no later visit could start a
    // run.
    void start(() => current).finally(() => (running.current = false));
    // This does not cancel the run. The flow goes on with its device work and still records its
    // outcome; the page merely stops taking its reports.
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a run per visit
  }, [active]);
}

export function TiloOnlinePage() {
  const holders = useHolders();
  const shown = useHolder(AddRivoDeviceViewModel, (state) => ({
    networkName: state.wifi?.ssid ?? '',
    deviceId: state.deviceId ?? '',
  }));
  // Not reset by the page: `pairTilo` reports 'initial' again on a later run, once it has found a
  // device token.
  const [step, setStep] = useState<OnlineStep>('initial');
  const [phase, setPhase] = useState<PairingPhase>('working');
  // Rendered in the failure block only. `pairTilo` answers 'already_paired' once the cloud has
  // replied without reporting the detector as paired, and 'error_internet' for every other
  // failure, such as a missing device token.
  const [errorCode, setErrorCode] = useState<PairErrorCode>('error_internet');
  const texts = S.of();
  useOnlineRun(async (current) => {
    setPhase('working');
    const outcome = await pairTilo({
      holders,
      phone: phoneContext(),
      onStep: (next) => current() && setStep(next),
      // `pairTilo` calls this only on success, and only if the home already had a device when the
      // run began. A first device therefore brings no rating dialog.
      rate: () =>
        setTimeout(() => {
          void showRateDialogIfNeeded({ key: RATE_MULTIPLE_DEVICES });
        }, 5_000),
    });
    // Nothing is lost by returning here, since `pairTilo` has written `error` to the pairing state
    // before it resolves.
    if (!current()) return;
    setPhase(outcome.ok ? 'succeeded' : 'failed');
    if (!outcome.ok) setErrorCode(outcome.errorCode);
  });
  return (
    <PairingStatus
      phase={phase}
      stepText={step === 'initial' ? texts.initial_pairing_ : texts.updating_network_settings}
      successTitle={texts.pairing_complete}
      networkName={shown.networkName}
      device={<TiloV1Icon />}
      failure={
        <>
          <h2>{texts.pairing_failed}</h2>
          <p>{`${texts.device_id}: ${shown.deviceId}`}</p>
          <p>{`${texts.error_code}: ${errorCode}`}</p>
          <p>{texts.please_reenter_wifi_credentials}</p>
        </>
      }
    />
  );
}

export function ChangeTiloOnlinePage() {
  const holders = useHolders();
  const networkName = useHolder(AddRivoDeviceViewModel, (state) => state.wifi?.ssid ?? '');
  // This flag only ever goes up. `changeTiloWifi` calls `onUpdating` when it begins and again
  // after handing over the network, and the second call changes nothing.
  const [updating, setUpdating] = useState(false);
  const [phase, setPhase] = useState<PairingPhase>('working');
  const texts = S.of();
  useOnlineRun(async (current) => {
    setPhase('working');
    // The flow catches its own failures and answers false, so there is no error code to show,
    // unlike on the pairing page.
    const ok = await changeTiloWifi({
      holders,
      phone: phoneContext(),
      onUpdating: () => current() && setUpdating(true),
    });
    if (current()) setPhase(ok ? 'succeeded' : 'failed');
  });
  return (
    <PairingStatus
      phase={phase}
      stepText={updating ? texts.updating_network_settings : texts.update_in_progress}
      successTitle={texts.done}
      networkName={networkName}
      device={<TiloV1Icon />}
      failure={
        <>
          <h2>{texts.pairing_failed}</h2>
          <p>{texts.please_reenter_wifi_credentials}</p>
        </>
      }
    />
  );
}

/**
 * Adds to the flow's stages the ways a run can end. 'joinFailed' is kept apart from 'failed'
 * because the user can mend it by joining the access point and retrying on this page.
 */
type UpdateShown = UpdateStage | 'joinFailed' | 'failed' | 'succeeded';

const updateTexts = (shown: UpdateShown, texts: S): { title: string; text: string } => {
  switch (shown) {
    case 'updating':
      return { title: texts.firmware_update_in_progress_, text: texts.firmware_update_in_progress_desc };
    case 'succeeded':
      return { title: texts.tilo_update_complete, text: texts.tilo_update_complete_desc };
    case 'failed':
      return { title: texts.tilo_update_failed, text: texts.tilo_update_failed_desc };
    // Also takes 'joinFailed', so the page keeps its connecting title while the user is sent to
    // the Wi-Fi settings.
    default:
      return { title: texts.connecting_to_device_, text: texts.this_may_take_up_to_1_minute };
  }
};

export function TiloUpdatePage() {
  const holders = useHolders();
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const openGoToWifiSettings = useGoToWifiSettings();
  const [shown, setShown] = useState<UpdateShown>('connecting');
  const texts = S.of();
  const { busy, retry } = useDelayedRun(async (current) => {
    // Puts a retry back to the connecting text before the flow reports anything.
    setShown('connecting');
    const outcome = await updateTilo({
      holders,
      phone: phoneContext(),
      onStage: (stage) => current() && setShown(stage),
    });
    if (outcome === 'joinFailed') {
      if (current()) {
        setShown('joinFailed');
        await openGoToWifiSettings();
      }
      // Returning before the write below leaves `error` at null. The wizard's bar then stays
      // empty, and the page's own Retry is the way on.
      return;
    }
    if (current()) setShown(outcome);
    // 'failed' stores true, which gives the bar "Try again"; 'succeeded' stores false, which gives
    // "Go to Dashboard". Null must keep meaning that no outcome exists yet.
    pairing.update((state) => state.rebuild((b) => b.set('error', outcome === 'failed')));
  });
  const { title, text } = updateTexts(shown, texts);
  // 'joinFailed' does not count as ended, so the spinner's place remains and can offer Retry.
  // After a real end the wizard's bar takes over.
  const ended = shown === 'succeeded' || shown === 'failed';
  return (
    <div className="pairing-page" role="status" aria-live="polite">
      <StageTexts title={title} text={text} />
      {shown === 'succeeded' && <IconChecked height={60} />}
      {shown === 'failed' && <IconWarning height={60} />}
      {!ended && <SpinnerOrRetry busy={busy} label={title} onRetry={retry} />}
    </div>
  );
}
