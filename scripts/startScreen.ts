// A build step that writes the start screen's slogan into index.html, in
// each language of the app, from the message catalogues: the page shows it
// before any of the app's script has arrived, in the device's language (a
// line of script in the page's head picks the language as the app does),
// until the app's own start screen stands in its place.

import { runnerImport, type Plugin } from 'vite';

/** Where the slogan goes in index.html. */
const PLACE = "<!-- the start screen's slogan -->";

/** The catalogue module of each language that the page can show. */
const CATALOGUES = {
  en: './src/generated/intl/messagesEn.ts',
  fr: './src/generated/intl/messagesFr.ts',
} as const;

interface Catalogue {
  messages(): { evaluateMessage(key: string, args: readonly unknown[]): string | null };
}

const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

async function sloganMarkup(): Promise<string> {
  const blocks = await Promise.all(
    Object.entries(CATALOGUES).map(async ([language, path]) => {
      const { module } = await runnerImport<Catalogue>(path, { configFile: false, logLevel: 'warn' });
      const lines = ['secure_your_home', 'conserve_your_water'].map((key) => {
        const text = module.messages().evaluateMessage(key, []);
        if (text === null) throw new Error(`The ${language} catalogue has no text for "${key}"`);
        return escaped(text);
      });
      // One block of two lines: the page's largest text, as on the app's start screen.
      return `<p class="start-screen__slogan" lang="${language}">${lines.join('<br />')}</p>`;
    }),
  );
  return blocks.join('\n      ');
}

export function startScreenSlogan(): Plugin {
  let markup: Promise<string> | null = null;
  return {
    name: 'rivo:start-screen-slogan',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(PLACE)) return html;
        return html.replace(PLACE, await (markup ??= sloganMarkup()));
      },
    },
  };
}
