// @vitest-environment node
// The layer rules of `eslint.config.js`, tried on small files placed where
// each layer's files live: an import that crosses the layers the wrong way
// fails the lint, the ones the layers allow pass.

import { ESLint } from 'eslint';

/**
 * One instance serves every case, so the configuration that the first lint loads is reused by the
 * rest. Relative `filePath` values and the search for the configuration start at `cwd`, so the
 * tests have to run from the folder that holds `eslint.config.js` and `src`; from elsewhere the
 * same paths would fall under other settings.
 */
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * The ids that count as layer rules in `layerErrors`; reports of any other rule are dropped there.
 * A layer check added under a new rule id has to be listed here too: without it, a case that
 * expects a failure would find no message, and a case that expects a pass would pass without
 * having tested that check.
 */
const LAYER_RULES = ['no-restricted-imports', 'no-restricted-syntax', 'rivo/screen-folder'];

// The first lint loads the configuration with its plug-ins and parsers: some seconds of a free
// core, several times that on a busy machine. Once, before the cases, with the time it takes.
beforeAll(async () => void (await eslint.lintText('', { filePath: 'src/view/Example.tsx' })), 60_000);

/** The layer rules' messages for a file of one import at `filePath`. */
async function layerErrors(filePath: string, source: string): Promise<string[]> {
  // ESLint lints the string, while `filePath` decides which configuration blocks apply and gives
  // path-aware rules the place of the file. The added line exports `value`, so every sample has to
  // bind that name, by an import or a `const`. One text in gives one result out, hence only the
  // first element is taken.
  const [result] = await eslint.lintText(`${source}\nexport const used = value;\n`, { filePath });
  // A message that belongs to no rule, such as a parse error, has a null `ruleId`; it becomes the
  // empty text, which is not in the list, and is filtered out. A sample therefore has to parse:
  // broken syntax would give an empty list, just as an allowed import does. Unrelated reports on
  // the tiny samples, about style or undeclared components for instance, do not disturb the cases
  // either.
  return (result?.messages ?? [])
    .filter((message) => LAYER_RULES.includes(message.ruleId ?? ''))
    .map((message) => message.message);
}

