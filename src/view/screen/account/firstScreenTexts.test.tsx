import { act, screen, waitFor } from '@testing-library/react';
import { RouteEntryContext } from '../../../navigation/routeEntry';
import { SESSION_EXPIRED } from '../../../navigation/sessionEnd';
import { S, showFirstScreenTexts, textsIn, whenTextsIn } from '../../../generated/l10n';
import { HolderTreeRequest } from '../../../providers/holderTreeRequest';
import { cleanUpScreen, leave, renderScreen } from './test/accountTestKit';
import { emailValidator, LoginScreen, passwordValidator } from './LoginScreen';
import { SplashScreen } from './SplashScreen';

// A cold start draws its first screens with the first screens' texts alone,
// before the catalogues have come: each of those screens, in each of its
// states and in both languages, must read no text that is not among them
// (it would show empty until the catalogues came).

afterEach(async () => {
  cleanUpScreen();
  // Back to the English catalogue of the other tests.
  await S.load('en');
});

/** What a user reads and hears of the screen: its text, and the names and labels of its controls. */
function readable(container: HTMLElement): string[] {
  const named = [...container.querySelectorAll('[aria-label], [alt], ion-input')].map(
    (element) =>
      `${element.localName}: ${element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? (element as HTMLIonInputElement).label}`,
  );
  return [container.textContent ?? '', ...named];
}

const session = { pathname: '/login', search: '', hash: '', state: { arguments: SESSION_EXPIRED }, key: 'k' };

/** Each state of a first screen, drawn; gives what it reads. */
const STATES: readonly (readonly [string, () => Promise<HTMLElement>])[] = [
  [
    'the start screen',
    async () => {
      const { container } = renderScreen(
        <SplashScreen options={{ initialLink: () => new Promise(() => {}) }} />,
      );
      await screen.findByRole('status');
      return container;
    },
  ],
  [
    'the sign-in form opened after the session ended, its fields left empty and the password shown',
    async () => {
      const { container } = renderScreen(
        <RouteEntryContext.Provider value={session}>
          <LoginScreen />
        </RouteEntryContext.Provider>,
        // As on a cold start: the holder tree is not built while the form first shows.
        { tree: new HolderTreeRequest(() => new Promise(() => {})), path: '/login' },
      );
      const inputs = await waitFor(() => {
        const found = container.querySelectorAll('ion-input input');
        expect(found).toHaveLength(2);
        return found;
      });
      // The version label comes last, once the version and its parser are in.
      await screen.findByRole('button', { name: /^Version / });
      for (const input of inputs) leave(input);
      // The session's notice and a message under each field.
      await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(3));
      await act(async () => container.querySelector<HTMLElement>('.rivo-field__suffix button')!.click());
      return container;
    },
  ],
];

describe.each([
  ['English', ['en-US']],
  ['French', ['fr-CA']],
])('in %s', (_language, languages) => {
  it.each(STATES)('%s reads only the first screens’ texts', async (_state, draw) => {
    await S.load(languages[0]!.slice(0, 2));
    const withCatalogues = readable(await draw());
    cleanUpScreen();

    showFirstScreenTexts(languages);
    expect(textsIn()).toBe(false);
    expect(readable(await draw())).toEqual(withCatalogues);
    expect(textsIn()).toBe(false);
  });

  it('gives the sign-in rules’ messages in the first screens’ texts', async () => {
    await S.load(languages[0]!.slice(0, 2));
    const messages = () => [emailValidator(''), passwordValidator(''), passwordValidator('two words')];
    const withCatalogues = messages();
    showFirstScreenTexts(languages);
    expect(messages()).toEqual(withCatalogues);
    await whenTextsIn();
    expect(textsIn()).toBe(true);
  });
});
