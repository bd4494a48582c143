// `LicensesScreen`, route "/licenses": the licences of the software the app
// is built from, gathered from its production dependencies when the app is
// built. A search narrows the list by package or licence; a tap on a package
// shows its licence text.

import { useMemo, useState } from 'react';
import { IonContent, IonIcon, IonSearchbar, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import licenses, { type SoftwarePackage } from 'virtual:software-licenses';
import { S } from '../../../generated/l10n';
import { RivoMaterialLocalizations } from '../../../generated/materialLocalizations';
import { useAppVersion } from '../../appVersion';
import { BackHeader } from '../../BackHeader';
import { ModalDialog } from '../../Dialog';
import { palette, rivoLightThemeData } from '../../theme/theme';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';

/** The packages whose name or declared licence holds the search, in either letter case. */
export function matching(packages: readonly SoftwarePackage[], search: string): readonly SoftwarePackage[] {
  // Trimming comes before the emptiness check, so a search of spaces alone counts as no search. "
  // MIT " becomes "mit" and finds a licence declared as "MIT".
  const wanted = search.trim().toLowerCase();
  // Hands back the very array it was given, not a copy, so a caller must not change the result in
  // place.
  if (wanted === '') return packages;
  // A package that matches by both name and licence is still listed once, and the order of the
  // packages is kept.
  return packages.filter(
    (entry) => entry.name.toLowerCase().includes(wanted) || entry.license.toLowerCase().includes(wanted),
  );
}

/**
 * The search text decides which packages are listed, and `shown` decides whether the dialog is
 * open. Both live only in this component, so they start empty again each time it is mounted.
 */
export function LicensesScreen() {
  const version = useAppVersion();
  const [search, setSearch] = useState('');
  // Null means that the dialog is closed. It holds the package itself rather than a place in
  // `found`, so a changed search cannot swap the package in an open dialog.
  const [shown, setShown] = useState<SoftwarePackage | null>(null);
  // The package list comes from a module and stays the same, so `search` is the only dependency.
  // Opening or closing the dialog renders again without filtering again.
  const found = useMemo(() => matching(licenses.packages, search), [search]);
  const texts = S.of();
  const standard = RivoMaterialLocalizations;

  // The list key joins name and version, so two versions of one package can stand side by side.
  // The detail line drops an empty version or licence before joining, which avoids a stray
  // separator. The dialog looks its text up in `licenses.texts` through the package's `text`, so
  // packages can share one text.
  return (
    <ScreenFrame className={`${rivoLightThemeData.className} licenses-screen`}>
      <BackHeader
        title={texts.software_licenses}
        titleClassName="licenses-screen__title"
        backColor={palette.buttonBlue}
        backIcon={<IonIcon icon={chevronBack} aria-hidden="true" />}
      >
        <IonToolbar className="licenses-screen__search-bar">
          <IonSearchbar
            className="licenses-screen__search"
            placeholder={standard.searchFieldLabel}
            aria-label={standard.searchFieldLabel}
            debounce={0}
            onIonInput={(event) => setSearch(event.detail.value ?? '')}
          />
        </IonToolbar>
      </BackHeader>
      <IonContent>
        <div className="licenses-screen__app">
          <p className="licenses-screen__app-name">{texts.app_name}</p>
          {version && <p>{version}</p>}
        </div>
        {found.length === 0 ? (
          <p className="licenses-screen__none" role="status">
            {standard.noResultsFoundLabel}
          </p>
        ) : (
          <ul className="licenses-screen__list">
            {found.map((entry) => (
              <li key={`${entry.name}@${entry.version}`}>
                <button
                  type="button"
                  className="licenses-screen__package rivo-pressable"
                  aria-haspopup="dialog"
                  onClick={() => setShown(entry)}
                >
                  <span className="licenses-screen__name">{entry.name}</span>
                  <span className="licenses-screen__detail">
                    {[entry.version, entry.license].filter(Boolean).join(' · ')}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
      <ModalDialog
        isOpen={shown !== null}
        onDismiss={() => setShown(null)}
        label={shown?.name ?? ''}
        className="licenses-screen__dialog"
      >
        {shown && (
          <>
            <h2 className="rivo-alert-dialog__title">
              {shown.name} {shown.version}
            </h2>
            <div className="licenses-screen__text" tabIndex={0}>
              {licenses.texts[shown.text]}
            </div>
            <div className="rivo-dialog__actions">
              <button type="button" className="rivo-dialog__action" onClick={() => setShown(null)}>
                {standard.closeButtonTooltip}
              </button>
            </div>
          </>
        )}
      </ModalDialog>
    </ScreenFrame>
  );
}
