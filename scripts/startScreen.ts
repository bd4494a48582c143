// A build step for the screens a cold start draws first, from the message
// catalogues, in each language of the app:
// - it writes the start screen's slogan into index.html: the page shows it
//   before any of the app's script has arrived, in the device's language (a
//   line of script in the page's head picks the language as the app does),
//   until the app's own start screen stands in its place;
// - it writes the sign-in form into index.html, as a template for each
//   language, which the start puts in place of the slogan when it goes to
//   sign in, before the app's screens are there (`pageSignIn.ts`); the
//   page's style draws it as the sign-in screen draws its own;
// - it writes the start's own failure notice into index.html, in each
//   language, for a step of the start whose code cannot be fetched
//   (`src/app/startFailure.ts`): why, as the load saw it, with a retry;
// - it serves the first screens' texts (those `firstScreenTexts.ts` names)
//   as the module "virtual:first-screen-texts", which the start puts in
//   place ahead of the catalogues.

import { readFileSync } from 'node:fs';
import { runnerImport, type Plugin } from 'vite';
import type * as FailureKinds from '../src/providers/data/failureKinds.ts';

/** Where the slogan goes in index.html. */
const PLACE = "<!-- the start screen's slogan -->";
/** Where the sign-in form goes in index.html. */
const FORM_PLACE = '<!-- the sign-in form -->';
/** Where the start's failure notice goes in index.html. */
const FAILURE_PLACE = "<!-- the start's failure -->";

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

/** The icon of the ionicons set, as its SVG element. */
const icon = (name: string): string =>
  readFileSync(new URL(`../node_modules/ionicons/dist/svg/${name}.svg`, import.meta.url), 'utf8').trim();

/** The sign-in form of one language, in the sign-in screen's order and with its texts. */
function signInForm(language: string, text: Readonly<Record<string, string>>, version: string): string {
  const t = (key: string): string => escaped(text[key]!);
  return `<template class="start-sign-in-template" lang="${language}">
      <div id="start-sign-in" class="start-sign-in" lang="${language}">
        <div class="start-sign-in__body">
          <form class="start-sign-in__form" novalidate>
            <img class="start-sign-in__logo" src="/assets/ic_rivo_logo_light.svg" height="50" alt="${t('app_name')}" />
            <h1 class="start-sign-in__welcome">${t('welcome_to_rivo')}</h1>
            <label class="start-sign-in__field">
              <input name="email" type="email" autocapitalize="off" autocomplete="off" spellcheck="false" enterkeyhint="next" placeholder=" " />
              <span class="start-sign-in__label">${t('your_email')}</span>
            </label>
            <div class="start-sign-in__password">
              <label class="start-sign-in__field start-sign-in__field--password">
                <input name="password" type="password" autocapitalize="off" autocomplete="off" spellcheck="false" enterkeyhint="done" placeholder=" " />
                <span class="start-sign-in__label">${t('password')}</span>
              </label>
              <button type="button" class="start-sign-in__eye" aria-label="${t('show_password')}" title="${t('show_password')}" data-show="${t('show_password')}" data-hide="${t('hide_password')}">${icon('eye')}${icon('eye-off')}</button>
            </div>
            <button type="submit" class="start-sign-in__button start-sign-in__button--primary">${t('log_in')}</button>
            <button type="button" class="start-sign-in__trouble" data-tap="trouble">${t('trouble_logging_in_q')}</button>
            <button type="button" class="start-sign-in__button start-sign-in__button--secondary" data-tap="create"><span>${t('create_new_account')}</span></button>
          </form>
          <div class="start-sign-in__guide">
            <button type="button" data-tap="guide">${t('view_setup_guide')}<span aria-hidden="true">${icon('chevron-forward')}</span></button>
          </div>
        </div>
        <button type="button" class="start-sign-in__version" data-tap="version" aria-label="${t('version')} ${escaped(version)}">${escaped(version)}</button>
        <div class="start-sign-in__busy" role="progressbar" aria-label="${t('loading')}" hidden>
          <svg viewBox="24 24 48 48" aria-hidden="true"><circle cx="48" cy="48" r="20" /></svg>
        </div>
      </div>
    </template>`;
}

async function signInForms(): Promise<string> {
  const [texts, { versionLabel }] = await Promise.all([
    firstScreenTexts(),
    load<{ versionLabel: (version: string) => string }>('./src/view/screen/account/versionLabel.ts'),
  ]);
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return Object.entries(texts)
    .map(([language, text]) => signInForm(language, text, versionLabel(version)))
    .join('\n    ');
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

/**
 * The start's failure notice in each language: one text for each thing a load can see
 * (`CodeLoadSeen`), in the words the app's failures say it with (`failureKinds.ts`), and the retry.
 */
async function failureMarkup(): Promise<string> {
  const { CODE_LOAD_FAILURE_KINDS, FAILURE_KIND_KEYS } = await load<typeof FailureKinds>(
    './src/providers/data/failureKinds.ts',
  );
  const reasons = Object.entries(CODE_LOAD_FAILURE_KINDS).map(([seen, kind]) => ({
    seen,
    key: FAILURE_KIND_KEYS[kind],
  }));
  const texts = await textsOf([...reasons.map(({ key }) => key), 'retry']);
  return Object.entries(texts)
    .map(([language, text]) => {
      const said = reasons.map(({ seen, key }) => `<span data-seen="${seen}">${escaped(text[key]!)}</span>`);
      return `<p class="start-failure__notice" lang="${language}">${said.join('')}<button type="button">${escaped(text['retry']!)}</button></p>`;
    })
    .join('\n      ');
}

export function startScreenSlogan(): Plugin {
  let markup: Promise<string> | null = null;
  let forms: Promise<string> | null = null;
  let failure: Promise<string> | null = null;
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
        return html
          .replace(PLACE, await (markup ??= sloganMarkup()))
          .replace(FORM_PLACE, await (forms ??= signInForms()))
          .replace(FAILURE_PLACE, await (failure ??= failureMarkup()));
      },
    },
  };
}
