/*
 * Checks account linking from the consent address to the cloud call that hands over the returned
 * code. `setUp` gives each test its own holders over a `Rivo` whose three Alexa calls are replaced
 * by recording stubs. Building an address leaves a pending state in `R.of.linkState`, and a return
 * is accepted only with that state, so the linking tests ask for an address first. `R.of` is
 * shared between the tests, so a state can outlast the test that made it.
 */
import { R } from '../constants';
import { OauthToken } from '../model/account/oauthToken';
import { User } from '../model/account/user';
import { AccountLinkage, AlexaClientConfig, type AlexaLinkPayload } from '../model/device/alexa';
import { Rivo } from '../service/rivo/rivo';
import { RivoResponse } from '../service/rivo/response';
import { setLogSink, type LogRecord } from '../util/log';
import { LinkStateMismatchError, alexaConsent, linkAlexaAccount } from './alexaLink';
import { testHolders } from './test/testHolders';
import { OauthTokenViewModel, UserViewModel } from './holders';

/**
 * The status is 200 even for a null body, so a test can show a call that succeeds but brings no
 * configuration.
 */
const answer = <T>(body: T | null) =>
  new RivoResponse<T>(200, body, '', {}, { method: 'GET', url: '', headers: {} });

function setUp(config: AlexaClientConfig | null) {
  const rivo = Rivo.create();
  const linked: {
    userId: string;
    payload: AlexaLinkPayload | null | undefined;
  }[] = [];
  const statusCalls: string[] = [];
  rivo.getAlexaClient = async () => answer(config);
  rivo.linkAlexa = async (userId, named) => {
    linked.push({ userId, payload: named?.payload });
    // This answer carries no creation date; the one that the linking test looks for is in the
    // status answer below.
    return answer({});
  };
  rivo.getAlexaLinkStatus = async (userId) => {
    statusCalls.push(userId);
    return answer(new AccountLinkage({ created: '2030-01-01T00:00:00Z' }));
  };
  const { holders } = testHolders({ rivo });
  // The token and the user name the same id, 'u1', which the linking test then expects in both the
  // link call and the status call.
  holders
    .get(OauthTokenViewModel)
    .setSilently(new OauthToken({ accessToken_: 'secret-access', userId_: 'u1' }));
  holders.get(UserViewModel).setSilently(new User({ id: 'u1' }));
  return { holders, linked, statusCalls };
}

const config = (json: unknown) => AlexaClientConfig.fromJsonValue(json);
/**
 * The stage differs from the fallback 'production', so a test can tell a configured stage from a
 * default one.
 */
const FULL = config({
  oauth2: { client_id: 'cloud-client', redirect_uri: 'https://www.rivo.example/amazon' },
  skill: { stage: 'development' },
});

const installed = (yes: boolean) => ({ appInstalled: async () => yes });
/**
 * Fetches the configuration and makes one address in a single step. Being async, it turns a throw
 * from `newUrl()` into a rejection too, and it leaves that address's state pending.
 */
const alexaConsentUrl = async (...args: Parameters<typeof alexaConsent>) =>
  (await alexaConsent(...args)).newUrl();

describe('consent address', () => {
  it('opens the skill link with its stage when the assistant app is installed, else the general page', async () => {
    const { holders } = setUp(FULL);
    const skill = new URL(await alexaConsentUrl(holders, installed(true)));
    expect(skill.pathname).toBe('/spa/skill-account-linking-consent');
    expect(skill.searchParams.get('client_id')).toBe('cloud-client');
    expect(skill.searchParams.get('skill_stage')).toBe('development');
    const general = new URL(await alexaConsentUrl(holders, installed(false)));
    expect(general.pathname).toBe('/ap/oa');
    expect(general.searchParams.has('skill_stage')).toBe(false);
    expect(general.searchParams.get('redirect_uri')).toBe('https://www.rivo.example/amazon');
  });

  it('falls back on the defaults for a missing client id and skill', async () => {
    // The `oauth2` object is there but empty: its missing fields get defaults, whereas a
    // configuration with no `oauth2` at all is refused, as a later test shows.
    const { holders } = setUp(config({ oauth2: {} }));
    const url = new URL(await alexaConsentUrl(holders, installed(true)));
    expect(url.searchParams.get('client_id')).toBe(R.of.alexaClientId);
    expect(url.searchParams.get('redirect_uri')).toBe(R.of.alexaRedirectUrl);
    expect(url.searchParams.get('skill_stage')).toBe('production');
  });

  it('gives each address a fresh state of its own, the one a return must carry', async () => {
    const { holders } = setUp(FULL);
    // Clears what an earlier test may have left, so the null check below speaks for this consent
    // alone.
    R.of.linkState = null;
    const consent = await alexaConsent(holders, installed(true));
    // Fetching the consent makes no state yet; only `newUrl()` does.
    expect(R.of.linkState).toBeNull();
    const first = new URL(consent.newUrl()).searchParams.get('state');
    expect(R.of.linkState).toBe(first);
    const second = new URL(consent.newUrl()).searchParams.get('state');
    expect(second).not.toBe(first);
    // The newer state replaces the older one, so a return from the first address would no longer
    // match.
    expect(R.of.linkState).toBe(second);
  });

  it.each([
    ['no configuration (the demo backend)', null],
    ['a configuration without OAuth settings', config({ skill: { stage: 'live' } })],
  ])('fails for %s', async (_case, answered) => {
    const { holders } = setUp(answered);
    await expect(alexaConsentUrl(holders, installed(true))).rejects.toThrow();
  });
});

describe('linking', () => {
  it('hands the code of a return with the pending state to the cloud once', async () => {
    const records: LogRecord[] = [];
    // The sink is set before the flow starts, so the records cover the successful link as well as
    // the refused repeat.
    setLogSink((record) => records.push(record));
    const { holders, linked, statusCalls } = setUp(FULL);
    // The state is read out of the address, since that is the value a return brings back.
    const state = new URL(await alexaConsentUrl(holders, installed(false))).searchParams.get('state');
    const linkage = await linkAlexaAccount(holders, { code: 'one-time-code', state });
    expect(linkage.created).not.toBeNull();
    expect(linked).toHaveLength(1);
    expect(linked[0]!.userId).toBe('u1');
    // The redirect address equals the one in the consent address; OAuth expects both to match when
    // a code is exchanged.
    expect(linked[0]!.payload?.toJsonValue()).toEqual({
      synchronous: true,
      oauth2: {
        client_id: 'cloud-client',
        grant_type: 'authorization_code',
        code: 'one-time-code',
        redirect_uri: 'https://www.rivo.example/amazon',
      },
    });
    expect(statusCalls).toEqual(['u1']);

    // The first link used up the pending state, so the same return fails here, and the count below
    // stays at 1 because no second cloud call is made.
    await expect(linkAlexaAccount(holders, { code: 'one-time-code', state })).rejects.toBeInstanceOf(
      LinkStateMismatchError,
    );
    expect(linked).toHaveLength(1);
    setLogSink(null);
    expect(JSON.stringify(records)).not.toContain('one-time-code');
  });

  it.each([
    ['without a state', null],
    ['with another state', 'forged'],
  ])('makes no cloud call for a return %s', async (_case, state) => {
    const { holders, linked } = setUp(FULL);
    // Makes a state pending first, so the refusal comes from the state not matching and not from
    // there being none to match.
    await alexaConsentUrl(holders, installed(false));
    await expect(linkAlexaAccount(holders, { code: 'c', state })).rejects.toBeInstanceOf(
      LinkStateMismatchError,
    );
    expect(linked).toEqual([]);
  });
});
