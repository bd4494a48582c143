// A build step for the screens a cold start draws first, from the message
// catalogues, in each language of the app:
// - it writes the start screen's slogan into index.html: the page shows it
//   before any of the app's script has arrived, in the device's language (a
//   line of script in the page's head picks the language as the app does),
//   until the app's own start screen stands in its place;
// - it serves the first screens' texts (those `firstScreenTexts.ts` names)
//   as the module "virtual:first-screen-texts", which the start puts in
//   place ahead of the catalogues.

import { runnerImport, type Plugin } from 'vite';

/** Where the slogan goes in index.html. */
const PLACE = "<!-- the start screen's slogan -->";

const MODULE = 'virtual:first-screen-texts';
const RESOLVED = `\0${MODULE}`;

/** The catalogue module of each language that the page can show. */
const CATALOGUES = {
  en: './src/generated/intl/messagesEn.ts',
  fr: './src/generated/intl/messagesFr.ts',
} as const;

type Language = keyof typeof CATALOGUES;

interface Catalogue {
  messages(): { evaluateMessage(key: string, args: readonly unknown[]): string | null };
}

const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const load = async <T>(path: string): Promise<T> =>
  (await runnerImport<T>(path, { configFile: false, logLevel: 'warn' })).module;

/** The plain texts of the keys in each language: a language's own, else the English one. */
async function textsOf(keys: readonly string[]): Promise<Record<Language, Record<string, string>>> {
  const [en, fr] = await Promise.all([
    load<Catalogue>(CATALOGUES.en).then((module) => module.messages()),
    load<Catalogue>(CATALOGUES.fr).then((module) => module.messages()),
  ]);
  const table = (own: typeof en): Record<string, string> =>
    Object.fromEntries(
      keys.map((key) => {
        const text = own.evaluateMessage(key, []) ?? en.evaluateMessage(key, []);
        if (text === null) throw new Error(`The catalogues have no text for "${key}"`);
        return [key, text];
      }),
    );
  return { en: table(en), fr: table(fr) };
}

async function firstScreenTexts(): Promise<Record<Language, Record<string, string>>> {
  const { FIRST_SCREEN_TEXTS } = await load<{ FIRST_SCREEN_TEXTS: readonly string[] }>(
    './src/view/screen/account/firstScreenTexts.ts',
  );
  return textsOf(FIRST_SCREEN_TEXTS);
}

async function sloganMarkup(): Promise<string> {
  const texts = await textsOf(['secure_your_home', 'conserve_your_water']);
  const blocks = Object.entries(texts).map(
    // One block of two lines: the page's largest text, as on the app's start screen.
    ([language, text]) =>
      `<p class="start-screen__slogan" lang="${language}">${escaped(text['secure_your_home']!)}<br />${escaped(text['conserve_your_water']!)}</p>`,
  );
  return blocks.join('\n      ');
}

export function startScreenSlogan(): Plugin {
  let markup: Promise<string> | null = null;
  let module: Promise<string> | null = null;
  return {
    name: 'rivo:start-screen-slogan',
    resolveId: (id) => (id === MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      module ??= firstScreenTexts().then((texts) => `export default ${JSON.stringify(texts)};`);
      return module;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(PLACE)) return html;
        return html.replace(PLACE, await (markup ??= sloganMarkup()));
      },
    },
  };
}
