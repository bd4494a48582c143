// `UserProfileScreen`, route "/edit_profile": the signed-in user's names and
// mobile number, the e-mail address read-only, and the way to the password
// change. Each edit goes into the held user as its field is left; the whole
// user is saved once, when the screen is left. A refused save puts the held
// user back as the cloud has it and says so, and the screen stays with what
// was typed, so that the next tap on back sends it again. While the save
// after back is on its way, the screen says it is saving.

import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import type { User } from '../../../model/account/user';
import { useHolder } from '../../../providers/HolderContext';
import { useSaveProfile } from '../../../providers/data';
import { UserViewModel } from '../../../providers/holders';
import { LocalizationsContextX, type Locale } from '../../../util/locale';
import { parsePhone, withoutCallingCode } from '../../../util/phone';
import { useBackAction } from '../../backAction';
import { SimpleCountryCodePicker } from '../../CountryCodePicker';
import { dialNumberToCountry } from '../../countryCodes';
import { FocusNode, TextEditingController, useOwnOrPassed } from '../../textController';
import { OutlineTextFormField, ROW_PADDING, TextFieldButton } from '../../TextFields';
import { rivoLightThemeData } from '../../theme/theme';
import { GradientPage } from '../../GradientPage';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

/** The phone country at opening: the locale's country, else "us". */
export function phoneCountryOfLocale(locale: Locale): string {
  return (locale.countryCode ?? 'us').toLowerCase();
}

/** The stored number as the field shows it, and the country of its calling code when the table knows it. */
export async function openingPhone(
  stored: string | null,
  country: string,
): Promise<{ readonly text: string; readonly country: string }> {
  const phone = (stored ?? '').trim();
  const parsed = (await parsePhone(phone, country)) ?? (await parsePhone(phone));
  const text = withoutCallingCode(parsed?.international ?? phone);
  const found = parsed === null ? null : dialNumberToCountry(parsed.countryCode);
  return { text, country: found ?? country };
}

export interface UserProfileScreenProps {
  /** The locale whose country is the phone's at opening; the app's when absent (tests). */
  readonly locale?: Locale;
}

