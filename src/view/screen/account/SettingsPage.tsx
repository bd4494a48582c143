// The settings tab of the home screen: the user's name with the way into
// the profile editor, the homes with their settings and the add-home card,
// imperial or metric units (saved at once), the voice-assistant skill (set
// up, or unlink a linked account) and the app's version. A user or a home
// that could not be read shows as a failure with a retry, never as no name
// or no home.

import { Fragment, useEffect, useState, type MouseEvent } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { GeneratedRoutes, Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import type { UnitSystem } from '../../../model/account/unitSystem';
import { useHolder } from '../../../providers/HolderContext';
import {
  applyToHolder,
  useAlexaConsent,
  useAlexaLinkStatus,
  useHomesFailure,
  useSetUnitSystem,
  useUnlinkAlexa,
} from '../../../providers/data';
import { CurrentLocationViewModel, LocationsViewModel, UserViewModel } from '../../../providers/holders';
import { LocaleX, LocalizationsContextX } from '../../../util/locale';
import { RecaseStringX } from '../../../util/recase';
import { SimpleDrawerButton } from '../../AppBarButtons';
import { AlertDialog } from '../../Dialog';
import { EmptyLocationCardHorizontal } from '../../EmptyStates';
import { RadioGroup } from '../../OptionButtons';
import { RivoGradientBackground } from '../../Placeholders';
import { HomeFailure, ReadFailure } from '../../ReadFailure';
import { ROW_PADDING, TextFieldButton } from '../../TextFields';
import { useAppVersion } from '../../appVersion';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

export interface SettingsPageProps {
  /** Moves the home screen to one of its tabs. */
  readonly showTab?: (index: number) => void;
}

const arrow = <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18 }} />;

/** The check mark of a choice: always there, so the rows keep their width; transparent when not chosen. */
function CheckMark({ shown }: { readonly shown: boolean }) {
  return (
    <IonIcon
      icon={checkmark}
      aria-hidden="true"
      style={{ fontSize: 18, visibility: shown ? 'visible' : 'hidden' }}
    />
  );
}

/**
 * The voice-assistant entry: unlink a linked account, or set the skill up;
 * nothing while unknown, and a failure with a retry when the status cannot be read.
 */
function AlexaEntry({ userId }: { readonly userId: string }) {
  const navigation = useNavigation();
  const unlinkAlexa = useUnlinkAlexa();
  const [unlinking, setUnlinking] = useState(false);
  const status = useAlexaLinkStatus(userId);
  // The status query has answered: a link, or none.
  const answered = userId !== '' && status.data !== null;
  const linked = status.data?.link?.created != null;
  // Not linked: the consent page must be there to offer.
  const consent = useAlexaConsent(answered && !linked);

  const unlink = async (): Promise<void> => {
    setUnlinking(false);
    await unlinkAlexa.run(userId);
  };

  const setUp = async (): Promise<void> => {
    await navigation.push(GeneratedRoutes.amazon);
    await status.reload();
  };

  const failure = <ReadFailure read={status} lead={S.of().alexa_skill} />;
  // A failed first status read says nothing of a link: neither "Linked" nor an offer to link again.
  if (!answered) return userId !== '' && status.error !== null ? failure : null;
  // From here a failure is of a read again, which leaves the last answer, marked not current.
  if (linked) {
    return (
      <>
        {failure}
        <TextFieldButton
          padding={ROW_PADDING}
          text={S.of().setup_alexa_skill}
          endText={S.of().linked}
          trailing={<CheckMark shown />}
          onPressed={() => setUnlinking(true)}
        />
        <AlertDialog
          isOpen={unlinking}
          title={S.of().unlink}
          actions={[
            { text: S.of().unlink, onPressed: () => void unlink() },
            { text: S.of().cancel, onPressed: () => setUnlinking(false) },
          ]}
          onDismiss={() => setUnlinking(false)}
        />
      </>
    );
  }
  if (consent.data === null) {
    return consent.loading ? (
      <div className="settings-tab__waiting">
        <IonSpinner name="circular" aria-label={S.of().loading} />
      </div>
    ) : null;
  }
  return (
    <>
      {failure}
      <TextFieldButton padding={ROW_PADDING} text={S.of().setup_alexa_skill} onPressed={() => void setUp()} />
    </>
  );
}