// Two tables hold the rules from both sides: the first shows that a wrong crossing is reported,
// the second that its permitted neighbours are not. A change that loosens a rule shows up in the
// first, one that makes it too broad in the second, so a new rule is best given a row in each.
describe('the layer rules', () => {
  // Each row holds the case's name (put in place of `%s`), the path, the source and a pattern for
  // the message. Relative imports count from the path, so path and specifier have to be changed
  // together: from `src/view/screen/home/dashboard/Example.tsx`, `../../usage/RivoUsagePage` leads
  // to `src/view/screen/usage/RivoUsagePage`, and the expected message names `screen/usage`.
  it.each<[string, string, string, RegExp]>([
    [
      'a shared view that calls the cloud client',
      'src/view/Example.tsx',
      "import { Rivo as value } from './../service/rivo/rivo';",
      /data layer/,
    ],
    [
      'a screen that reaches the demo backend',
      'src/view/screen/home/Example.tsx',
      "import { RivoMocked as value } from '../../../service/demo';",
      /data layer/,
    ],
    [
      'a screen that follows a document by itself',
      'src/view/screen/device/Example.tsx',
      "import { RivoFirestoreService as value } from '../../../service/stream';",
      /data layer/,
    ],
    [
      'a screen that calls the held cloud client',
      'src/view/screen/protection/Example.tsx',
      "import { RivoViewModel as value } from '../../../providers/holders';",
      /data layer/,
    ],
    [
      'a shared view that follows the realtime service by itself',
      'src/view/Example.tsx',
      "import { CurrentLocationViewModel, RivoStreamServiceViewModel as value } from '../providers/holders';\nvoid CurrentLocationViewModel;",
      /data layer/,
    ],
    [
      'a hook in a .ts file beside its screen that reaches the held client',
      'src/view/screen/fixtures/useExample.ts',
      "import { useHolder } from '../../../providers/HolderContext';\nimport { RivoViewModel } from '../../../providers/holders';\nconst value = function useClient() {\n  return useHolder(RivoViewModel).value;\n};",
      /flow beside the screen/,
    ],
    [
      'a shared hook in a .ts file that follows the realtime service',
      'src/view/example.ts',
      "import { RivoStreamServiceViewModel as value } from '../providers/holders';",
      /data layer/,
    ],
    [
      'a screen that writes with a bare useWrite, naming no concern’s write',
      'src/view/screen/home/Example.tsx',
      "import { useWrite as value } from '../../../providers/data/useWrite';",
      /write hooks of the concerns/,
    ],
    [
      'a shared view that reads with the bare read of the data layer',
      'src/view/Example.tsx',
      "import { useCloud as value } from '../providers/data';",
      /read hooks of the concerns/,
    ],
    [
      'a screen that reads with the bare read’s own module',
      'src/view/screen/home/dashboard/Example.tsx',
      "import { useCloud as value } from '../../../../providers/data/useCloud';",
      /read hooks of the concerns/,
    ],
    [
      'a screen that defines a write of its own',
      'src/view/screen/home/Example.tsx',
      "import { writeHook as value } from '../../../providers/data/useWrite';",
      /write hooks of the concerns/,
    ],
    [
      'a view that says what a write sends',
      'src/view/Example.tsx',
      'declare const writeHook: (write: () => object) => unknown;\nconst value = writeHook(() => ({ send: (rivo: { ping(): void }) => rivo.ping(), changes: [] }));',
      /write hooks of the concerns/,
    ],
    [
      'a screen that takes the real cloud client',
      'src/view/screen/account/Example.tsx',
      "import { installRealClient as value } from '../../../providers/services';",
      /never take the cloud client/,
    ],
    [
      'a flow that runs as a hook',
      'src/view/screen/pairing/example.flow.ts',
      "import { useEffect as value } from 'react';",
      /without React/,
    ],
    [
      'a screen that imports the route table',
      'src/view/screen/home/Example.tsx',
      "import { routes as value } from '../../../app/routes';",
      /route table/,
    ],
    [
      'a screen that takes the navigator from the app',
      'src/view/screen/home/Example.tsx',
      "import { appNavigator as value } from '../../../app/navigator';",
      /composition root/,
    ],
    [
      "a screen that takes the app's navigator itself",
      'src/view/screen/home/Example.tsx',
      "import { appNavigator as value } from '../../../navigation/navigator';",
      /useNavigation\(\)/,
    ],
    [
      'a screen that loads a part of the app later',
      'src/view/screen/account/Example.tsx',
      "const value = import('../../../app/startUp');",
      /composition root/,
    ],
    [
      'a shared view that imports the root view',
      'src/view/Example.tsx',
      "import { RivoApp as value } from '../app/App';",
      /composition root/,
    ],
    [
      'the navigation importing a view',
      'src/navigation/example.ts',
      "import { ReadFailure as value } from '../view/ReadFailure';",
      /the views/,
    ],
    [
      'the navigation reaching the holders',
      'src/navigation/example.ts',
      "import { UserViewModel as value } from '../providers/holders';",
      /the holders/,
    ],
    [
      'a record that knows a route',
      'src/model/alert/example.ts',
      "import { Routes as value } from '../../navigation/routeNames';",
      /the navigation/,
    ],
    [
      'the app beside the route table importing a screen',
      'src/app/Example.tsx',
      "import { HomeScreen as value } from '../view/screen/home/HomeScreen';",
      /route table/,
    ],
    [
      'a holder that reaches the demo backend',
      'src/providers/example.ts',
      "import { demoServices as value } from '../service/demo';",
      /service swaps/,
    ],
    [
      'a holder that imports the app',
      'src/providers/example.ts',
      "import { R as value } from '../app/r';",
      /the app/,
    ],
    [
      'a record that opens the phone’s store',
      'src/model/alert/example.ts',
      "import { keyValueStore as value } from '../../platform/keyValueStore';",
      /platform/,
    ],
    [
      'a screen that imports a piece of another screen',
      'src/view/screen/alerts/Example.tsx',
      "import { useValveCommand as value } from '../device/valveCommand';",
      /no other screen \(screen\/device\)/,
    ],
    [
      'a part of a screen that loads another screen’s page later',
      'src/view/screen/home/dashboard/Example.tsx',
      "const value = import('../../usage/RivoUsagePage');",
      /no other screen \(screen\/usage\)/,
    ],
    [
      'a screen that names the type of another screen’s page',
      'src/view/screen/home/Example.tsx',
      "import type { AlertsPageProps } from '../alerts/AlertsPage';\nconst value: AlertsPageProps = {};",
      /no other screen \(screen\/alerts\)/,
    ],
    [
      'a screen’s test that stands in for another screen’s module',
      'src/view/screen/tilo/Example.test.tsx',
      "vi.mock('../usage/lazyTrends');\nconst value = 1;",
      /no other screen \(screen\/usage\)/,
    ],
    [
      'a view that links a control to a route with the toolkit, past the navigator',
      'src/view/screen/home/Example.tsx',
      'const value = <IonItem routerLink="/device_settings" />;',
      /app's navigator/,
    ],
    [
      'a view that leads back with the toolkit',
      'src/view/Example.tsx',
      'const value = <IonButton routerLink="/home" routerDirection="back" />;',
      /app's navigator/,
    ],
    [
      'a view that opens a route by the toolkit’s address',
      'src/view/screen/account/Example.tsx',
      'const value = <IonItem href="/legal" />;',
      /app's navigator/,
    ],
    [
      'a holder that takes the toolkit’s link',
      'src/providers/example.tsx',
      "import { IonRouterLink as value } from '@ionic/react';",
      /app's navigator/,
    ],
    [
      'a screen that reads with the query library itself',
      'src/view/screen/home/Example.tsx',
      "import { useQuery as value } from '@tanstack/react-query';",
      /read cache/,
    ],
    [
      'a flow that reaches the read cache',
      'src/view/screen/pairing/example.flow.ts',
      "import { QueryClient as value } from '@tanstack/react-query';",
      /read cache/,
    ],
    [
      'a shared view that fetches by itself',
      'src/view/Example.tsx',
      "const value = fetch('/assets/terms.html');",
      /fetches nothing itself/,
    ],
    [
      'a flow that fetches through the window',
      'src/view/screen/tiloPairing/example.flow.ts',
      "const value = window.fetch('/assets/tilo.bin');",
      /fetches nothing itself/,
    ],
    [
      'a helper that knows a record',
      'src/util/example.ts',
      "import { Device as value } from '../model/device/device';",
      /records/,
    ],
    [
      'a product file whose name begins as a test kit’s did',
      'src/providers/testExample.ts',
      "import { demoServices as value } from '../service/demo';",
      /demo backend/,
    ],
  ])('fail %s', async (_case, filePath, source, message) => {
    const errors = await layerErrors(filePath, source);
    // Exactly one report is wanted, so a crossing caught by two layer rules at once fails the case
    // as surely as one that is missed. This matters for samples with more than one suspicious
    // part: the button with both `routerLink` and `routerDirection`, or the import of two holders
    // of which one is the realtime service, must still give a single message.
    expect(errors).toHaveLength(1);
    // The count alone would accept a report from the wrong rule; the pattern ties the case to the
    // advice its reader should get. It matches only a fragment, so the rest of a message can be
    // reworded freely, but changing the matched words means changing the rows too.
    expect(errors[0]).toMatch(message);
  });

  // Several rows repeat an import of the first table from another place, so that only the path
  // makes the difference. `HomeScreen` is refused in `src/app/Example.tsx` but allowed in
  // `src/app/routes.tsx`; `demoServices` is refused in `src/providers/example.ts` but allowed in
  // `src/providers/services.ts`; `RivoViewModel` is refused in a screen's `.tsx` but allowed in a
  // `.flow.ts` beside a screen.
  it.each<[string, string, string]>([
    [
      'a view that reads through the data layer',
      'src/view/Example.tsx',
      "import { useDeviceData as value } from '../providers/data';",
    ],
    [
      'a view that writes through a concern’s write hook',
      'src/view/Example.tsx',
      "import { useSaveDevice as value } from '../providers/data';",
    ],
    [
      'a flow that names the client’s type',
      'src/view/screen/pairing/example.flow.ts',
      "import type { Rivo } from '../../../service/rivo/rivo';\nconst value: Rivo | null = null;",
    ],
    [
      'a flow beside its screen that is handed the held client',
      'src/view/screen/pairing/example.flow.ts',
      "import { RivoViewModel as value } from '../../../providers/holders';",
    ],
    [
      'a screen that shows a held home',
      'src/view/screen/home/Example.tsx',
      "import { CurrentLocationViewModel as value } from '../../../providers/holders';",
    ],
    [
      'a screen that names a route',
      'src/view/screen/home/Example.tsx',
      "import { Routes as value } from '../../../navigation/routeNames';",
    ],
    [
      'the root view that starts the navigator',
      'src/app/Example.tsx',
      "import { appNavigator as value } from '../navigation/navigator';",
    ],
    [
      'the route table importing a screen',
      'src/app/routes.tsx',
      "import { HomeScreen as value } from '../view/screen/home/HomeScreen';",
    ],
    [
      'a part of a screen that imports its own screen',
      'src/view/screen/home/dashboard/Example.tsx',
      "import { HomePager as value } from '../HomePager';",
    ],
    [
      'a screen that imports a view two screens share',
      'src/view/screen/device/Example.tsx',
      "import { ProtectionPage as value } from '../../ProtectionPage';",
    ],
    [
      'a view that reads the app’s own files through the platform layer',
      'src/view/screen/account/Example.tsx',
      "import { readAppText as value } from '../../../platform/appFiles';",
    ],
    [
      'a view with a link out of the app',
      'src/view/Example.tsx',
      'const value = <a href="https://rivo.example/help">Help</a>;',
    ],
    [
      'the composition root that links a route',
      'src/app/Example.tsx',
      'const value = <IonItem routerLink="/legal" />;',
    ],
    [
      'the service swaps reaching the demo',
      'src/providers/services.ts',
      "import { demoServices as value } from '../service/demo';",
    ],
    [
      'a test kit in its layer’s folder of test support reaching the demo',
      'src/providers/test/example.ts',
      "import { demoServices as value } from '../../service/demo';",
    ],
  ])('pass %s', async (_case, filePath, source) => {
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // messages that were reported. Only the layer rules are covered: a sample may break other
    // rules and still pass.
    expect(await layerErrors(filePath, source)).toEqual([]);
  });
});