export function UserProfileScreen({ locale }: UserProfileScreenProps) {
  const navigation = useNavigation();
  const userHolder = useHolder(UserViewModel, { listen: false });
  const [opened] = useState<User>(() => userHolder.value);
  const phone = useOwnOrPassed(null, () => new TextEditingController());
  const phoneFocus = useOwnOrPassed(null, () => new FocusNode());
  const [phoneCountry, setPhoneCountry] = useState(() =>
    phoneCountryOfLocale(locale ?? LocalizationsContextX.locale()),
  );
  const country = useRef(phoneCountry);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const saveProfile = useSaveProfile();
  const leaving = useRef(false);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const chooseCountry = (code: string): void => {
    country.current = code;
    setPhoneCountry(code);
  };

  // The stored number without its calling code, which the picker shows.
  useEffect(() => {
    void openingPhone(opened.phoneMobile, country.current).then((shown) => {
      if (!mounted.current) return;
      chooseCountry(shown.country);
      phone.setText(shown.text);
    });
  }, [opened, phone]);

  // What the user typed, applied to the held user as each field is left; it outlives a refused save.
  const typed = useRef<User>(opened);
  const edit = (change: (user: User) => User): void => {
    typed.current = change(typed.current);
    userHolder.setSilently(typed.current);
  };

  const applyPhone = async (): Promise<void> => {
    const parsed = await parsePhone(phone.text, country.current);
    if (!mounted.current) return;
    if (parsed === null) {
      setPhoneError(S.of().invalid_phone_number);
      return;
    }
    const found = dialNumberToCountry(parsed.countryCode);
    if (found !== null) chooseCountry(found);
    edit((user) => user.rebuild((b) => void (b.phoneMobile = parsed.international)));
    setPhoneError(null);
  };

  useEffect(() => {
    const listener = (): void => {
      if (!phoneFocus.hasFocus) void applyPhone();
    };
    phoneFocus.addListener(listener);
    return () => phoneFocus.removeListener(listener);
  });

  /** The save of what was typed: the held user shows it; a refusal puts the held user back as it was opened. */
  const save = (): Promise<boolean> => {
    const edited = typed.current;
    return saveProfile
      .run(edited, {
        apply: () => {
          userHolder.setSilently(edited);
          return () => {
            if (userHolder.value === edited) userHolder.set(opened);
          };
        },
      })
      .then((result) => {
        return result.ok;
      });
  };

  /** Saves, then closes the screen; a refused save keeps the screen and what was typed on it. */
  const leave = async (): Promise<void> => {
    if (leaving.current) return;
    leaving.current = true;
    setSaving(true);
    const saved = await save();
    if (!mounted.current) return;
    setSaving(false);
    if (saved) navigation.pop();
    else leaving.current = false;
  };

  useBackAction(() => void leave());

  // Left another way (a browser's own back button): the user is saved all the
  // same, and a refusal puts it back, with no screen left to say so.
  const saveOnLeaving = useRef(save);
  useEffect(() => {
    saveOnLeaving.current = save;
  });
  useEffect(() => {
    leaving.current = false;
    return () => {
      if (leaving.current) return;
      leaving.current = true;
      void saveOnLeaving.current();
    };
  }, []);

  const tapOutside = (event: MouseEvent): void => {
    if ((event.target as HTMLElement).closest('button, input, ion-input')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const user = opened;
  const dial = phoneCountry.toUpperCase();

  return (
    <GradientPage
      title={S.of().edit_profile}
      className="profile-screen"
      backIcon={<IonIcon icon={arrowBack} aria-hidden="true" />}
      onBack={() => void leave()}
    >
      <div className={`${rivoLightThemeData.className} profile-screen__body`} onClick={tapOutside}>
        <p className="profile-screen__saving" role="status" aria-busy={saving}>
          {saving && (
            <>
              <IonSpinner name="crescent" aria-hidden="true" />
              {S.of().saving_}
            </>
          )}
        </p>
        <div className="profile-screen__names">
          <div>
            <p className="account-label">{S.of().first_name}</p>
            <OutlineTextFormField
              initialValue={user.firstName ?? ''}
              textCapitalization="sentences"
              decoration={{ hint: S.of().first_name }}
              onUnfocus={(text) => edit((held) => held.rebuild((b) => void (b.firstName = text.trim())))}
            />
          </div>
          <div>
            <p className="account-label">{S.of().last_name}</p>
            <OutlineTextFormField
              initialValue={user.lastName ?? ''}
              textCapitalization="sentences"
              decoration={{ hint: S.of().last_name }}
              onUnfocus={(text) => edit((held) => held.rebuild((b) => void (b.lastName = text.trim())))}
            />
          </div>
        </div>
        <p className="account-label">{S.of().phone_number}</p>
        <div className="profile-screen__phone">
          <OutlineTextFormField
            controller={phone}
            focusNode={phoneFocus}
            keyboardType="tel"
            textInputAction="done"
            decoration={{ hint: S.of().phone_number }}
            style={{ '--padding-start': '70px' } as CSSProperties}
            validator={(text) => (text.trim() === '' ? S.of().should_not_be_empty : phoneError)}
          />
          <div className="profile-screen__dial-code">
            <SimpleCountryCodePicker
              initialSelection={dial}
              favorite={[dial]}
              onChanged={(entry) => {
                country.current = entry.code;
              }}
            />
          </div>
        </div>
        <p className="account-label">{S.of().email}</p>
        <OutlineTextFormField
          initialValue={user.email ?? ''}
          enabled={false}
          decoration={{ hint: S.of().email }}
        />
        <p className="account-label">{S.of().others}</p>
        <TextFieldButton
          padding={ROW_PADDING}
          text={S.of().change_password}
          trailing={<IonIcon icon={arrowForward} aria-hidden="true" />}
          onPressed={() => void navigation.push(Routes.changePassword)}
        />
      </div>
    </GradientPage>
  );
}
