/*
 * Renders the settings page over a `Rivo` client with replaced methods and checks what it shows,
 * what it asks the cloud for and what it leaves in the holders. `setUp` fills the holders before
 * it renders, and the replaced methods note their calls in one list, which the tests read after a
 * press. A `Cloud` describes how the answers go, from a refused unit to an unreadable link status.
 * Many answers arrive after the first drawing, so such checks wait for their result.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { Location } from '../../../model/account/location';
import { User } from '../../../model/account/user';
import { AccountLinkage, AlexaClientConfig } from '../../../model/device/alexa';
import { AppState } from '../../../model/device/appState';
import {
  AppStateViewModel,
  CurrentLocationViewModel,
  LocationsViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { Rivo } from '../../../service/rivo/rivo';
import { cleanUpScreen, pressInDialog, renderScreen, snackBars } from './test/accountTestKit';
import { SettingsPage } from './SettingsPage';
import { nextTurn } from '../../../test/waits';
import { failureNotices, findFailureNotice } from '../../../test/notices';

const request = { method: 'GET', url: 'https://api.rivo.example/api/v2/users/u1', headers: {} };
/**
 * A 200 answer around `body`; a null body stands for a request that succeeded but brought nothing.
 */
const answer = <T,>(body: T | null) => new RivoResponse<T>(200, body, '', {}, request);

/**
 * The default of each field is the plain case: no link, no consent page, units accepted, and a
 * status read that succeeds.
 */
interface Cloud {
  /**
   * The state at the start; `unlinkAlexa` changes it during a test.
   */
  readonly linked?: boolean;
  /** How the status read goes wrong: a 404 (no link known), a refusal, or an answer that cannot be read. */
  readonly status?: 404 | 400 | 'unreadable' | 'empty';
  readonly consent?: boolean;
  readonly refuseUnits?: boolean;
}

/**
 * Passing `undefined` for `user` keeps Robin Lake, so a test can give its own homes without naming
 * a user. The returned `calls` is the live list: what the page asks for later shows up in it too.
 */
function setUp(
  { linked = false, consent = false, refuseUnits = false, status }: Cloud = {},
  user?: User,
  homes = [new Location({ id: 'h1', nickname: 'Lake house' }), new Location({ id: 'h2' })],
  reloadFailed = false,
) {
  const rivo = Rivo.create();
  const calls: string[] = [];
  rivo.putUserById = async (_id, body) => {
    // Noted before the refusal, so a refused save counts as a call as well.
    calls.push(`units ${body.unitSystem}`);
    if (refuseUnits) throw new RivoResponseError(new RivoResponse(400, null, 'refused', {}, request));
    return answer(body);
  };
  // Kept outside the method so that a status read after the unlinking answers differently from the
  // one before it.
  let isLinked = linked;
  rivo.getAlexaLinkStatus = async () => {
    calls.push('status');
    // This answer and the empty one both have status 200 and a null body; they differ in the raw
    // text alone. The page has to tell them apart: the first is a failure, the second counts as no
    // link.
    if (status === 'unreadable') return new RivoResponse<AccountLinkage>(200, null, '"garbled"', {}, request);
    if (status === 'empty') return new RivoResponse<AccountLinkage>(200, null, '{}', {}, request);
    if (status !== undefined)
      throw new RivoResponseError(new RivoResponse(status, null, 'failed', {}, request));
    // A link shows by its `created` date; an `AccountLinkage` without one is an account that is
    // not linked.
    return answer(new AccountLinkage(isLinked ? { created: '2030-01-01' } : {}));
  };
  rivo.getAlexaClient = async () => {
    calls.push('consent');
    return answer(consent ? AlexaClientConfig.fromJsonValue({ oauth2: { client_id: 'c1' } }) : null);
  };
  rivo.unlinkAlexa = async () => {
    calls.push('unlink');
    isLinked = false;
    return answer(null);
  };
  const { holders } = testHolders({ rivo });
  holders
    .get(UserViewModel)
    .setSilently(
      user ?? new User({ id: 'u1', firstName: 'Robin', lastName: 'Lake', unitSystem: 'imperialUs' }),
    );
  holders.get(LocationsViewModel).setSilently(homes);
  holders.get(AppStateViewModel).setSilently(new AppState({ error: reloadFailed }));
  // The reload of the user is refused each time, so a retry can be seen by its `user` call but
  // brings no user.
  rivo.getUser = async () => {
    calls.push('user');
    throw new RivoResponseError(new RivoResponse(400, null, 'refused', {}, request));
  };
  return { ...renderScreen(<SettingsPage />, { holders, path: '/home' }), calls };
}

