/*
 * Drives the profile screen against a fake cloud that records each save and can refuse it or hold
 * back its answer. Leaving a field changes only the held user; leaving the screen sends the whole
 * user. The tests follow both steps through holders and saved, and check what happens to the held
 * user, the typed text and the signed-in read when a save succeeds or fails. setUp must run first
 * in each screen test, since it stores the user before rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { User } from '../../../model/account/user';
import { UserViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { Rivo } from '../../../service/rivo/rivo';
import { Locale } from '../../../util/locale';
import { cleanUpScreen, field, leave, renderScreen, snackBars, typeInto } from './test/accountTestKit';
import { UserProfileScreen, openingPhone } from './UserProfileScreen';
import { Reads } from '../../../providers/data/readKeys';
import { readsAgainOf } from '../../../providers/test/testReads';
import { deferred } from '../../../test/deferred';

const request = { method: 'POST', url: 'https://api.rivo.example/api/v2/users/u1', headers: {} };

const USER = new User({
  id: 'u1',
  email: 'robin@example.com',
  firstName: 'Robin',
  lastName: 'Lake',
  phoneMobile: '+44 20 7946 0958',
});

/**
 * By default every save is accepted at once. Pass answer to keep a save pending until that promise
 * resolves, and refuse to turn it down.
 */
function setUp({
  refuse = () => false,
  user = USER,
  answer,
}: { refuse?: () => boolean; user?: User; answer?: Promise<void> } = {}) {
  const rivo = Rivo.create();
  const saved: unknown[] = [];
  rivo.putUserById = async (_id, body) => {
    // Recorded before the wait and the refusal, so saved counts attempts, including refused and
    // pending ones.
    saved.push(body.toJsonValue());
    await answer;
    // Asked after the wait and anew for each save, so a test can change its mind between two
    // saves.
    if (refuse()) throw new RivoResponseError(new RivoResponse(400, null, 'refused', {}, request));
    return new RivoResponse(200, body, '', {}, request);
  };
  const { holders } = testHolders({ rivo });
  // Set before the render, so the fields open with this user's values.
  holders.get(UserViewModel).setSilently(user);
  const rendered = renderScreen(<UserProfileScreen locale={new Locale('en', 'US')} />, {
    holders,
    path: '/settings',
  });
  return { ...rendered, saved };
}

const back = () => act(async () => screen.getByRole('button', { name: 'Back' }).click());

afterEach(cleanUpScreen);

describe('the phone number at opening', () => {
  // A known calling code moves into the country: +44 gives UK and leaves the national digits. A
  // plain national number is formatted for the given country, as 201-555-0123 is. The unknown code
  // +999 is dropped at the space and the country kept, while +15555550100, which has no space to
  // split at, stays whole.
  it.each([
    ['+44 20 7946 0958', 'us', { text: '20 7946 0958', country: 'UK' }],
    ['2015550123', 'us', { text: '201-555-0123', country: 'US' }],
    ['+999 12', 'us', { text: '12', country: 'us' }],
    ['+15555550100', 'us', { text: '+15555550100', country: 'us' }],
    [null, 'fr', { text: '', country: 'fr' }],
  ])('%j with the phone country %s shows %j', async (stored, country, shown) => {
    await expect(openingPhone(stored, country)).resolves.toEqual(shown);
  });
});