export function SettingsPage(_props: SettingsPageProps) {
  const navigation = useNavigation();
  const userHolder = useHolder(UserViewModel);
  const user = userHolder.value;
  const homes = useHolder(LocationsViewModel, (held) => held);
  const current = useHolder(CurrentLocationViewModel, { listen: false });
  const homesFailure = useHomesFailure();
  const version = useAppVersion();
  const setUnitSystem = useSetUnitSystem();
  const homeFailure = { error: true, reload: homesFailure.reload };

  // A user without a locale takes the app's, kept on the phone only.
  useEffect(() => {
    const timer = setTimeout(() => {
      const held = userHolder.value;
      if (held.locale !== null) return;
      const locale = LocaleX.canonicalName(LocalizationsContextX.locale());
      userHolder.setSilently(held.rebuild((b) => void (b.locale = locale)));
    }, 0);
    return () => clearTimeout(timer);
  }, [userHolder]);

  const metric = user.isMetric;

  const choose = (unitSystem: UnitSystem): void => {
    const before = userHolder.value;
    if (before.unitSystem === unitSystem) return;
    const chosen = before.rebuild((b) => void (b.unitSystem = unitSystem));
    void setUnitSystem.run(
      { userId: before.id ?? '', unitSystem },
      { apply: applyToHolder(userHolder, chosen) },
    );
  };

  const openHome = (index: number): void => {
    const home = homes[index];
    if (home === undefined) return;
    current.setSilently(home);
    void navigation.push(Routes.homeSettings);
  };

  const tapOutside = (event: MouseEvent): void => {
    if ((event.target as HTMLElement).closest('button')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  return (
    <div className="account-tab" onClick={tapOutside}>
      <RivoGradientBackground />
      <header className="account-tab__bar">
        <SimpleDrawerButton icon={<span />} />
        <h1 className="account-tab__title">{RecaseStringX.titleCase(S.of().settings)}</h1>
      </header>
      <div className="account-tab__list">
        <h2 className="account-tab__section">{S.of().user_profile}</h2>
        {!user.id && homesFailure.error !== null ? (
          <ReadFailure read={homesFailure} on="dark" />
        ) : (
          <TextFieldButton
            padding={ROW_PADDING}
            text={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
            endText={S.of().edit}
            onPressed={() => void navigation.push(Routes.editProfile)}
          />
        )}
        <h2 className="account-tab__section">{S.of().locations}</h2>
        {homes.length === 0 && <ReadFailure read={homesFailure} on="dark" />}
        {homes.map((home, index) =>
          // A home never read is known by its user's list alone: its failure, under its name, stands in its place.
          home.isUnread ? (
            <HomeFailure key={home.id ?? index} home={home} reload={homesFailure.reload} on="dark" />
          ) : (
            <Fragment key={home.id ?? index}>
              <TextFieldButton
                padding={ROW_PADDING}
                text={home.nickname ?? S.of().nickname}
                trailing={arrow}
                onPressed={() => openHome(index)}
              />
              {home.readFailed === true && <ReadFailure read={homeFailure} on="dark" />}
            </Fragment>
          ),
        )}
        <EmptyLocationCardHorizontal />
        <h2 className="account-tab__section">{S.of().units}</h2>
        <RadioGroup label={S.of().units} className="account-tab__group">
          <TextFieldButton
            padding={ROW_PADDING}
            text={S.of().imperial}
            endText={S.of().gallon_fahrenheit_psi}
            trailing={<CheckMark shown={!metric} />}
            checked={!metric}
            onPressed={() => choose('imperialUs')}
          />
          <TextFieldButton
            padding={ROW_PADDING}
            text={S.of().metric}
            endText={S.of().liter_celsius_kpa}
            trailing={<CheckMark shown={metric} />}
            checked={metric}
            onPressed={() => choose('metricKpa')}
          />
        </RadioGroup>
        <h2 className="account-tab__section">{S.of().other_}</h2>
        <AlexaEntry userId={user.id ?? ''} />
        <TextFieldButton
          padding={ROW_PADDING}
          text={S.of().app_version}
          endText={version ?? S.of().unknown}
        />
      </div>
    </div>
  );
}
