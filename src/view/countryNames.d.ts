// The country-name files of the ISO country list, loaded as JSON.
declare module 'i18n-iso-countries/langs/*.json' {
  import type { LocaleData } from 'i18n-iso-countries';
  const data: LocaleData;
  export default data;
}
