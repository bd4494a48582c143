/*
 * Checks the policy builder and the style reader on small made-up inputs, without running a build.
 * The policy tests turn settings into a policy string and split it back into directives, so each
 * expectation looks at one directive's sources. The style test feeds module source text straight
 * to the parser-based reader.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.ts';
import { contentSecurityPolicy, elementStylesIn } from './contentSecurityPolicy.ts';

const NO_INLINE = { scripts: [], styles: [], elementStyles: [] };

/**
 * Relies on the exact separators the builder joins with: "; " between directives and one space
 * between sources. "object-src 'none'" becomes the key object-src with the list ["'none'"].
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

describe('the page policy', () => {
  it('lets the page reach only the hosts the build names, and makes no code from text', () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          VITE_API_HOST: 'api.example.net',
          VITE_CONFIG_HOST: 'config.example.net',
          VITE_ALLOWED_LINK_HOSTS: 'pictures.example.net',
          VITE_TILO_ACCESS_POINT_ADDRESS: '10.0.0.9:8080',
        }),
        { scripts: ['run();'], styles: ['p{}'], elementStyles: ['ion-x{}'] },
      ),
    );
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://api.example.net',
        'https://config.example.net',
        'http://10.0.0.9:8080',
      ]),
    );
    expect(policy.get('connect-src')).not.toContain('https://api.rivo.example');
    expect(policy.get('img-src')).toEqual(
      expect.arrayContaining(['https://pictures.example.net', 'https://*.pictures.example.net']),
    );
    const all = [...policy.values()].flat();
    expect(all).not.toContain("'unsafe-eval'");
    expect(all).not.toContain("'unsafe-inline'");
    // Exact equality holds only because no measurement ID is set here; with one, connect-src would
    // also carry a wildcard analytics host.
    expect(all.filter((source) => source.includes('*')).sort()).toEqual(['https://*.pictures.example.net']);
    // The page's inline script and style, and the element's style (also with the slot rules the runtime adds), by hash.
    expect(policy.get('script-src')).toHaveLength(2);
    // Five sources: 'self', the hash of p{}, the hash of the empty text, and two for ion-x{},
    // alone and with the slot rules appended.
    expect(policy.get('style-src-elem')).toHaveLength(5);
  });

  it('admits the analytics stream only when the build names one', () => {
    const without = contentSecurityPolicy(readSettings({}), NO_INLINE);
    const withStream = contentSecurityPolicy(
      readSettings({ VITE_FIREBASE_MEASUREMENT_ID: 'G-1' }),
      NO_INLINE,
    );
    // Searches the whole policy string, so the host may appear in no directive at all.
    expect(without).not.toContain('google-analytics');
    expect(directives(withStream).get('script-src')).toContain('https://www.googletagmanager.com');
    expect(directives(withStream).get('connect-src')).toContain('https://www.google-analytics.com');
  });
});

describe('the styles an element module puts into the page', () => {
  it('reads each mode of a style, named or written in place, and leaves out shadow-root styles', () => {
    const code = `
      const buttonMdCss = "ion-b.md{color:red}";
      class B { static get style() { return { ios: "ion-b.ios{}", md: buttonMdCss }; } }
      class S { static get style() { return ":host{display:block}"; } }
      class C { get style() { return "not an element's style"; } }
    `;
    // The md text is found through the constant's name; S is dropped for its :host start, C
    // because its getter is not static.
    expect(elementStylesIn(code).sort()).toEqual(['ion-b.ios{}', 'ion-b.md{color:red}']);
  });
});
