// The decision a cold start makes before its first screen, and the home screen drawn first when it
// has led there by then (`decideAtStart`, `takeHomeAtStart`).
import { memorySecureStorage, setSecureStorage } from '../../../platform/secureStorage';
import { HolderTreeRequest } from '../../../providers/holderTreeRequest';
import { testHolders } from '../../../providers/test/testHolders';
import { setInitialLink } from '../../../navigation/initialLink';
import type { StartOutcome } from './startDecision.flow';
import { decideStart } from './startDecision.flow';
import { coldStartAtSignIn, decideAtStart, takeHomeAtStart, takeStartDecision } from './startDestination';

vi.mock('./startDecision.flow', () => ({ decideStart: vi.fn(), prepareSignUp: vi.fn() }));

afterEach(() => setSecureStorage(null));

/** A cold start past the sign-in form whose decision ends with `outcome` when the test says. */
async function coldStart() {
  const storage = memorySecureStorage();
  await storage.set('access_token', 'stored');
  const reads = vi.spyOn(storage, 'get');
  setSecureStorage(storage);
  setInitialLink(null);
  expect(await coldStartAtSignIn()).toBe(false);
  let end!: (outcome: StartOutcome) => void;
  vi.mocked(decideStart).mockReturnValue(new Promise((resolve) => (end = resolve)));
  const { holders } = testHolders();
  decideAtStart(new HolderTreeRequest(async () => holders));
  const made = async (outcome: StartOutcome): Promise<void> => {
    end(outcome);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { reads, made };
}

describe('the decision made at a cold start', () => {
  it.each<[string, StartOutcome, boolean]>([
    ['to the home screen draws it first', { name: '/home' }, true],
    ['to a link’s route leaves it to the start screen', { name: '/alerts', args: {} }, false],
    ['to the home screen named by a link leaves it to the start screen', { name: '/home', args: {} }, false],
    ['to the sign-in form leaves it to the start screen', { name: '/login' }, false],
    [
      'that cannot tell leaves it to the start screen',
      { failure: new Error('no answer'), link: null },
      false,
    ],
  ])('made %s', async (_case, outcome, atHome) => {
    const { reads, made } = await coldStart();
    // Not made yet: the start screen takes it once it is.
    expect(takeHomeAtStart()).toBe(false);
    await made(outcome);
    expect(takeHomeAtStart()).toBe(atHome);
    const left = takeStartDecision();
    if (atHome) expect(left).toBeNull();
    else await expect(left).resolves.toEqual(outcome);
    // The storage is read once, to know that the start goes past the sign-in form.
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
