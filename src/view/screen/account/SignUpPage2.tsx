// The second page of the sign-up: names, country, phone number with its
// dialling code, and the agreement to the terms, each written into the
// shared form state. The phone number is checked as the field is left, on
// the keyboard's done action and whenever a country or dialling code is
// picked; a valid one is kept in its international form.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonCheckbox } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { Locale, Locales } from '../../../model/account/locale';
import type { LoginState } from '../../../model/account/loginState';
import { openLink } from '../../../platform/browser';
import { useHolder } from '../../../providers/HolderContext';
import { useCountries } from '../../../providers/data';
import { LocalesViewModel, LoginViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { withoutCallingCode } from '../../../util/phone';
import { SimpleCountryCodePicker } from '../../CountryCodePicker';
import { SimplePickerDropdown } from '../../Dropdowns';
import { Markup } from '../../Markup';
import { FocusNode, TextEditingController, useOwnOrPassed } from '../../textController';
import { OutlineTextFormField } from '../../TextFields';
import { PRIMARY_COLOR_HEX } from '../../theme/theme';

const notEmpty = (text: string): string | null => (text.trim() === '' ? S.of().should_not_be_empty : null);

/** Keeps the cloud's country list in the shared holder, where the home forms find it too. */
function useCountryList(): readonly Locale[] {
  const countries = useCountries();
  const holder = useHolder(LocalesViewModel);
  useEffect(() => {
    if (countries.data !== null) holder.set(new Locales({ locales: countries.data }));
  }, [countries.data, holder]);
  return holder.value.locales ?? [];
}

export interface SignUpPage2Props {
  /** Hears of each phone check as it starts, so that "Next" can wait for it. */
  readonly onPhoneCheck?: (check: Promise<void>) => void;
}

// The 2 is the page's place in the sign-up pager: its second page.
export function SignUpPage2({ onPhoneCheck }: SignUpPage2Props) {
  const holder = useHolder(LoginViewModel);
  const state = holder.value;
  const fields = {
    firstName: useOwnOrPassed(null, () => new TextEditingController()),
    lastName: useOwnOrPassed(null, () => new TextEditingController()),
    phone: useOwnOrPassed(null, () => new TextEditingController()),
    lastNameFocus: useOwnOrPassed(null, () => new FocusNode()),
    phoneFocus: useOwnOrPassed(null, () => new FocusNode()),
  };
  const countries = useCountryList();
  const [phoneTouched, setPhoneTouched] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const write = (change: (held: LoginState) => LoginState): void => holder.setSilently(change(holder.value));

  // Empty fields take what the form state holds (coming back to the page).
  useEffect(() => {
    if (fields.firstName.text === '' && state.firstName) fields.firstName.setText(state.firstName);
    if (fields.lastName.text === '' && state.lastName) fields.lastName.setText(state.lastName);
    if (fields.phone.text === '' && state.phoneNumber)
      fields.phone.setText(withoutCallingCode(state.phoneNumber));
  });

  /** The phone check: the typed number for the region of the dialling code, else of the country. */
  const validatePhone = (): Promise<void> => {
    const check = checkPhone();
    onPhoneCheck?.(check);
    return check;
  };

  const checkPhone = async (): Promise<void> => {
    setPhoneTouched(true);
    const typed = fields.phone.text;
    const checked = await holder.value.rebuild((b) => void (b.phoneNumber = typed)).withPhoneChecked();
    if (!mounted.current) return;
    // A number typed meanwhile is checked when its own check runs.
    if (fields.phone.text !== typed) return;
    // Only the phone's fields: what the user set while the check ran (the terms box) stays.
    holder.setSilently(
      holder.value.rebuild((b) => {
        b.phoneNumber = checked.phoneNumber;
        b.isValidPhoneNumber = checked.isValidPhoneNumber;
      }),
    );
    if (checked.isValidPhoneNumber) {
      // The dialling code shows in the picker in front of the number.
      fields.phone.setText(withoutCallingCode(checked.phoneNumber ?? ''));
      holder.invalidate();
      setPhoneError(null);
    } else {
      log.warning('The phone number was not accepted');
      setPhoneError(S.of().invalid_phone_number);
    }
  };

  useEffect(() => {
    const listener = (): void => {
      if (!fields.phoneFocus.hasFocus) void validatePhone();
    };
    fields.phoneFocus.addListener(listener);
    return () => fields.phoneFocus.removeListener(listener);
  });

  const agreeByText = (): void => {
    holder.set(holder.value.rebuild((b) => void (b.agreedTerms = true)));
    void openLink(S.of().terms_url, { toolbarColor: PRIMARY_COLOR_HEX });
  };

  const country = (state.country ?? '').toLowerCase();
  const dialCountry = (state.phoneCountry || state.country || '').toUpperCase();

  return (
    <div className="signup-page">
      <h2 className="signup-page__title">{S.of().please_enter_the_following_information_to_continue}</h2>
      <OutlineTextFormField
        controller={fields.firstName}
        labelText={S.of().first_name}
        textInputAction="next"
        textCapitalization="words"
        validator={notEmpty}
        onChanged={(text) => write((held) => held.rebuild((b) => void (b.firstName = text)))}
        onFieldSubmitted={() => {
          document.querySelectorAll<HTMLInputElement>('.signup-page__last-name input')[0]?.focus();
          holder.invalidate();
        }}
      />
      <div className="signup-page__last-name">
        <OutlineTextFormField
          controller={fields.lastName}
          focusNode={fields.lastNameFocus}
          labelText={S.of().last_name}
          textInputAction="next"
          textCapitalization="words"
          validator={notEmpty}
          onChanged={(text) => write((held) => held.rebuild((b) => void (b.lastName = text)))}
          onFieldSubmitted={() => {
            document.querySelectorAll<HTMLInputElement>('.signup-page__phone input')[0]?.focus();
            holder.invalidate();
          }}
        />
      </div>
      <div className="signup-page__country">
        <SimplePickerDropdown<Locale, string | null>
          aria-label={S.of().country}
          items={countries}
          builder={(entry) => <span className="signup-page__country-name">{entry.name}</span>}
          selection={(entry) => entry.locale}
          value={new Locale({ locale: country, name: '' })}
          hint={<span className="signup-page__country-hint">{S.of().country}</span>}
          onValuePicked={(entry) => {
            write((held) =>
              held.rebuild((b) => {
                b.country = entry.locale;
                b.phoneCountry = entry.locale;
              }),
            );
            void validatePhone().then(() => holder.invalidate());
          }}
        />
      </div>
      <div className="signup-page__phone">
        <OutlineTextFormField
          controller={fields.phone}
          focusNode={fields.phoneFocus}
          labelText={S.of().phone_number}
          keyboardType="tel"
          textInputAction="done"
          autovalidate={phoneTouched}
          style={{ '--padding-start': '70px' } as CSSProperties}
          validator={(text) => (phoneTouched ? (notEmpty(text) ?? phoneError) : null)}
          onChanged={(text) => {
            // The checked number as the field shows it is no new number.
            const held = holder.value.phoneNumber ?? '';
            if (held !== '' && withoutCallingCode(held) === text) return;
            write((state) =>
              state.rebuild((b) => {
                b.phoneNumber = text;
                b.isValidPhoneNumber = false;
              }),
            );
          }}
          onFieldSubmitted={() => void validatePhone().then(() => holder.invalidate())}
        />
        <div className="signup-page__dial-code">
          <SimpleCountryCodePicker
            initialSelection={dialCountry}
            favorite={dialCountry ? [dialCountry] : []}
            onPicked={(entry) => {
              write((held) => held.rebuild((b) => void (b.phoneCountry = entry.code)));
              void validatePhone();
            }}
          />
        </div>
      </div>
      <div className="signup-page__terms">
        <IonCheckbox
          checked={state.agreedTerms ?? false}
          aria-label={S.of().i_agree_with_the_terms_and_conditions}
          onIonChange={(event) =>
            holder.set(holder.value.rebuild((b) => void (b.agreedTerms = event.detail.checked)))
          }
        />
        <IonButton fill="clear" className="signup-page__terms-text" onClick={agreeByText}>
          <span>
            <Markup text={S.of().i_agree_with_the__terms_and_conditions_} />
          </span>
        </IonButton>
      </div>
    </div>
  );
}
