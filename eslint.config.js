import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of `src/` and the one way each points (README, Development):
// screens and shared views reach data through `providers/` (the data layer
// and the holders; they read and write through a concern's read and write
// hooks), never the
// cloud client, the realtime service or the demo backend themselves, nor the
// holders of the client and the realtime service: no view and no hook
// reaches those, only a flow beside a screen (a `*.flow.ts` file, which is
// plain work handed the holders and uses no React, so that a hook or a view
// cannot pass for one); the demo is reached only through the service swaps
// of `providers/services.ts`. `app/` is the composition root: the route table
// is the only importer of screens, and no view imports `app/`; the views
// navigate, name routes and follow links through `navigation/`, which lies
// below them beside `providers/` and knows no view, holder or service. No
// layer imports the layers above it, and no screen imports another screen:
// what two screens share lies among the shared views of `view/` (or in
// `navigation/`), and a screen that shows another's page is handed it by the
// route table.
// Test code: the tests, the benchmarks, and the kits and fakes they share, which
// live in the folders of test support, `test/` (src/test for every layer, one
// in a layer or a screen's folder for its own).
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts', 'src/**/test/**'];
/** The screens' folders: each folder below it is one screen's (or one family of screens'). */
const SCREEN_FOLDERS = fileURLToPath(new URL('./src/view/screen/', import.meta.url));
/** The screen folder of a file: its first folder below `src/view/screen/`; '' beside those folders, null outside. */
function screenFolderOf(file) {
  const relative = path.relative(SCREEN_FOLDERS, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const parts = relative.split(path.sep);
  return parts.length > 1 ? parts[0] : '';
}
/**
 * The rule that a screen's folder imports nothing of another screen's folder,
 * however it names the module: an import or an export from it, a later
 * import, an imported type, a test's module mock.
 */
const screenFolder = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      other:
        "A screen imports no other screen ({{target}}): what two screens share lies among the shared views (src/view/) or in src/navigation/, and a screen that shows another's page is handed it by the route table (src/app/routes.tsx).",
    },
  },
  create(context) {
    const own = screenFolderOf(context.filename);
    if (own === null) return {};
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const target = screenFolderOf(path.resolve(path.dirname(context.filename), source.value));
      if (target === null || target === own) return;
      context.report({ node: source, messageId: 'other', data: { target: `screen/${target}` } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal),
      "CallExpression[callee.object.name='vi']": (node) => check(node.arguments[0]),
    };
  },
};
/** The rule that a comment turning a rule off says why it does not hold there (`-- why`). */
const disableReason = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      why: 'Say why the rule does not hold here, after the rule\'s name: "eslint-disable… rule -- why".',
    },
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const text = comment.value.trim();
          if (/^eslint-disable(-next-line|-line)?(\s|$)/.test(text) && !/\s--\s*\S/.test(text))
            context.report({ loc: comment.loc, messageId: 'why' });
        }
      },
    };
  },
};
/** The project's own rules. */
const rivo = { rules: { 'screen-folder': screenFolder, 'disable-reason': disableReason } };
/** A pattern for relative imports of the folders under `src/` (or below them), with its message. */
const restrict = (message, ...folders) => ({ regex: `^(\\.{1,2}/)+(${folders.join('|')})(/|$)`, message });
// A flow may name the client's types (a step that is handed the client); it never imports the client itself.
const CLOUD = {
  ...restrict(
    'Views read, write and follow devices through the data layer (src/providers/data), and ask about the demo through src/providers/services.ts.',
    'service/rivo',
    'service/stream',
    'service/demo',
  ),
  allowTypeImports: true,
};
// A view or a hook reads through the read hooks, writes through `useWrite`
// and follows devices through the live-device hook; a flow beside its screen
// may reach the held client.
const CLIENT_HOLDERS = {
  regex: '^(\\.{1,2}/)+providers/holders$',
  importNames: ['RivoViewModel', 'RivoStreamServiceViewModel'],
  message:
    'Views and hooks reach the cloud client and the realtime service through the data layer (src/providers/data), or call a flow beside the screen (a *.flow.ts file) that does.',
};
// A view writes through its concern's write hooks, which name what each write changes.
const BARE_WRITES = {
  regex: '^(\\.{1,2}/)+providers/data/useWrite$',
  importNames: ['useWrite', 'writeHook'],
  message:
    'Views write through the write hooks of the concerns (src/providers/data: account, alerts, devices...), which name the reads a write changes; a missing one is added there with writeHook.',
};
// A view reads through the read hooks of the concerns, never with the `useCloud` they are made on.
const BARE_READS = {
  regex: '^(\\.{1,2}/)+providers/data(/useCloud)?$',
  importNames: ['useCloud'],
  message:
    'Views read through the read hooks of the concerns (src/providers/data: useDeviceData, useUsageReports...); a missing one is added there on useCloud.',
};
// The data layer holds the read cache (TanStack Query) and is the one way to it.
const QUERY_LIBRARY = {
  regex: '^@tanstack/',
  message:
    'Views read and write through the read and write hooks of the data layer (src/providers/data), which holds the read cache; a view never reaches the cache itself.',
};
/** The flows beside the screens and shared views: the only modules of the views that reach the client's and the realtime service's holders. */
const FLOWS = 'src/view/**/*.flow.ts';
// A flow is handed the holders by the view or hook that runs it.
const REACT = {
  regex:
    '^(react|react-dom|react-router|react-router-dom|@ionic/react|@ionic/react-router)$|^(\\.{1,2}/)+providers/HolderContext$',
  message:
    'A flow (a *.flow.ts file) is plain work handed the holders, without React: the hook or view that runs it lives in a file of its own.',
};
const SCREENS = restrict(
  'Only the route table (src/app/routes.tsx, and the routes a start draws first: src/app/firstRoutes.tsx) imports screens.',
  'view/screen',
  'screen',
);
const APP_ROOT = restrict(
  'Views navigate and name routes through src/navigation; src/app is the composition root, whose route table imports the views, never the other way round.',
  'app',
);
const DEMO = restrict(
  'The demo backend is reached only through the service swaps of src/providers/services.ts.',
  'service/demo',
);
const above = (name, folder) => restrict(`This layer does not import ${name}, which lies above it.`, folder);
const VIEWS = above('the views', 'view');
const APP = above('the app', 'app');
const PROVIDERS = above('the holders and the data layer', 'providers');
const NAVIGATION = above('the navigation', 'navigation');
const SERVICES = above('the services', 'service');
const PLATFORM = above('the platform layers', 'platform');
const MODEL = above('the records', 'model');
// A record may name the type of the store it is handed.
const PLATFORM_TYPES = { ...PLATFORM, allowTypeImports: true };
/** What lies under `src/view/` beside the shared views. */
const NOT_SHARED_VIEWS = ['src/view/screen/**', 'src/view/gallery/**'];
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores: [...TESTS, ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
/** No view, and no layer below the views, loads the composition root later either. */
const LATE_APP = {
  selector: 'ImportExpression[source.value=/^(\\.{1,2}\\/)+app\\//]',
  message: APP_ROOT.message,
};
// Every push and pop goes through the app's navigator (src/navigation), which
// keeps its stack, the history and the route observer in step: a screen
// pushed or popped past it never hears that it is in front again.
const ROUTER_BYPASS = [
  {
    selector:
      'ImportSpecifier[imported.name=/^(useIonRouter|IonRouterContext|NavContext|useHistory|useNavigate|IonRouterLink)$/]',
    message:
      "Push and pop through the app's navigator: useNavigation() of src/navigation/useNavigator.ts in a view, SimpleNavigator.of() elsewhere.",
  },
  {
    // The toolkit's own links push past the navigator, which never hears of the route.
    selector:
      'JSXOpeningElement:matches(:has(> JSXAttribute[name.name=/^router(Link|Direction|Options)$/]), [name.name=/^Ion/]:has(> JSXAttribute[name.name=/^(href|defaultHref)$/]))',
    message:
      "Push and pop through the app's navigator: a control's tap calls useNavigation() of src/navigation/useNavigator.ts; the toolkit's routerLink, routerDirection and href push past it.",
  },
  {
    selector:
      "CallExpression[callee.property.name=/^(push|replace|go|goBack|goForward|back|pushState)$/]:matches([callee.object.name='history'], [callee.object.property.name='history'])",
    message:
      "Push and pop through the app's navigator: useNavigation() of src/navigation/useNavigator.ts in a view, SimpleNavigator.of() elsewhere.",
  },
];
// A view fetches nothing, defines no write of its own and never takes the
// cloud client: what a write sends is said by its concern's write hook
// (src/providers/data).
const VIEW_CLIENT = [
  {
    selector:
      "CallExpression[callee.name='fetch'], CallExpression[callee.property.name='fetch'][callee.object.name=/^(window|globalThis|self)$/]",
    message:
      "Views read through the data layer (src/providers/data), the app's own files through src/platform/appFiles.ts: a view fetches nothing itself.",
  },
  {
    selector:
      "CallExpression[callee.name='writeHook'] Property[key.name='send']:matches([value.type='ArrowFunctionExpression'], [value.type='FunctionExpression'])",
    message:
      'Views write through the write hooks of the concerns (src/providers/data), which say what a write sends; a missing one is added there with writeHook.',
  },
  {
    selector: "Identifier[name='installRealClient']",
    message:
      'Views never take the cloud client: they read and write through the data layer (src/providers/data), and a flow beside the screen is handed the holders.',
  },
];
// A view takes the navigator from its context, so that a test's stands in for it.
const VIEW_NAVIGATOR = {
  selector:
    "ImportDeclaration[source.value=/\\/navigation\\/navigator$/] > ImportSpecifier[imported.name='appNavigator']",
  message:
    'A view navigates through useNavigation() of src/navigation/useNavigator.ts, a flow through SimpleNavigator.of().',
};
const lateApp = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/main.tsx', 'src/app/**', 'src/navigation/**'],
    rules: { 'no-restricted-syntax': ['error', LATE_APP, ...ROUTER_BYPASS] },
  },
  {
    files: ['src/view/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', LATE_APP, ...ROUTER_BYPASS, VIEW_NAVIGATOR, ...VIEW_CLIENT] },
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', LATE_APP] },
  },
];
export const layers = [
  layer(
    ['src/view/screen/**/*.{ts,tsx}'],
    [CLOUD, APP_ROOT, CLIENT_HOLDERS, BARE_WRITES, BARE_READS, QUERY_LIBRARY],
    [FLOWS],
  ),
  layer([FLOWS], [CLOUD, APP_ROOT, REACT, QUERY_LIBRARY]),
  layer(
    ['src/view/**/*.{ts,tsx}'],
    [CLOUD, SCREENS, APP_ROOT, CLIENT_HOLDERS, BARE_WRITES, BARE_READS, QUERY_LIBRARY],
    [...NOT_SHARED_VIEWS, FLOWS],
  ),
  layer(['src/app/**/*.{ts,tsx}'], [SCREENS, DEMO], ['src/app/routes.tsx', 'src/app/firstRoutes.tsx']),
  layer(['src/navigation/**/*.{ts,tsx}'], [VIEWS, APP, PROVIDERS, SERVICES]),
  layer(['src/providers/**/*.{ts,tsx}'], [VIEWS, APP, DEMO], ['src/providers/services.ts']),
  layer(['src/providers/services.ts'], [VIEWS, APP]),
  layer(['src/service/**/*.{ts,tsx}'], [VIEWS, APP, NAVIGATION, PROVIDERS]),
  layer(['src/model/**/*.{ts,tsx}'], [VIEWS, APP, NAVIGATION, PROVIDERS, SERVICES, PLATFORM_TYPES]),
  layer(['src/platform/**/*.{ts,tsx}'], [VIEWS, APP, NAVIGATION, PROVIDERS, SERVICES]),
  layer(['src/util/**/*.{ts,tsx}'], [VIEWS, APP, NAVIGATION, PROVIDERS, SERVICES, PLATFORM, MODEL]),
  ...lateApp,
  {
    // Tests too: a screen's test tries its own screen.
    files: ['src/view/screen/**/*.{ts,tsx}'],
    rules: { 'rivo/screen-folder': 'error' },
  },
];
// A timer that waits a fixed time before it goes on. A timer of no delay (a
// fake that answers a moment later) is no wait; nor is a test's own time limit.
const FIXED_WAIT = [
  'CallExpression[callee.name=/^set(Timeout|Interval)$/][arguments.length>1]:not([arguments.1.value=0])',
  'CallExpression[callee.property.name=/^set(Timeout|Interval)$/][arguments.length>1]:not([arguments.1.value=0])',
  "CallExpression[callee.name='setInterval'], CallExpression[callee.property.name='setInterval']",
].join(', ');

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'playwright-report', 'test-results', 'coverage'] },
  {
    // A rule is turned off only where it does not hold, saying why, and only while it would report there.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { rivo },
    rules: { 'rivo/disable-reason': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.ts', 'src/**/*.bench.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // A walk touches the app as a finger does, through the helpers of
    // e2e/support.ts: only what shows on the screen and on top, never by
    // letting the browser scroll a control into view or force a tap. It
    // waits for what it expects, never for a fixed time.
    files: ['e2e/**'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(click|dblclick|check|uncheck|setChecked|fill|pressSequentially|selectText|blur|selectOption|dispatchEvent|dragTo|hover|waitForTimeout)$/]',
          message: 'Tap, type and swipe with tap(), doubleTap(), typeInto() and swipeTo() of e2e/support.ts.',
        },
        {
          // The phone's keyboard types into the field the finger tapped; a locator's own typing focuses it unseen.
          selector:
            "CallExpression[callee.property.name='type'][arguments.length>0]:not([callee.object.property.name='keyboard']):not([callee.object.name='keyboard'])",
          message: 'Type with typeInto() or typeAfter() of e2e/support.ts, into the field a finger tapped.',
        },
        {
          selector:
            "CallExpression[callee.property.name='tap']:not([callee.object.property.name='touchscreen'])",
          message: 'Tap with tap() of e2e/support.ts, which checks the control is on the screen and on top.',
        },
        {
          selector: "MemberExpression[property.name=/^scrollIntoView/], Property[key.name='force']",
          message: 'Reach a control below the fold with swipeTo() of e2e/support.ts, as a finger does.',
        },
        {
          selector: FIXED_WAIT,
          message:
            'Wait for what the walk expects (expect(...).toBeVisible(), toHaveText) or on page.clock: never for a fixed time.',
        },
      ],
    },
  },
  {
    // A unit test waits for what it expects, for a step of the toolkit's
    // overlays or for the work under way (src/test/waits.ts), or moves a
    // fake clock: never for a fixed time.
    files: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: FIXED_WAIT,
          message:
            'Wait with waitFor or findBy*, presented(), dismissed() or nextTurn() of src/test/waits.ts, or on a fake clock (vi.useFakeTimers): never for a fixed time.',
        },
      ],
    },
  },
  ...layers,
);
