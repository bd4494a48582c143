// The app's texts of the toolkit's standard controls (the date and time
// pickers' buttons and locale): the standard texts of the current locale,
// except that every week starts on Saturday, in English and in French alike.

import { LocalizationsContextX, intlTag } from '../util/locale';

interface StandardTexts {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly clearButtonLabel: string;
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly drawerLabel: string;
  /** The home screen's bottom navigation bar, and the list of the pages its tabs show. */
  readonly bottomNavigationLabel: string;
  readonly bottomNavigationTabsLabel: string;
  readonly modalBarrierDismissLabel: string;
  readonly popupMenuLabel: string;
  readonly searchFieldLabel: string;
  /** A search's answer that nothing matches it (the licences page). */
  readonly noResultsFoundLabel: string;
  /** The country dialog's answer to a search that matches nothing. */
  readonly noCountryFoundLabel: string;
  /** The buttons that step back and on by a period (a day, a week, a month). */
  readonly previousTooltip: string;
  readonly nextTooltip: string;
  /** The date-range dialog: its title, its month buttons and its confirmation. */
  readonly dateRangePickerHelpText: string;
  readonly previousMonthTooltip: string;
  readonly nextMonthTooltip: string;
  readonly saveButtonLabel: string;
  /** The dial time picker: its title, the names of its hour and minute faces, and the halves of the day. */
  readonly timePickerDialHelpText: string;
  readonly timePickerHourLabel: string;
  readonly timePickerMinuteLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  /** The buttons that show a chart full screen and bring it back. */
  readonly fullScreenTooltip: string;
  readonly exitFullScreenTooltip: string;
  /** What a chart is, and how its bars or points are stepped through, for a screen reader. */
  readonly chartRoleDescription: string;
  readonly chartKeysHint: string;
}

const STANDARD_TEXTS: Readonly<Record<'en' | 'fr', StandardTexts>> = {
  en: {
    okButtonLabel: 'OK',
    cancelButtonLabel: 'Cancel',
    clearButtonLabel: 'Clear',
    backButtonTooltip: 'Back',
    closeButtonTooltip: 'Close',
    openAppDrawerTooltip: 'Open navigation menu',
    drawerLabel: 'Navigation menu',
    bottomNavigationLabel: 'Main navigation',
    bottomNavigationTabsLabel: 'Pages',
    modalBarrierDismissLabel: 'Dismiss',
    popupMenuLabel: 'Popup menu',
    searchFieldLabel: 'Search',
    noResultsFoundLabel: 'No results found',
    noCountryFoundLabel: 'No Country Found',
    previousTooltip: 'Previous',
    nextTooltip: 'Next',
    dateRangePickerHelpText: 'Select range',
    previousMonthTooltip: 'Previous month',
    nextMonthTooltip: 'Next month',
    saveButtonLabel: 'Save',
    timePickerDialHelpText: 'Select time',
    timePickerHourLabel: 'Hour',
    timePickerMinuteLabel: 'Minute',
    anteMeridiemAbbreviation: 'AM',
    postMeridiemAbbreviation: 'PM',
    fullScreenTooltip: 'Full screen',
    exitFullScreenTooltip: 'Exit full screen',
    chartRoleDescription: 'chart',
    chartKeysHint: 'Use the left and right arrow keys to step through the chart.',
  },
  fr: {
    okButtonLabel: 'OK',
    cancelButtonLabel: 'Annuler',
    clearButtonLabel: 'Effacer',
    backButtonTooltip: 'Retour',
    closeButtonTooltip: 'Fermer',
    openAppDrawerTooltip: 'Ouvrir le menu de navigation',
    drawerLabel: 'Menu de navigation',
    bottomNavigationLabel: 'Navigation principale',
    bottomNavigationTabsLabel: 'Pages',
    modalBarrierDismissLabel: 'Ignorer',
    popupMenuLabel: 'Menu contextuel',
    searchFieldLabel: 'Rechercher',
    noResultsFoundLabel: 'Aucun résultat trouvé',
    noCountryFoundLabel: 'Aucun pays trouvé',
    previousTooltip: 'Précédent',
    nextTooltip: 'Suivant',
    dateRangePickerHelpText: 'Sélectionner une plage',
    previousMonthTooltip: 'Mois précédent',
    nextMonthTooltip: 'Mois suivant',
    saveButtonLabel: 'Enregistrer',
    timePickerDialHelpText: "Sélectionner l'heure",
    timePickerHourLabel: 'Heure',
    timePickerMinuteLabel: 'Minute',
    anteMeridiemAbbreviation: 'AM',
    postMeridiemAbbreviation: 'PM',
    fullScreenTooltip: 'Plein écran',
    exitFullScreenTooltip: 'Quitter le plein écran',
    chartRoleDescription: 'graphique',
    chartKeysHint: 'Utilisez les flèches gauche et droite pour parcourir le graphique.',
  },
};