describe('UserProfileScreen', () => {
  it('applies each field as it is left and saves the whole user once, when the screen is left', async () => {
    const { container, holders, saved } = setUp();
    const first = await field(container, 'First Name');
    // The spaces around the name are there to show that the held value is trimmed.
    typeInto(first, '  Robyn ');
    leave(first);
    expect(holders.get(UserViewModel).value.firstName).toBe('Robyn');
    const phone = await field(container, 'Phone Number');
    // The stored number is split into country and digits asynchronously, so the test waits for the
    // result before typing over it.
    await waitFor(() => expect(phone.value).toBe('20 7946 0958'));
    typeInto(phone, '20 7946 0000');
    leave(phone);
    // The field holds only national digits; the +44 comes back from the country when the number is
    // applied.
    await waitFor(() => expect(holders.get(UserViewModel).value.phoneMobile).toBe('+44 20 7946 0000'));
    // Two fields have been left by now and nothing was sent: edits stay local until the screen is
    // left.
    expect(saved).toEqual([]);
    await back();
    expect(saved).toEqual([expect.objectContaining({ firstName: 'Robyn', phoneMobile: '+44 20 7946 0000' })]);
    // The signed-in data is read again after a successful save, so that other users of that read
    // see the change.
    expect(readsAgainOf(holders)).toContainEqual(Reads.signedIn);
  });

  it('keeps the number and says so for one that cannot be read', async () => {
    const { container, holders } = setUp();
    const phone = await field(container, 'Phone Number');
    typeInto(phone, '12');
    leave(phone);
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    // The held user keeps its old number, so a later save cannot carry the unreadable one.
    expect(holders.get(UserViewModel).value.phoneMobile).toBe('+44 20 7946 0958');
  });

  it('keeps what was typed on screen when the save is refused, puts the held user back, and sends it again at the next back', async () => {
    let refusing = true;
    const { container, holders, saved } = setUp({ refuse: () => refusing });
    const last = await field(container, 'Last Name');
    typeInto(last, 'Pond');
    leave(last);
    await back();
    expect(saved).toEqual([expect.objectContaining({ lastName: 'Pond' })]);
    // The edit was applied to the held user before the save, so a refusal has to undo it there:
    // Pond goes back to Lake.
    await waitFor(() => expect(holders.get(UserViewModel).value.lastName).toBe('Lake'));
    expect(snackBars()).toContain('Something went wrong, please retry');
    // The field keeps the typed name although the held user has lost it, so the user need not type
    // it again.
    expect((await field(container, 'Last Name')).value).toBe('Pond');
    expect(readsAgainOf(holders)).not.toContainEqual(Reads.signedIn);

    refusing = false;
    await back();
    // The first entry is the refused attempt. The second shows that the next back takes the name
    // from the form again, since the held user had returned to Lake.
    expect(saved).toEqual([
      expect.objectContaining({ lastName: 'Pond' }),
      expect.objectContaining({ lastName: 'Pond' }),
    ]);
    expect(holders.get(UserViewModel).value.lastName).toBe('Pond');
    expect(readsAgainOf(holders)).toContainEqual(Reads.signedIn);
  });

  it('saves the user also when the screen goes without its back button (a browser’s back)', async () => {
    const { container, saved, unmount } = setUp();
    const first = await field(container, 'First Name');
    typeInto(first, 'Robyn');
    leave(first);
    // Unmounting skips the back button's handler, so the save has to come from the screen's own
    // cleanup.
    unmount();
    await waitFor(() => expect(saved).toEqual([expect.objectContaining({ firstName: 'Robyn' })]));
  });

  // Both outcomes must end the busy state; a refusal that left it on would show the saving text
  // for good.
  it.each([
    ['accepted', false],
    ['refused', true],
  ])('says it is saving after back until the cloud has answered (%s)', async (_case, refusing) => {
    // Holds the save open, so the busy state can be observed before the cloud answers.
    const answer = deferred<void>();
    setUp({ answer: answer.promise, refuse: () => refusing });
    const status = screen.getByRole('status');
    expect(status).toHaveAttribute('aria-busy', 'false');
    await back();
    expect(status).toHaveTextContent('Saving...');
    expect(status).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer.resolve());
    await waitFor(() => expect(status).toHaveAttribute('aria-busy', 'false'));
    expect(status).toHaveTextContent('');
  });

  it('sends one save for two quick presses of back', async () => {
    const { saved } = setUp();
    // Both clicks fall in one act with no wait between them, so the second comes while the first
    // save is still under way. No field was edited, which shows that leaving saves even an
    // unchanged user.
    await act(async () => {
      screen.getByRole('button', { name: 'Back' }).click();
      screen.getByRole('button', { name: 'Back' }).click();
    });
    await waitFor(() => expect(saved).toHaveLength(1));
  });
});