const radio = (name: RegExp) => screen.getByRole('radio', { name });

afterEach(cleanUpScreen);

describe('SettingsPage', () => {
  it('lists the user, the homes (a home without a name as "Nickname") and the units', async () => {
    setUp();
    expect(screen.getByRole('button', { name: /Robin Lake/ })).toHaveTextContent('Edit');
    expect(screen.getByRole('button', { name: 'Lake house' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nickname' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Add Location/ })).toBeInTheDocument();
    expect(radio(/Imperial/)).toHaveAttribute('aria-checked', 'true');
    expect(radio(/Metric/)).toHaveAttribute('aria-checked', 'false');
  });

  it('shows a failure with a retry in place of the user and the homes when the reload read neither', async () => {
    const { calls } = setUp({}, User.empty, [], true);
    const failures = failureNotices();
    // The text runs together because the button's label "Retry" follows the message, which itself
    // ends in "retry". One notice stands for the user, one for the homes.
    expect(failures.map((failure) => failure.textContent)).toEqual([
      'Something went wrong, please retryRetry',
      'Something went wrong, please retryRetry',
    ]);
    expect(screen.queryByRole('button', { name: /Edit/ })).toBeNull();
    await act(async () => within(failures[1]!).getByText('Retry').click());
    expect(calls).toContain('user');
  });

  it('marks a home whose read failed, and shows a home never read as its failure', () => {
    // The three homes differ in what is left of them: h1 failed but has its devices, here an empty
    // list; h2 failed and has none; h3 was read.
    setUp({}, undefined, [
      new Location({ id: 'h1', nickname: 'Lake house', devices: [], readFailed: true }),
      new Location({ id: 'h2', readFailed: true }),
      new Location({ id: 'h3', nickname: 'City flat' }),
    ]);
    const rows = [...document.querySelectorAll('.account-tab__list > *')].map((row) =>
      row.classList.contains('rivo-read-failure') ? 'failure' : row.textContent,
    );
    // Three homes make four rows: h1 gives its name and a failure below it, h2 a failure alone, h3
    // its name. The slice takes the four rows after the "Locations" heading.
    const locations = rows.slice(rows.indexOf('Locations') + 1, rows.indexOf('Locations') + 5);
    expect(locations).toEqual(['Lake house', 'failure', 'failure', 'City flat']);
    // The home never read, and listed without a name, goes by "Home".
    expect(failureNotices()[1]).toHaveTextContent('Home Something went wrong, please retry');
  });

  it('counts a user without a unit system as metric', () => {
    setUp({}, new User({ id: 'u1' }));
    expect(radio(/Metric/)).toHaveAttribute('aria-checked', 'true');
  });

  it('saves another unit at once, and nothing for the unit already chosen', async () => {
    const { calls, holders } = setUp();
    await act(async () => radio(/Imperial/).click());
    // The filter leaves out the status and consent calls, which the page makes by itself.
    expect(calls.filter((call) => call.startsWith('units'))).toEqual([]);
    await act(async () => radio(/Metric/).click());
    expect(radio(/Metric/)).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(calls).toContain('units metricKpa'));
    expect(holders.get(UserViewModel).value.unitSystem).toBe('metricKpa');
  });

  it('puts the unit back and says so when the cloud refuses it', async () => {
    const { holders } = setUp({ refuseUnits: true });
    await act(async () => radio(/Metric/).click());
    // The refusal reaches the page after the press, so the old unit is waited for; the holder must
    // go back with the radio button.
    await waitFor(() => expect(radio(/Imperial/)).toHaveAttribute('aria-checked', 'true'));
    expect(holders.get(UserViewModel).value.unitSystem).toBe('imperialUs');
    expect(snackBars()).toContain('Something went wrong, please retry');
  });

  it('makes a tapped home the current one without telling anyone, and opens its settings', async () => {
    const { holders, shown } = setUp();
    const current = holders.get(CurrentLocationViewModel);
    const before = current.version;
    await act(async () => screen.getByRole('button', { name: 'Lake house' }).click());
    expect(current.value.id).toBe('h1');
    expect(shown().name).toBe('/home_settings');
    // A notification put off to a later turn would still raise the version, so one turn passes
    // before the comparison.
    await act(nextTurn);
    expect(current.version).toBe(before);
  });

  // Each row holds the test's title, the cloud and the label of the expected entry; null means
  // that no entry may appear.
  it.each<[string, Cloud, string | null]>([
    ['offers to set the skill up for an account without a link', { consent: true }, 'Set up Alexa Skill'],
    [
      'offers to set the skill up when the cloud knows no link (404)',
      { consent: true, status: 404 },
      'Set up Alexa Skill',
    ],
    [
      'offers to set the skill up when the cloud answers with nothing (as the demo does)',
      { consent: true, status: 'empty' },
      'Set up Alexa Skill',
    ],
    ['shows nothing of the skill when its consent page cannot be had (demo)', {}, null],
  ])('%s', async (_case, cloud, entry) => {
    const { calls } = setUp(cloud);
    expect(await screen.findByText('App Version')).toBeInTheDocument();
    // A missing button proves nothing while the answers are on their way, hence the two waits
    // before the check.
    if (entry === null) {
      // The consent page was asked for, and its spinner has gone.
      await waitFor(() => expect(calls).toContain('consent'));
      await waitFor(() => expect(document.querySelector('.settings-tab__waiting')).toBeNull());
      expect(screen.queryByRole('button', { name: /Alexa/ })).toBeNull();
    } else {
      expect(await screen.findByRole('button', { name: entry })).toBeInTheDocument();
    }
  });

  // Consent is given in both rows, so the offer to link could appear if the failed status were
  // taken for no link.
  it.each<[string, Cloud]>([
    ['a refused status read', { linked: true, consent: true, status: 400 }],
    ['a status answer that cannot be read', { linked: true, consent: true, status: 'unreadable' }],
  ])('shows %s as a failure with a retry, never as an offer to link', async (_case, cloud) => {
    const { calls } = setUp(cloud);
    const failure = await findFailureNotice();
    expect(failure).toHaveTextContent('Something went wrong, please retry');
    expect(screen.queryByRole('button', { name: /Alexa/ })).toBeNull();
    await act(async () => within(failure).getByText('Retry').click());
    await waitFor(() => expect(calls.filter((call) => call === 'status')).toHaveLength(2));
  });

  it('unlinks a linked account after the question, then asks for the status again', async () => {
    const { calls } = setUp({ linked: true, consent: true });
    const entry = await screen.findByRole('button', { name: /Set up Alexa Skill/ });
    expect(entry).toHaveTextContent('Linked');
    await act(async () => entry.click());
    await pressInDialog('Unlink', 'Cancel');
    expect(calls.filter((call) => call === 'unlink')).toEqual([]);
    // The question has closed before it is asked again.
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
    await act(async () => entry.click());
    await pressInDialog('Unlink', 'Unlink');
    // One status read came with the opening and one after the unlinking; the cancelled question
    // adds none.
    await waitFor(() => expect(calls.filter((call) => call === 'status')).toHaveLength(2));
    expect(calls.filter((call) => call === 'unlink')).toHaveLength(1);
    // A string name must match in full, so this finds the entry once "Linked" is gone from it; the
    // pattern used above matches either form.
    const notLinked = await screen.findByRole('button', { name: 'Set up Alexa Skill' });
    expect(within(notLinked).queryByText('Linked')).toBeNull();
  });

  it('shows the version once it is known, in a row that is not tappable', async () => {
    setUp();
    const row = screen.getByText('App Version').closest('.rivo-field-button');
    expect(row?.tagName).toBe('DIV');
    // The row is there before the version is, and the same element takes it in: "App Version"
    // followed directly by a number such as 1.2.3.
    await waitFor(() => expect(row).toHaveTextContent(/App Version\d+\.\d+\.\d+/));
  });
});