function standardTexts(): StandardTexts {
  return LocalizationsContextX.locale().languageCode === 'fr' ? STANDARD_TEXTS.fr : STANDARD_TEXTS.en;
}

export const RivoMaterialLocalizations = {
  /** The first day of every week, counted from 0 for Sunday: 6 is Saturday. */
  firstDayOfWeekIndex: 6,
  get okButtonLabel(): string {
    return standardTexts().okButtonLabel;
  },
  get cancelButtonLabel(): string {
    return standardTexts().cancelButtonLabel;
  },
  get clearButtonLabel(): string {
    return standardTexts().clearButtonLabel;
  },
  get backButtonTooltip(): string {
    return standardTexts().backButtonTooltip;
  },
  get closeButtonTooltip(): string {
    return standardTexts().closeButtonTooltip;
  },
  get openAppDrawerTooltip(): string {
    return standardTexts().openAppDrawerTooltip;
  },
  get drawerLabel(): string {
    return standardTexts().drawerLabel;
  },
  get bottomNavigationLabel(): string {
    return standardTexts().bottomNavigationLabel;
  },
  get bottomNavigationTabsLabel(): string {
    return standardTexts().bottomNavigationTabsLabel;
  },
  get modalBarrierDismissLabel(): string {
    return standardTexts().modalBarrierDismissLabel;
  },
  get popupMenuLabel(): string {
    return standardTexts().popupMenuLabel;
  },
  get searchFieldLabel(): string {
    return standardTexts().searchFieldLabel;
  },
  get timePickerDialHelpText(): string {
    return standardTexts().timePickerDialHelpText;
  },
  get timePickerHourLabel(): string {
    return standardTexts().timePickerHourLabel;
  },
  get timePickerMinuteLabel(): string {
    return standardTexts().timePickerMinuteLabel;
  },
  get anteMeridiemAbbreviation(): string {
    return standardTexts().anteMeridiemAbbreviation;
  },
  get postMeridiemAbbreviation(): string {
    return standardTexts().postMeridiemAbbreviation;
  },
  get noResultsFoundLabel(): string {
    return standardTexts().noResultsFoundLabel;
  },
  get noCountryFoundLabel(): string {
    return standardTexts().noCountryFoundLabel;
  },
  get previousTooltip(): string {
    return standardTexts().previousTooltip;
  },
  get nextTooltip(): string {
    return standardTexts().nextTooltip;
  },
  get dateRangePickerHelpText(): string {
    return standardTexts().dateRangePickerHelpText;
  },
  get previousMonthTooltip(): string {
    return standardTexts().previousMonthTooltip;
  },
  get nextMonthTooltip(): string {
    return standardTexts().nextMonthTooltip;
  },
  get saveButtonLabel(): string {
    return standardTexts().saveButtonLabel;
  },
  get fullScreenTooltip(): string {
    return standardTexts().fullScreenTooltip;
  },
  get exitFullScreenTooltip(): string {
    return standardTexts().exitFullScreenTooltip;
  },
  get chartRoleDescription(): string {
    return standardTexts().chartRoleDescription;
  },
  get chartKeysHint(): string {
    return standardTexts().chartKeysHint;
  },
  /** The BCP 47 tag of the current locale, in which the pickers write month and weekday names. */
  get localeTag(): string {
    return intlTag();
  },
};

/** The settings of a date-time picker (`IonDatetime`) in the current locale. */
export interface DatetimeTexts {
  readonly locale: string;
  readonly firstDayOfWeek: number;
  readonly doneText: string;
  readonly cancelText: string;
  readonly clearText: string;
}

/** The locale, first day of the week and button labels to give every date-time picker. */
export function datetimeTexts(): DatetimeTexts {
  return {
    locale: RivoMaterialLocalizations.localeTag,
    firstDayOfWeek: RivoMaterialLocalizations.firstDayOfWeekIndex,
    doneText: RivoMaterialLocalizations.okButtonLabel,
    cancelText: RivoMaterialLocalizations.cancelButtonLabel,
    clearText: RivoMaterialLocalizations.clearButtonLabel,
  };
}
