/*
 * Pins down the values that the rest of the app reads from `R`, and the two link addresses it
 * builds, comparing them with the build settings or with literals. The tests share one `R`
 * instance, whose `linkState` is overwritten by each address built. A test that checks `linkState`
 * therefore reads it straight after its own call, and none relies on what an earlier test left
 * there.
 */
import { R } from './constants';
import { settings } from './settings';

describe('R', () => {
  it('is one instance for the life of the process', () => {
    expect(R.of).toBe(R.of);
  });

  it('holds the reference detector firmware 1.2.1', () => {
    expect(R.of.tiloVersion.format()).toBe('1.2.1');
    expect(R.of.tiloVersion.compare('1.2.2')).toBe(-1);
    expect(R.of.tiloVersion.compare('1.2.0')).toBe(1);
  });

  it('holds three distinct certificate fingerprints of 32 bytes each', () => {
    const pins = [...R.of.rivo_api_certificate_pins_sha256];
    // The pins come from a Set, so a repeated fingerprint would be dropped and the count would
    // fall below three.
    expect(pins).toHaveLength(3);
    for (const pin of pins) expect(pin).toMatch(/^[0-9A-F]{2}( [0-9A-F]{2}){31}$/);
  });

  it('addresses the device on its access point and the defaults of the account link', () => {
    expect(R.of.rivo_websocket_ip_url).toBe(`wss://${settings.deviceAccessPointAddress}:8000`);
    expect(R.of.tilo_base_url).toBe('http://192.168.4.1/tilo');
    expect(R.of.alexaClientId).toHaveLength(61);
    expect(new URL(R.of.alexaRedirectUrl).pathname).toBe('/amazon');
    expect(R.of.alexaSkillStage).toBe('production');
    expect(R.of.pinningEnabled).toBe(false);
  });

  it('builds the authorization address piece by piece', () => {
    const url = R.of.amazonLinkAccountUrl({ clientId: 'a', redirectUrl: 'b', state: 'c' });
    // Compared as raw text because the scope's colons must stay as they are: the scope is a fixed
    // piece, and only inserted values pass through the encoding.
    expect(url).toBe(
      `https://${settings.amazonAuthorizationHost}/ap/oa?client_id=a&scope=alexa::skills:account_linking&response_type=code&redirect_uri=b&state=c`,
    );
    expect(R.of.linkState).toBe('c');
  });

  it('builds the consent address with the skill stage', () => {
    const url = new URL(
      R.of.alexaLinkAccountUrl({ clientId: 'a', redirectUrl: 'b', stage: 'development', state: 'c' }),
    );
    expect(url.host).toBe(settings.alexaConsentHost);
    expect(url.pathname).toBe('/spa/skill-account-linking-consent');
    expect([...url.searchParams]).toEqual([
      ['fragment', 'skill-account-linking-consent'],
      ['client_id', 'a'],
      ['scope', 'alexa::skills:account_linking'],
      ['skill_stage', 'development'],
      ['response_type', 'code'],
      ['redirect_uri', 'b'],
      ['state', 'c'],
    ]);
  });

  it('percent-encodes every inserted value, so that none can add a parameter', () => {
    // Unencoded, this value would end the redirect parameter at its "&" and add a second state, so
    // `getAll('state')` would give "forged" as well as "s t".
    const redirectUrl = 'https://www.rivo.example/amazon?x=1&state=forged';
    const url = new URL(
      R.of.alexaLinkAccountUrl({ clientId: 'id&scope=all', redirectUrl, stage: 'live', state: 's t' }),
    );
    expect(url.searchParams.get('client_id')).toBe('id&scope=all');
    expect(url.searchParams.getAll('scope')).toEqual(['alexa::skills:account_linking']);
    expect(url.searchParams.get('redirect_uri')).toBe(redirectUrl);
    expect(url.searchParams.getAll('state')).toEqual(['s t']);
  });

  it('puts a fresh random state into each address without one, and keeps the last', () => {
    const first = new URL(R.of.amazonLinkAccountUrl({ clientId: 'a', redirectUrl: 'b' })).searchParams.get(
      'state',
    );
    const second = new URL(
      R.of.alexaLinkAccountUrl({ clientId: 'a', redirectUrl: 'b', stage: 's' }),
    ).searchParams.get('state');
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
    expect(R.of.linkState).toBe(second);
  });
});