// These cases look at the comments that turn a rule off, not at layers, so they lint their source
// unchanged and do not go through `layerErrors`, whose filter would drop the very reports they
// check.
describe('a rule turned off', () => {
  /** The rules that a file of `source` at a view's place breaks (null: a comment that turns off a rule that reports nothing). */
  async function broken(source: string): Promise<(string | null)[]> {
    const [result] = await eslint.lintText(source, { filePath: 'src/view/example.ts' });
    // Nothing is filtered here. A report that a disable comment silences is not among `messages`,
    // so what remains is what the comment itself causes or fails to cover. ESLint's own report of
    // a needless disable comment names no rule, which is why null has to be kept.
    return (result?.messages ?? []).map((message) => message.ruleId);
  }

  // In the first row the comment does silence `no-console`, but no text follows it after `--`, so
  // `rivo/disable-reason` is the one id left. The second adds `-- a trace` and leaves nothing. The
  // third has a reason but no console call below it, so the comment is reported as needless, with
  // null for its rule.
  it.each<[string, string, (string | null)[]]>([
    [
      'without a reason',
      '// eslint-disable-next-line no-console\nconsole.log(1);\n',
      ['rivo/disable-reason'],
    ],
    ['with its reason', '// eslint-disable-next-line no-console -- a trace\nconsole.log(1);\n', []],
    [
      'where it would report nothing',
      '// eslint-disable-next-line no-console -- a trace\nexport {};\n',
      [null],
    ],
  ])('%s', async (_case, source, rules) => {
    // The whole list is compared, in order, so a report from any other rule fails the case. Each
    // sample has to satisfy every rule that applies to `src/view/example.ts`, except for the
    // breach it is there to show.
    expect(await broken(source)).toEqual(rules);
  });
});
