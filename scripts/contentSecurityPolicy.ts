// A build step that gives the built page its content security policy, as a
// meta element at the top of its head: scripts and styles only of the app's
// own origin (and the page's own inline start-up script and start-screen
// style, by their hashes), connections only to the hosts the build settings
// name (the cloud API, the remote configuration, the realtime service and
// its sign-in, the analytics stream when one is set, the shutoff device's
// and the leak detector's local links), pictures only from the app and the
// hosts the app may load pictures from. No code is made from text at run
// time ('unsafe-eval' is not allowed). The development server runs without
// it: its module reloading needs inline code.
//
// Two allowances for the Ionic elements, each as narrow as a hash makes it:
// - the elements without a shadow root put their styles into the page as
//   style elements: the hashes of exactly those styles, read from the
//   element modules that the build contains, are allowed;
// - to learn whether an event exists the element runtime sets the handler
//   attribute "return;" on a detached element: that one handler text is
//   allowed ('unsafe-hashes' with its hash), no other.

import { createHash } from 'node:crypto';
import { loadEnv, parseAst, type Plugin } from 'vite';
import { readSettings, type Settings } from '../src/settings.ts';

/** The Google hosts that the realtime service, its sign-in and the remote configuration answer on. */
const FIREBASE_HOSTS = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
];

/** The picture the realtime service's channel loads to learn whether the network is up after a failed request. */
const FIREBASE_NETWORK_TEST = 'https://www.google.com/images/cleardot.gif';

/** Where the analytics stream loads its script and sends its events, when the build names one. */
const ANALYTICS_SCRIPT_HOSTS = ['https://www.googletagmanager.com'];
const ANALYTICS_HOSTS = [
  'https://firebase.googleapis.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
];

/** The handler text of the element runtime's test for an event. */
const EVENT_TEST_HANDLER = 'return;';
/** What the element runtime adds to the style of an element that relocates its slots. */
const SLOT_FALLBACK_STYLE = 'slot-fb{display:contents}slot-fb[hidden]{display:none}';
const IONIC_ELEMENT_MODULE = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

const hashOf = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The texts of the page's inline elements of a tag (a script without `src`, a style). */
function inlineTexts(html: string, tag: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g');
  return [...html.matchAll(pattern)]
    .filter((match) => !/\ssrc\s*=/.test(match[1] ?? ''))
    .map((match) => match[2]!);
}

interface AstNode {
  readonly type: string;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';

/** Every string in the subtree: its literals, and the module's string constants it names. */
function stringsIn(node: unknown, constants: ReadonlyMap<string, string>, out: string[] = []): string[] {
  if (Array.isArray(node)) for (const child of node) stringsIn(child, constants, out);
  else if (isNode(node)) {
    if (node.type === 'Literal' && typeof node['value'] === 'string') out.push(node['value']);
    if (node.type === 'Identifier' && constants.has(node['name'] as string))
      out.push(constants.get(node['name'] as string)!);
    for (const [key, child] of Object.entries(node)) if (key !== 'type') stringsIn(child, constants, out);
  }
  return out;
}

/** The module's top-level constants whose values are string literals. */
function stringConstants(program: AstNode): Map<string, string> {
  const constants = new Map<string, string>();
  for (const statement of program['body'] as AstNode[]) {
    if (statement.type !== 'VariableDeclaration') continue;
    for (const declarator of statement['declarations'] as AstNode[]) {
      const id = declarator['id'] as AstNode;
      const init = declarator['init'] as AstNode | null;
      if (id.type === 'Identifier' && init?.type === 'Literal' && typeof init['value'] === 'string')
        constants.set(id['name'] as string, init['value']);
    }
  }
  return constants;
}

/**
 * The styles that an element module's elements put into the page: the texts
 * of their `static get style()`, less those of elements with a shadow root
 * (which begin with `:host`), which the runtime adopts as style sheets.
 */
export function elementStylesIn(code: string): string[] {
  const program = parseAst(code) as unknown as AstNode;
  const constants = stringConstants(program);
  const styles: string[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) for (const child of node) visit(child);
    else if (isNode(node)) {
      const key = node['key'];
      if (
        node.type === 'MethodDefinition' &&
        node['static'] === true &&
        node['kind'] === 'get' &&
        isNode(key) &&
        key['name'] === 'style'
      )
        styles.push(...stringsIn(node['value'], constants).filter((text) => !text.startsWith(':host')));
      for (const [name, child] of Object.entries(node)) if (name !== 'type') visit(child);
    }
  };
  visit(program);
  return styles;
}

/** A host and its subdomains, over https. */
const hostAndSubdomains = (host: string): string[] => [`https://${host}`, `https://*.${host}`];

/** The policy of a page with these inline scripts and styles, for a build with these settings. */
export function contentSecurityPolicy(
  settings: Settings,
  inline: {
    readonly scripts: readonly string[];
    readonly styles: readonly string[];
    /** The styles the Ionic elements put into the page. */
    readonly elementStyles: readonly string[];
  },
): string {
  const analytics = settings.firebaseMeasurementId !== '';
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline.scripts.map(hashOf), ...(analytics ? ANALYTICS_SCRIPT_HOSTS : [])],
    'script-src-attr': ["'unsafe-hashes'", hashOf(EVENT_TEST_HANDLER)],
    'style-src': ["'self'", ...inline.styles.map(hashOf)],
    'style-src-elem': [
      "'self'",
      ...inline.styles.map(hashOf),
      // A style element is also seen empty while the runtime replaces its text.
      hashOf(''),
      ...inline.elementStyles.flatMap((style) => [hashOf(style), hashOf(style + SLOT_FALLBACK_STYLE)]),
    ],
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      ...settings.allowedLinkHosts.flatMap(hostAndSubdomains),
      FIREBASE_NETWORK_TEST,
    ],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      `https://${settings.apiHost}`,
      `https://${settings.configHost}`,
      ...FIREBASE_HOSTS,
      ...(analytics ? ANALYTICS_HOSTS : []),
      `wss://${settings.deviceAccessPointAddress}:8000`,
      `http://${settings.tiloAccessPointAddress}`,
    ],
    // The realtime service's sign-in may keep its state in a frame of its own domain.
    'frame-src': ["'self'", `https://${settings.firebaseAuthDomain}`],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

export function contentSecurityPolicyMeta(): Plugin {
  let settings: Settings;
  const elementStyles = new Set<string>();
  return {
    name: 'rivo-content-security-policy',
    apply: 'build',
    transform(code, id) {
      if (IONIC_ELEMENT_MODULE.test(id)) for (const style of elementStylesIn(code)) elementStyles.add(style);
      return null;
    },
    configResolved(config) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      settings = readSettings(loadEnv(config.mode, envDir, 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(settings, {
          scripts: inlineTexts(html, 'script'),
          styles: inlineTexts(html, 'style'),
          elementStyles: [...elementStyles].sort(),
        });
        // Right after the character set, which must come first, and before any script or style.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null) throw new Error('The page has no character set meta element');
        const end = charset.index + charset[0].length;
        const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.slice(0, end) + meta + html.slice(end);
      },
    },
  };
}
