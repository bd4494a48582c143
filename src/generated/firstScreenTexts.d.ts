// The module in which the build serves the first screens' texts in each
// language (scripts/startScreen.ts): the texts that
// `view/screen/account/firstScreenTexts.ts` names, from the catalogues.
declare module 'virtual:first-screen-texts' {
  const texts: {
    readonly en: Readonly<Record<string, string>>;
    readonly fr: Readonly<Record<string, string>>;
  };
  export default texts;
}
