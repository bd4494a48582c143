// "/goals": the current home's daily water goal, per person and in total for
// its occupants, in litres for the metric unit systems and in gallons
// otherwise. Typing edits the held home at once; leaving the screen sends
// the goal when it changed and waits for the cloud: on success the screen
// goes back, on a refusal the goal is put back and the user is told why.

import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { S } from '../../../generated/l10n';
import type { Location } from '../../../model/account/location';
import { useSaveGoal } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { CurrentLocationViewModel, UserViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { useBackAction } from '../../backAction';
import { BackHeader } from '../../BackHeader';
import { DemoRibbon } from '../../DemoRibbon';
import { RivoGradientBackground } from '../../Placeholders';
import { OutlineTextFormField } from '../../TextFields';
import { FocusNode, TextEditingController } from '../../textController';
import { rivoLightThemeData } from '../../theme/theme';
import {
  goalChanged,
  limited,
  occupantsOf,
  perPerson,
  shownTotal,
  storedGoal,
  typedNumber,
  usesLitres,
} from './goals';
import { ScreenFrame } from '../../ScreenFrame';
import './usage.css';
import { useNavigation } from '../../../navigation/useNavigator';

export function GoalsScreen() {
  const homeHolder = useHolder(CurrentLocationViewModel, { listen: false });
  const occupantsShown = useHolder(CurrentLocationViewModel, (home) => occupantsOf(home));
  const litres = useHolder(UserViewModel, (user) => usesLitres(user?.unitSystem));
  const navigation = useNavigation();
  const { pending, run: saveGoal } = useSaveGoal();

  const [perPersonText] = useState(() => new TextEditingController());
  const [totalText] = useState(() => new TextEditingController());
  const [perPersonFocus] = useState(() => new FocusNode());
  const [totalFocus] = useState(() => new FocusNode());
  // The home as it was when the screen opened: what a change is measured against.
  const last = useRef<Location | null>(null);
  const totalBox = useRef<HTMLDivElement>(null);

  const showGoal = (gallons: number | null | undefined, home: Location): void => {
    const total = shownTotal(gallons, litres);
    totalText.setText(String(total));
    perPersonText.setText(String(perPerson(total, occupantsOf(home))));
  };

  useEffect(() => {
    const home = homeHolder.value;
    last.current = home;
    homeHolder.setSilently(home.rebuild((b) => void (b.occupants = occupantsOf(home))));
    showGoal(home.gallonsPerDayGoal, home);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the screen first shows
  }, []);

  /** Puts the total's stored form into the held home, without telling anyone. */
  const holdTotal = (total: number): void =>
    homeHolder.setSilently(
      homeHolder.value.rebuild((b) => void (b.gallonsPerDayGoal = storedGoal(total, litres))),
    );

  const onPerPerson = (text: string): void => {
    if (!perPersonFocus.hasFocus) return;
    log.debug('onChanged: _volumePerPersonPerDayGoal');
    const total = limited(typedNumber(text) * occupantsOf(homeHolder.value));
    holdTotal(total);
    if (!totalFocus.hasFocus) totalText.setText(String(total));
  };
  const onTotal = (text: string): void => {
    if (!totalFocus.hasFocus) return;
    log.debug('onChanged: _volumePerDayGoal');
    const total = limited(typedNumber(text));
    holdTotal(total);
    if (!perPersonFocus.hasFocus)
      perPersonText.setText(String(perPerson(total, occupantsOf(homeHolder.value))));
  };
  const onTotalUnfocus = (text: string): void => {
    const total = limited(typedNumber(text));
    log.debug(`onUnfocus: ${total}`);
    holdTotal(total);
    totalText.setText(String(total));
    perPersonText.setText(String(perPerson(total, occupantsOf(homeHolder.value))));
  };

  /** Sends a changed goal; true when the screen may go. A refused goal is put back in the held home. */
  const save = async (): Promise<boolean> => {
    const before = last.current;
    const edited = homeHolder.value;
    log.debug(`put gallonsPerDayGoal: ${edited.gallonsPerDayGoal}`);
    if (!before || !goalChanged(before, edited)) {
      log.debug('isSame: true');
      return true;
    }
    const gallons = edited.gallonsPerDayGoal ?? storedGoal(1, litres);
    const result = await saveGoal(
      { homeId: edited.id ?? '', gallons },
      {
        apply: () => () => {
          if (homeHolder.value !== edited) return;
          homeHolder.set(edited.rebuild((b) => void (b.gallonsPerDayGoal = before.gallonsPerDayGoal)));
          showGoal(before.gallonsPerDayGoal, edited);
        },
      },
    );
    if (!result.ok) return false;
    last.current = edited;
    homeHolder.invalidate();
    return true;
  };

  const leave = async (): Promise<void> => {
    if (pending) return;
    if (!(await save())) return;
    if (navigation.canPop()) navigation.pop();
  };

  // A way out that passes the back button (the browser's own back) still sends the goal; a refusal puts it back.
  useEffect(
    () => () => {
      const before = last.current;
      const edited = homeHolder.value;
      if (!before || !goalChanged(before, edited)) return;
      void saveGoal(
        { homeId: edited.id ?? '', gallons: edited.gallonsPerDayGoal ?? 1 },
        {
          apply: () => () => {
            if (homeHolder.value === edited)
              homeHolder.set(edited.rebuild((b) => void (b.gallonsPerDayGoal = before.gallonsPerDayGoal)));
          },
        },
      );
    },
    [homeHolder, saveGoal],
  );

  // The phone's back action leaves through the save as the back button does.
  useBackAction(() => void leave());

  const unit = litres ? S.of().liters_per_day : null;
  return (
    <ScreenFrame className={`${rivoLightThemeData.className} rivo-goals`}>
      <RivoGradientBackground />
      <BackHeader
        title={S.of().goals}
        toolbarClassName="rivo-goals__toolbar"
        titleClassName="ion-text-center"
        onBack={() => void leave()}
      />
      <IonContent className="rivo-goals__content">
        <div className="rivo-goals__body">
          <OutlineTextFormField
            controller={perPersonText}
            focusNode={perPersonFocus}
            labelText={S.of().per_person}
            keyboardType="number"
            maxLength={5}
            textInputAction="next"
            suffix={unit ?? S.of().gallons_per_day_per_person}
            onChanged={onPerPerson}
            onFieldSubmitted={() => {
              log.debug('onFieldSubmitted: _volumePerPersonPerDayGoal');
              totalBox.current?.querySelector('input')?.focus();
            }}
            onUnfocus={() => log.debug('onUnfocus')}
          />
          <div ref={totalBox}>
            <OutlineTextFormField
              controller={totalText}
              focusNode={totalFocus}
              labelText={`${S.of().total} (${occupantsShown} ${S.of().people})`}
              keyboardType="number"
              maxLength={5}
              textInputAction="done"
              suffix={unit ?? S.of().gallons_per_day_total}
              onChanged={onTotal}
              onUnfocus={onTotalUnfocus}
            />
          </div>
        </div>
      </IonContent>
      <DemoRibbon />
    </ScreenFrame>
  );
}
