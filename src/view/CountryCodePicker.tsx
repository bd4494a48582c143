// The dial-code button in front of a phone-number field and its searchable
// country dialog.

import { useEffect, useState, type CSSProperties } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import { RivoMaterialLocalizations } from '../generated/materialLocalizations';
import { S } from '../generated/l10n';
import { countryCodes, mapBy, type CountryCode } from './countryCodes';
import { ModalDialog, useModalRequest } from './Dialog';
import './countryCodePicker.css';

/** The entries whose code, dialling code or name in capitals contains the text in capitals; all for an empty text. */
export function filterCountries(entries: readonly CountryCode[], text: string): readonly CountryCode[] {
  const wanted = text.toUpperCase();
  return entries.filter(
    (entry) =>
      entry.code.includes(wanted) ||
      entry.dialCode.includes(wanted) ||
      entry.name.toUpperCase().includes(wanted),
  );
}

interface DialogArgument {
  readonly all: readonly CountryCode[];
  readonly favorites: readonly CountryCode[];
  readonly showCountryOnly: boolean;
}

function CountryOption({
  entry,
  showCountryOnly,
  onChoose,
}: {
  readonly entry: CountryCode;
  readonly showCountryOnly: boolean;
  readonly onChoose: (entry: CountryCode) => void;
}) {
  return (
    <button type="button" className="rivo-country-option" onClick={() => onChoose(entry)}>
      <span className="rivo-country-option__flag" aria-hidden="true">
        {entry.flag}
      </span>
      <span className="rivo-country-option__text">
        {showCountryOnly ? entry.toCountryStringOnly() : `${entry.dialCode} ${entry.name}`}
      </span>
    </button>
  );
}

/** The dialog's content: a search field over the favourites and the matching countries. */
function CountrySelection({
  argument,
  onChoose,
}: {
  readonly argument: DialogArgument;
  readonly onChoose: (entry: CountryCode) => void;
}) {
  const [text, setText] = useState('');
  const matches = filterCountries(argument.all, text);
  return (
    <div className="rivo-country-dialog">
      <div className="rivo-country-dialog__search-row">
        <IonIcon icon={search} aria-hidden="true" className="rivo-country-dialog__search-icon" />
        <IonInput
          className="rivo-country-dialog__search"
          aria-label={RivoMaterialLocalizations.searchFieldLabel}
          placeholder={RivoMaterialLocalizations.searchFieldLabel}
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
      </div>
      <div className="rivo-country-dialog__list">
        {argument.favorites.length > 0 && (
          <>
            {argument.favorites.map((entry) => (
              <CountryOption
                key={`favorite-${entry.code}`}
                entry={entry}
                showCountryOnly={argument.showCountryOnly}
                onChoose={onChoose}
              />
            ))}
            <hr className="rivo-country-dialog__divider" />
          </>
        )}
        {matches.length === 0 ? (
          <p className="rivo-country-dialog__none">{RivoMaterialLocalizations.noCountryFoundLabel}</p>
        ) : (
          matches.map((entry) => (
            <CountryOption
              key={entry.code}
              entry={entry}
              showCountryOnly={argument.showCountryOnly}
              onChoose={onChoose}
            />
          ))
        )}
      </div>
    </div>
  );
}

export interface SimpleCountryCodePickerProps {
  /** The ISO code (exact capitals) or the dialling code of the country to select. */
  readonly initialSelection?: string | null;
  /** ISO codes in any case, or dialling codes, of the countries shown first in the dialog. */
  readonly favorite?: readonly string[];
  /** The selection at start and after each pick. */
  readonly onChanged?: (entry: CountryCode) => void;
  /** Each pick, before `onChanged`. */
  readonly onPicked?: (entry: CountryCode) => void;
  /** Show the name instead of the dialling code, in the button and in the dialog. */
  readonly showCountryOnly?: boolean;
  readonly textStyle?: CSSProperties;
  readonly padding?: CSSProperties['padding'];
}

/**
 * The button that shows the chosen country's dialling code (or name) and
 * opens the country dialog. It reports its selection at start and after
 * each pick; a different `initialSelection` from the owner selects again
 * without reporting.
 */
export function SimpleCountryCodePicker({
  initialSelection,
  favorite = [],
  onChanged,
  onPicked,
  showCountryOnly = false,
  textStyle,
  padding = 0,
}: SimpleCountryCodePickerProps) {
  const [table] = useState(() => {
    const all = [...countryCodes()];
    const byCode = mapBy(all, (entry) => entry.code);
    const byDialCode = mapBy(all, (entry) => entry.dialCode);
    const favorites = all.filter((entry) =>
      favorite.some((f) => f.toUpperCase() === entry.code || f === entry.dialCode),
    );
    return { all, byCode, byDialCode, favorites };
  });
  const resolve = (selection: string | null | undefined, current: CountryCode | null): CountryCode => {
    if (selection === null || selection === undefined) return table.all[0]!;
    return table.byCode.get(selection) ?? table.byDialCode.get(selection) ?? current ?? table.all[0]!;
  };
  const [selected, setSelected] = useState(() => resolve(initialSelection, null));
  const [lastSelection, setLastSelection] = useState(initialSelection);
  if (lastSelection !== initialSelection) {
    setLastSelection(initialSelection);
    setSelected(resolve(initialSelection, selected));
  }
  const [published] = useState(selected);
  useEffect(() => {
    onChanged?.(published);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start selection is reported once
  }, [published]);

  const dialog = useModalRequest<DialogArgument, CountryCode>();
  const showSelectionDialog = async (): Promise<void> => {
    const entry = await dialog.open({ all: table.all, favorites: table.favorites, showCountryOnly });
    if (entry === null) return;
    setSelected(entry);
    onPicked?.(entry);
    onChanged?.(entry);
  };

  const text = showCountryOnly ? selected.toCountryStringOnly() : selected.dialCode;
  return (
    <>
      <button
        type="button"
        className="rivo-country-picker"
        style={{ padding, ...textStyle }}
        aria-haspopup="dialog"
        aria-label={`${S.of().country} ${showCountryOnly ? text : `${text} ${selected.name}`}`}
        onClick={() => void showSelectionDialog()}
      >
        {text}
      </button>
      <ModalDialog
        isOpen={dialog.request !== null}
        onDismiss={() => dialog.close(null)}
        label={S.of().country}
      >
        {dialog.request && (
          <CountrySelection argument={dialog.request.argument} onChoose={(entry) => dialog.close(entry)} />
        )}
      </ModalDialog>
    </>
  );
}
