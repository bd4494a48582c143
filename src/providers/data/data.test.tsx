/*
 * Checks how the data layer's hooks behave by rendering them over a holder tree and asserting what
 * they give after each step. The early groups send real requests, to the demo backend or to a
 * local test server; the later ones pass in loads and sends that the test settles itself, so that
 * answers can arrive in a chosen order. Reads and writes are shared through the holder tree, so a
 * test that builds its own tree starts with no reads of another test, and two renders over one
 * tree see the same reads. Steps that change state run inside `act`, so that React has drawn the
 * result before the next assertion looks.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { IonSkeletonText } from '@ionic/react';
import { Location } from '../../model/account/location';
import { OauthToken } from '../../model/account/oauthToken';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { memorySecureStorage } from '../../platform/secureStorage';
import {
  RivoCanceledError,
  RivoConnectionError,
  RivoResponse,
  RivoResponseError,
  RivoTimeoutError,
} from '../../service/rivo/response';
import { Rivo } from '../../service/rivo/rivo';
import { Durations } from '../../util/duration';
import { testHost } from '../../service/test/testHost';
import { pointApiAt, startTestServer, type Reply, type TestServer } from '../../service/test/testServer';
import { FutureValue } from '../futureValue';
import { HolderProvider } from '../HolderContext';
import type { Holders } from '../holderTree';
import { CurrentLocationViewModel, OauthTokenViewModel, RivoViewModel } from '../holders';
import { testHolders } from '../test/testHolders';
import { failureText, ReadTimeoutError } from './failures';
import { useDeviceData, useSaveDevice } from './devices';
import { useCloud, useReadAhead } from './useCloud';
import { useCloudPages } from './useCloudPages';
import { applyToHolder, useWrite, writeHook, writesSettled } from './useWrite';
import { readsAgainOf } from '../test/testReads';
import { deferred } from '../../test/deferred';
import { Token } from '../../model/account/token';
import { Device } from '../../model/device/device';
import { FakeRivoStreamService } from '../../service/test/fakeRivoStreamService';
import { FOLLOW_AGAIN_MILLIS, NotLiveError, reloadedFromCloud, useLiveDevice } from './liveDevice';
import { refresh } from '../refresh';
import { readAgain } from './readCache';
import { Reads } from './readKeys';
import { prefetchSignedInState, reloadSignedInState, useSignedInState } from './signedIn';
import { nextTurn } from '../../test/waits';
import { sessionOf } from '../session';
import { OauthStore } from '../tokenStore';

// Vitest moves this call above the imports, so the modules imported here already get the replaced
// `refresh`. The rest of the module stays real. The signed-in tests can then count reloads and
// decide when one ends without any cloud call.
vi.mock('../refresh', async (original) => ({
  ...(await original<object>()),
  refresh: vi.fn(async () => null),
}));
/**
 * The same function, typed as a mock. `mockClear` forgets the recorded calls but keeps the
 * implementation, so a test that counts calls clears first, and one that needs a certain answer
 * sets its own.
 */
const refreshMock = vi.mocked(refresh);

/**
 * Makes a new component type at each call, so a test that rerenders has to keep the wrapper it
 * got: another call in the same place would make React remount the whole tree and lose the hooks'
 * state. Wrappers made from the same holders share the reads and writes of that tree, though the
 * key-value store is a separate one in memory for each.
 */
function wrapperOf(holders: Holders) {
  const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
  return ({ children }: { readonly children?: ReactNode }) => (
    <HolderProvider holders={holders} store={store}>
      {children}
    </HolderProvider>
  );
}

/** How long a test waits for an answer over the wire or from the demo backend, on a busy machine. */
const WIRE = { timeout: 5000 };

// The worked example: how a screen reads a device, shows its loading state
// and its failure with a retry, and writes a change that the cloud may refuse.
function DeviceName({ id }: { readonly id: string }) {
  // Both hooks run ahead of the early returns below, because React needs the same hooks in the
  // same order at every render, whether or not the device is there yet.
  const device = useDeviceData(id);
  const save = useSaveDevice();
  // Data is looked at before the error: a device that was read once stays on screen when a later
  // read fails, and the skeleton or the failure text shows only while there is no device at all.
  if (device.data === null) {
    if (device.error === null) return <IonSkeletonText animated aria-label="loading" />;
    return (
      <p role="alert">
        {failureText(device.error)} <button onClick={() => void device.reload()}>retry</button>
      </p>
    );
  }
  // The change is made on a copy, so the device shown before stays intact and can be put back when
  // the cloud refuses the rename.
  const renamed = device.data.rebuild((b) => {
    b.nickname = 'Kitchen';
  });
  // `apply` shows the new name at once and passes on what `edit` returns, which the write calls to
  // undo the change if it fails. The same renamed record is both sent and shown.
  const rename = () => save.run(renamed, { apply: () => device.edit(() => renamed) });
  return (
    <div>
      <h1>{device.data.nickname}</h1>
      <button disabled={save.pending} onClick={() => void rename()}>
        rename
      </button>
    </div>
  );
}

describe('the screens’ data layer on the demo backend', () => {
  it('reads a demo device: a skeleton first, then the device', async () => {
    const { holders } = testHolders();
    // The device id is taken from the demo's own answers, first the user's first home and then
    // that home's first device, so the test depends on no fixed id.
    const demo = holders.get(RivoViewModel).value;
    const home = (await demo.getUser('')).body?.locations?.[0]?.id ?? '';
    const first = (await demo.getLocation(home)).body?.devices?.[0]?.id ?? '';
    render(<DeviceName id={first} />, { wrapper: wrapperOf(holders) });
    // Looked up without waiting: the skeleton has to be part of the very first draw, before any
    // answer can have come in.
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    expect(await screen.findByRole('heading', {}, WIRE)).not.toBeEmptyDOMElement();
  });
});

describe('the screens’ data layer on the wire', () => {
  let server: TestServer;
  let restore: () => void;
  // The answers of the running test. The server asks them at request time, so a test may push one
  // after the server has started, and an answer may read variables that the test changes later.
  const replies: ((path: string, method: string) => Reply | undefined)[] = [];

  beforeAll(async () => {
    // One server serves the whole group. `pointApiAt` directs the API calls to it and gives back
    // the function that undoes this, which has to be kept for the end of the group.
    server = await startTestServer();
    restore = pointApiAt(server);
  });
  afterAll(async () => {
    // The API address is put back before the server closes, so that no call is directed at a
    // server that is gone.
    restore();
    await server.close();
  });
  beforeEach(() => {
    // Emptied in place, not replaced: the reply handler below and the assertions hold on to these
    // same arrays.
    replies.splice(0);
    server.requests.splice(0);
    // jsdom checks the cross-origin rules as a browser does.
    server.reply(({ method, path }) => {
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-allow-methods': 'GET, POST, DELETE',
      };
      // The browser's preflight is answered here, ahead of the test's own replies, so that those
      // need not know of it. Assertions on the requests filter by method for the same reason.
      if (method === 'OPTIONS') return { status: 204, body: '', headers: cors };
      // `map` asks every pushed answer, even after one has given a reply, and the first reply
      // found is used. An answer with a side effect therefore runs on each request other than a
      // preflight and has to check path and method itself. A request that no answer claims gets an
      // empty object as its body.
      const reply = replies.map((answer) => answer(path, method)).find((found) => found) ?? { body: {} };
      // The reply's own headers are spread last, so a test can override one of the cross-origin
      // headers.
      return { ...reply, headers: { ...cors, ...reply.headers } };
    });
  });

  // Builds a real client for a signed-in user. The client gets the token holder of this very tree,
  // so the token set here is the one its calls read. It has to be awaited before rendering: the
  // views read through whatever client the tree holds then.
  async function signedIn(): Promise<Holders> {
    const { holders } = testHolders();
    const token = holders.get(OauthTokenViewModel);
    token.setSilently(new OauthToken({ accessToken_: 'access-1', refreshToken: 'refresh-1', userId_: 'u1' }));
    const host = { ...testHost(), oauthTokenHolder: token };
    holders.get(RivoViewModel).setSilently(await Rivo.of(host));
    return holders;
  }

  it('shows a refused read with the catalogue’s text and reads again on retry', async () => {
    const holders = await signedIn();
    // Read anew at each request, so setting it to false later changes the next answer without
    // touching the pushed reply.
    let refuse = true;
    replies.push((path) =>
      path.endsWith('/v2/devices/d1')
        ? refuse
          ? { status: 403, body: 'refused' }
          : { body: { id: 'd1', nickname: 'Garage' } }
        : undefined,
    );
    render(<DeviceName id="d1" />, { wrapper: wrapperOf(holders) });
    expect(await screen.findByRole('alert', {}, WIRE)).toHaveTextContent(
      'Something went wrong, please retry',
    );
    refuse = false;
    // The click starts a reload, which sets state; the awaited `act` lets that settle before the
    // heading is looked for.
    await act(async () => screen.getByRole('button', { name: 'retry' }).click());
    expect(await screen.findByRole('heading', {}, WIRE)).toHaveTextContent('Garage');
  });

  /** Holders signed in through their session, which holds and stores the token in memory; the connection's return is `back`. */
  async function sessionSignedIn() {
    const { holders } = testHolders();
    // Does nothing until the session registers its listener, which replaces it.
    let back = (): void => {};
    const storage = memorySecureStorage();
    // Every call of the factory gives the one storage made above, so a token written through the
    // store can be read back later.
    const store = new OauthStore(() => storage);
    const session = sessionOf(holders, {
      store,
      onConnectionBack: (listener) => {
        back = listener;
        return () => {};
      },
    });
    await session.client();
    const token = new OauthToken({ accessToken_: 'access-1', refreshToken: 'refresh-1', userId_: 'u1' });
    holders.get(OauthTokenViewModel).setSilently(token);
    await store.putOauth(token);
    // The connection's return is wrapped in a function that looks `back` up when called. Returning
    // `back` itself would pin whichever value it had at this moment.
    return { holders, connectionBack: () => back() };
  }

  /** The cloud: "access-1" has expired; the token endpoint answers `renewal()`. */
  function expiringCloud(renewal: () => Reply): void {
    // Replaces the handler set before each test, so the `replies` list is not asked here; the next
    // `beforeEach` puts the usual handler back.
    server.reply(({ method, path, headers }) => {
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-allow-methods': 'GET, POST, DELETE',
      };
      // The order of these checks matters. A preflight carries no token, so it is answered first.
      // The token endpoint comes before the check for the expired token, since a renewal that
      // carried "access-1" would otherwise get a 401 too.
      if (method === 'OPTIONS') return { status: 204, body: '', headers: cors };
      if (path.endsWith('/v1/oauth2/token')) return { ...renewal(), headers: cors };
      if (headers['authorization'] === 'Bearer access-1')
        return { status: 401, body: { message: 'Token expired' }, headers: cors };
      // Any other path gets this device, as long as the request does not carry the expired token.
      return { body: { id: 'd1', nickname: 'Garage' }, headers: cors };
    });
  }
  const RENEWED: Reply = { body: { access_token: 'access-2', refresh_token: 'refresh-2', user_id: 'u1' } };
  // Gives the token of each device read in the order they arrived, so one comparison shows both
  // how many reads were made and which token each carried. Preflights to the same path are left
  // out by the method.
  const deviceReads = () =>
    server.requests
      .filter(({ method, path }) => method === 'GET' && path.endsWith('/v2/devices/d1'))
      .map((read) => read.headers['authorization']);

  it('reads again what met an expired token once the session has renewed it', async () => {
    const { holders } = await sessionSignedIn();
    expiringCloud(() => RENEWED);
    render(<DeviceName id="d1" />, { wrapper: wrapperOf(holders) });
    expect(await screen.findByRole('heading', {}, WIRE)).toHaveTextContent('Garage');
    // Two reads: the first met the 401, the second was made with the renewed token. Nobody pressed
    // retry, and the view went from its skeleton to the heading.
    expect(deviceReads()).toEqual(['Bearer access-1', 'Bearer access-2']);
  });

  it('reads again what failed while the cloud could not renew the token, once it has', async () => {
    const { holders, connectionBack } = await sessionSignedIn();
    // The token endpoint asks for this value at each renewal, so assigning it below turns the 503
    // into a successful renewal.
    let renewal: Reply = { status: 503, body: 'down' };
    expiringCloud(() => renewal);
    render(<DeviceName id="d1" />, { wrapper: wrapperOf(holders) });
    expect(await screen.findByRole('alert', {}, WIRE)).toHaveTextContent(
      'There was a problem communicating with the Rivo server.',
    );
    renewal = RENEWED;
    // Nobody taps: the renewal made when the connection comes back brings the read back.
    act(() => connectionBack());
    expect(await screen.findByRole('heading', {}, WIRE)).toHaveTextContent('Garage');
    // No read was made between the failed one and the renewal: without a valid token another
    // attempt would have met the same 401.
    expect(deviceReads()).toEqual(['Bearer access-1', 'Bearer access-2']);
  });

  it('puts the old value back and says so when the cloud refuses a write', async () => {
    const holders = await signedIn();
    // The write is refused after a delay of 50 ms, which leaves room for the assertions just after
    // the click to see the new name and the disabled button. The GET is answered at once.
    replies.push((path, method) =>
      path.endsWith('/v2/devices/d1')
        ? method === 'GET'
          ? { body: { id: 'd1', nickname: 'Garage' } }
          : { status: 403, body: 'no', delay: 50 }
        : undefined,
    );
    render(<DeviceName id="d1" />, { wrapper: wrapperOf(holders) });
    const button = await screen.findByRole('button', { name: 'rename' }, WIRE);
    act(() => button.click());
    // Checked without waiting: the new name shows as soon as the write begins, long before the
    // cloud answers.
    expect(screen.getByRole('heading')).toHaveTextContent('Kitchen');
    expect(screen.getByRole('button', { name: 'rename' })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('Garage'), WIRE);
    // Should no write have been sent, the empty object makes the comparison fail with a readable
    // difference, not with a parse error.
    const sent = server.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ nickname: 'Kitchen' });
    // The toast is attached to the document and not to the rendered component, so it is searched
    // for there. Its text and colour are properties set on the element. The inner `expect` throws
    // while there is no toast, which makes `waitFor` try again.
    const toast = await waitFor(() => {
      const found = document.querySelector('ion-toast');
      expect(found).not.toBeNull();
      return found as HTMLIonToastElement;
    }, WIRE);
    expect(toast.message).toBe('Something went wrong, please retry');
    expect(toast.color).toBe('danger');
    expect(screen.getByRole('button', { name: 'rename' })).toBeEnabled();
  });

  it('says a write whose answer was lost could not be confirmed, reads the device again and shows what the cloud holds', async () => {
    const holders = await signedIn();
    let nickname = 'Garage';
    replies.push((path, method) => {
      // Requests for other paths must leave `nickname` alone, so this check comes before the line
      // that changes it.
      if (!path.endsWith('/v2/devices/d1')) return undefined;
      if (method === 'GET') return { body: { id: 'd1', nickname } };
      // The cloud carries the rename out; its answer never arrives.
      nickname = 'Kitchen';
      // Ends the connection without an answer, so the client cannot tell whether the rename was
      // carried out.
      return { cut: true };
    });
    render(<DeviceName id="d1" />, { wrapper: wrapperOf(holders) });
    const button = await screen.findByRole('button', { name: 'rename' }, WIRE);
    act(() => button.click());
    const toast = await waitFor(() => {
      const found = document.querySelector('ion-toast');
      expect(found).not.toBeNull();
      return found as HTMLIonToastElement;
    }, WIRE);
    expect(toast.message).toBe('Your change could not be confirmed. Checking what the Rivo Cloud holds now.');
    // Not a failure: not in the refusal's red.
    expect(toast.color).not.toBe('danger');
    // The second GET is the read that confirms the write. It is waited for before the heading,
    // since "Kitchen" was also the name shown while the write was pending and would not by itself
    // prove a new read.
    await waitFor(
      () => expect(server.requests.filter((request) => request.method === 'GET')).toHaveLength(2),
      WIRE,
    );
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('Kitchen'), WIRE);
  });
});

describe('useCloud', () => {
  // Renders one `useCloud` whose key can be changed by a rerender. The load is a new function at
  // every render, so it is the key, not the function, that decides whether something new is read.
  function withLoad<T>(load: (key: string) => Promise<T>, key = 'a') {
    const { holders } = testHolders();
    return renderHook(({ id }) => useCloud(id, () => load(id)), {
      wrapper: wrapperOf(holders),
      initialProps: { id: key },
    });
  }

  it('drops a slow answer to an old key: the newer key’s answer stays', async () => {
    // One pending answer per key, so the test can settle the newer key first and the older one
    // afterwards.
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const view = withLoad((key) => answers[key as 'a' | 'b'].promise);
    expect(view.result.current.loading).toBe(true);
    view.rerender({ id: 'b' });
    await act(async () => answers.b.resolve('B'));
    await act(async () => answers.a.resolve('A'));
    expect(view.result.current).toMatchObject({ data: 'B', loading: false, error: null });
  });

  it('keeps the shown data during a reload and drops the answer of a superseded reload', async () => {
    // Each load adds a pending answer, so `calls[n]` belongs to the load started n-th, counted
    // from 0, and the answers can be settled in any order.
    const calls: ReturnType<typeof deferred<number>>[] = [];
    const view = withLoad(() => {
      calls.push(deferred<number>());
      return calls.at(-1)!.promise;
    });
    await act(async () => calls[0]!.resolve(1));
    let first!: Promise<unknown>;
    // `void` keeps the promise out of what the callback returns. If `act` received a promise it
    // would turn asynchronous and have to be awaited, while the test wants to look at the state
    // with the reload still on its way.
    act(() => void (first = view.result.current.reload()));
    expect(view.result.current).toMatchObject({ data: 1, loading: true });
    act(() => void view.result.current.reload());
    // The second reload is answered first, with 3. The first reload then gets 2 and is awaited, so
    // that it has had every chance to overwrite the data, and the view still has to show 3.
    await act(async () => calls[2]!.resolve(3));
    await act(async () => {
      calls[1]!.resolve(2);
      await first;
    });
    expect(view.result.current).toMatchObject({ data: 3, loading: false });
  });

  it('keeps an edit over a read answered before it, and takes the read made after it', async () => {
    const calls: ReturnType<typeof deferred<string>>[] = [];
    const view = withLoad(() => {
      calls.push(deferred<string>());
      return calls.at(-1)!.promise;
    });
    await act(async () => calls[0]!.resolve('lake house'));
    let late!: Promise<unknown>;
    // This reload is on its way before the edit is made, so its answer may describe the state
    // before the edit. It is held back until the edit is shown.
    act(() => void (late = view.result.current.reload()));
    act(() => void view.result.current.edit(() => 'cabin'));
    await act(async () => {
      calls[1]!.resolve('lake house');
      await late;
    });
    // The late "lake house" is dropped without an error and loading ends. The edit does not block
    // later reads: the next one, begun after it, replaces "cabin".
    expect(view.result.current).toMatchObject({ data: 'cabin', loading: false, error: null });
    act(() => void view.result.current.reload());
    await act(async () => calls[2]!.resolve('cabin by the lake'));
    expect(view.result.current.data).toBe('cabin by the lake');
  });

  it('settles a reload with what it loaded, or null when it failed', async () => {
    const answers = [1, 'refused', 3];
    const view = withLoad(async () => {
      const answer = answers.shift();
      if (answer === 'refused') throw new Error('refused');
      return answer;
    });
    // Waits until the first load has taken the 1 from the list, so that the two reloads get
    // "refused" and 3.
    await waitFor(() => expect(view.result.current.data).toBe(1));
    let settled: unknown[] = [];
    await act(async () => {
      // The elements are evaluated from left to right, so the second reload starts after the first
      // has settled. A failed reload gives null and does not reject, so callers need no `catch`.
      settled = [await view.result.current.reload(), await view.result.current.reload()];
    });
    expect(settled).toEqual([null, 3]);
  });

  it('ignores an answer that arrives after the view has gone', async () => {
    const answer = deferred<string>();
    const view = withLoad(() => answer.promise);
    const seen: unknown[] = [];
    // After the unmount `result.current` stays what the last render gave. Were the late answer
    // drawn, this would read "late" instead of null.
    const last = () => seen.push(view.result.current.data);
    view.unmount();
    await act(async () => answer.resolve('late'));
    last();
    expect(seen).toEqual([null]);
  });

  it('ends a load that never answers in a time-out error, never in a spinner for good', async () => {
    // The fake clock has to be in place before the hook renders, because the time limit's timer is
    // set when the load starts.
    vi.useFakeTimers();
    try {
      const { holders } = testHolders();
      const view = renderHook(
        () => useCloud('k', () => new Promise<never>(() => {}), { timeLimitMillis: 1000 }),
        {
          wrapper: wrapperOf(holders),
        },
      );
      expect(view.result.current.loading).toBe(true);
      // One millisecond past the limit of 1000. The asynchronous form also runs the promise
      // callbacks between timers, which the rejection needs to reach the view.
      await act(async () => vi.advanceTimersByTimeAsync(1001));
      expect(view.result.current.loading).toBe(false);
      expect(view.result.current.error).toBeInstanceOf(ReadTimeoutError);
      expect(failureText(view.result.current.error)).toBe(
        'The Rivo Cloud did not answer in time. Please try again.',
      );
    } finally {
      // Done in `finally`, so that a failed assertion does not leave the fake clock to the tests
      // that follow, whose waits would hang.
      vi.useRealTimers();
    }
  });

  it('loads nothing while it is not enabled', () => {
    const { holders } = testHolders();
    const load = vi.fn(() => Promise.resolve(1));
    const view = renderHook(() => useCloud('k', load, { enabled: false }), { wrapper: wrapperOf(holders) });
    // A read that is switched off does not count as loading, so a view cannot use `data === null`
    // alone to decide that something is on its way.
    expect(view.result.current).toMatchObject({ data: null, loading: false, error: null });
    expect(load).not.toHaveBeenCalled();
  });
});

describe('shared reads', () => {
  function Title({ id, load }: { readonly id: string; readonly load: (id: string) => Promise<string> }) {
    // The two views of "a" pass different load functions under equal keys. The keys are compared
    // by content, as the arrays are new at every render, and that is what makes the views share a
    // read.
    const read = useCloud(['title', id], () => load(id));
    return <p>{read.data ?? 'loading'}</p>;
  }
  function setUp() {
    const { holders } = testHolders();
    // Put into the result when a load runs, so the text on screen tells whether it came from a
    // read made before or after `bump`.
    let version = 1;
    const load = vi.fn(async (id: string) => `${id} v${version}`);
    const Wrapper = wrapperOf(holders);
    const view = render(
      <Wrapper>
        <Title id="a" load={load} />
        <Title id="a" load={load} />
        <Title id="b" load={load} />
      </Wrapper>,
    );
    return { holders, load, view, bump: () => version++ };
  }

  it('makes one request for a read two views ask for at once, and shares its result', async () => {
    const { load } = setUp();
    expect(await screen.findAllByText('a v1')).toHaveLength(2);
    expect(await screen.findByText('b v1')).toBeInTheDocument();
    // Three views, two keys, two loads. The ids are sorted because the order in which the loads
    // start is not part of the rule.
    expect(load.mock.calls.map(([id]) => id).sort()).toEqual(['a', 'b']);
  });

  it('has a read made ahead, once the view that asks has drawn, at once for the screen that shows it', async () => {
    const { holders } = testHolders();
    const load = vi.fn(async () => 'lists');
    function Ahead() {
      // The read ahead and the screen state the same freshness. The screen's own option is what
      // lets it take the result already there; with a freshness of 0 it would read again on
      // showing.
      useReadAhead(['lists'], load, { freshForMillis: 60_000 });
      return <p>dashboard</p>;
    }
    function Lists() {
      return <p>{useCloud(['lists'], load, { freshForMillis: 60_000 }).data ?? 'loading'}</p>;
    }
    const Wrapper = wrapperOf(holders);
    const view = render(
      <Wrapper>
        <Ahead />
      </Wrapper>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledOnce());
    view.rerender(
      <Wrapper>
        <Ahead />
        <Lists />
      </Wrapper>,
    );
    // `getByText` does not wait, so the list has to be there in the screen's first draw, with no
    // moment of "loading".
    expect(screen.getByText('lists')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('reads again what a write names once the cloud accepts it, and nothing else', async () => {
    const { holders, load, bump } = setUp();
    await screen.findByText('b v1');
    // From here on a new read would give "v2", so any text still at "v1" has not been read again.
    bump();
    const write = renderHook(() => useWrite(), { wrapper: wrapperOf(holders) });
    await act(async () => {
      // The refused write names `['title']`, which covers both keys, and yet the count stays at
      // the two first loads: reads are made again for accepted changes.
      await write.result.current.run({
        send: () => Promise.reject(new Error('refused')),
        changes: [['title']],
        report: 'none',
      });
    });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      await write.result.current.run({ send: async () => 'ok', changes: [['title', 'a']] });
    });
    expect(await screen.findAllByText('a v2')).toHaveLength(2);
    expect(screen.getByText('b v1')).toBeInTheDocument();
    // Two first loads and one more. The accepted write named just "a", whose two views share the
    // new read, and "b" keeps its old text.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('reads nothing again when the app comes back to the foreground', async () => {
    const { holders } = testHolders();
    const load = vi.fn(async () => 'v1');
    const Wrapper = wrapperOf(holders);
    render(
      <Wrapper>
        <Title id="a" load={load} />
      </Wrapper>,
    );
    await screen.findByText('v1');
    for (const state of ['hidden', 'visible']) {
      // `visibilityState` is a read-only property of the document, so a getter is put over it. It
      // has to be configurable, or the second round of the loop could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    }
    // Gives a read that the events might have started a chance to run before the calls are
    // counted.
    await act(nextTurn);
    expect(load).toHaveBeenCalledOnce();
  });

  it('reads a read that failed while the connection was down once it returns, not as it goes, and a read that succeeded not at all', async () => {
    const { holders } = testHolders();
    // The answers in order: the first read, the pull while the connection is down, and the read
    // made at its return. Later calls would give "v2" as well, so an extra read shows in the count
    // and not in the data.
    const answers: (string | Error)[] = ['v1', new Error('Network Error'), 'v2'];
    const load = vi.fn(async () => {
      const answer = answers.shift() ?? 'v2';
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const view = renderHook(() => useCloud('k', load), { wrapper: wrapperOf(holders) });
    await waitFor(() => expect(view.result.current.data).toBe('v1'));
    await act(async () => window.dispatchEvent(new Event('offline')));
    expect(load).toHaveBeenCalledOnce();
    // A pull while the connection is down fails: what was shown stays, marked not current.
    await act(() => view.result.current.reload());
    // The failed pull leaves the data next to the error. Both have to be checked by a view that
    // wants to say that what it shows is not current.
    expect(view.result.current).toMatchObject({ data: 'v1', error: expect.any(Error) });
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(view.result.current).toMatchObject({ data: 'v2', error: null }));
    expect(load).toHaveBeenCalledTimes(3);
    // Current again: a cut and its return read nothing.
    await act(async () => window.dispatchEvent(new Event('offline')));
    await act(async () => window.dispatchEvent(new Event('online')));
    await act(nextTurn);
    // Still three: the last read succeeded, so the return of the connection finds nothing to make
    // good.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('reads again a read that was on its way when the connection returned, and failed after it', async () => {
    const { holders } = testHolders();
    holders.get(OauthTokenViewModel).setSilently(new OauthToken({ accessToken_: 'access-1', userId_: 'u1' }));
    const lost = deferred<string>();
    // The first load waits on `lost`. Changing the mock's answer later affects new calls, while
    // the read already on its way stays tied to this promise.
    const load = vi.fn(() => lost.promise);
    const Wrapper = wrapperOf(holders);
    render(
      <Wrapper>
        <Title id="a" load={load} />
      </Wrapper>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledOnce());
    window.dispatchEvent(new Event('offline'));
    load.mockResolvedValue('v2');
    await act(async () => window.dispatchEvent(new Event('online')));
    // The read fails after the "online" event has passed. At the event there was no failed read to
    // repeat, so the repetition has to come from the failure itself.
    await act(async () => lost.reject(new Error('Network Error')));
    expect(await screen.findByText('v2', {}, WIRE)).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('writes whose outcome is not known, and writes that cross', () => {
  const request = { method: 'POST', url: 'https://cloud.example/v2/x', headers: {} };
  // The two kinds of failure the group tells apart. With a lost connection the cloud may or may
  // not have made the change; with an answer of 400 it has said that it did not. Each call makes a
  // new error.
  const lost = () => new RivoConnectionError(request, 'ERR_NETWORK', 'Network Error');
  const refused = () => new RivoResponseError(new RivoResponse(400, null, 'refused', {}, request));

  /** A screen's value as the cloud holds it (`cloud.value`), read under ['title'], and the writes of one view. */
  function setUp() {
    const { holders } = testHolders();
    const cloud = { value: 'lake house' };
    // Looks at `cloud.value` when called, so changing it afterwards alters what the next read
    // finds, not what a view already shows.
    const load = vi.fn(async () => cloud.value);
    const view = renderHook(() => ({ read: useCloud(['title', 'a'], load), write: useWrite() }), {
      wrapper: wrapperOf(holders),
    });
    const toasts = () =>
      [...document.querySelectorAll('ion-toast')].map((toast) => (toast as { message?: string }).message);
    return { cloud, load, view, toasts };
  }

  // Toasts hang on the document and can outlive the view that raised them, so those of an earlier
  // test are cleared before the messages are compared.
  beforeEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  it.each<
    [
      string,
      (online: (on: boolean) => Promise<void>, after: (ms: number) => Promise<void>) => Promise<void>,
      number[],
    ]
  >([
    ['with the connection up: at once and once the time-out has passed again', async () => {}, [0, 30]],
    [
      'with the connection back 10 s later: at once, at its return and once the time-out has passed again',
      async (online, after) => {
        // Down at 0 s and back at 10 s. The expected reads are at 0, at the return at 10, and at
        // 30, when the time-out has passed again.
        await online(false);
        await after(10_000);
        await online(true);
      },
      [0, 10, 30],
    ],
    [
      'with the connection down past the time-out: at once and at its return',
      async (online, after) => {
        // The connection is still down when 30 s have passed, so there is no read at that moment;
        // the one at the return, at 45 s, takes its place.
        await online(false);
        await after(45_000);
        await online(true);
      },
      [0, 45],
    ],
  ])('reads what the cloud holds of a write with no answer %s', async (_case, meanwhile, readAt) => {
    // The fake clock also moves along with real time, which `waitFor` needs to go on polling. The
    // measured times can therefore be some milliseconds off, and are rounded to whole seconds
    // below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { cloud, load, view } = setUp();
      await waitFor(() => expect(view.result.current.read.data).toBe('lake house'));
      const begun = Date.now();
      const reads: number[] = [];
      // Set after the first read has come in, so the list holds just the reads that the write
      // brings about, in seconds since `begun`.
      load.mockImplementation(async () => {
        reads.push(Math.round((Date.now() - begun) / 1000));
        return cloud.value;
      });
      const after = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
      const online = (on: boolean) =>
        act(async () => void window.dispatchEvent(new Event(on ? 'online' : 'offline')));
      let result: unknown;
      await act(async () => {
        result = await view.result.current.write.run({
          send: () => Promise.reject(lost()),
          confirms: [['title']],
          report: 'none',
        });
      });
      expect(result).toMatchObject({ ok: false, unconfirmed: true });
      // The first confirming read has already been made by now and found the old value, which is
      // why one read right after the failure is not enough.
      expect(view.result.current.read.data).toBe('lake house');
      // The cloud carries the change out as its answer comes, too late: a later read shows it.
      cloud.value = 'cabin';
      // The connection's course in this case plays out with the cloud already holding "cabin".
      await meanwhile(online, after);
      // Goes well beyond the last expected read, so that the comparison also shows that the reads
      // come to an end.
      await after(60_000);
      expect(reads).toEqual(readAt);
      expect(view.result.current.read.data).toBe('cabin');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['refused', refused, 'Something went wrong, please retry'],
    ['not answered', lost, 'Your change could not be confirmed. Checking what the Rivo Cloud holds now.'],
  ])(
    'tells of the first of two quick writes %s, puts back nothing the second sent, and shows what the cloud holds once both have ended',
    async (_case, failure, told) => {
      const { cloud, load, view, toasts } = setUp();
      await waitFor(() => expect(view.result.current.read.data).toBe('lake house'));
      const first = deferred<void>();
      const second = deferred<void>();
      // Makes an `apply` for a name: calling it shows the name and gives back the undo of that
      // edit.
      const edit = (name: string) => () => view.result.current.read.edit(() => name);
      let firstResult: Promise<unknown> = Promise.resolve();
      act(() => {
        // The promise of the first write is kept and awaited near the end, because the final state
        // is meant to be judged after both writes have ended.
        firstResult = view.result.current.write.run({
          apply: edit('cabin'),
          send: () => first.promise,
          changes: [['title']],
        });
      });
      act(
        () =>
          void view.result.current.write.run({
            apply: edit('cabin by the lake'),
            send: () => second.promise,
            changes: [['title']],
          }),
      );
      // The first is refused (or lost) while the second, which sent the whole name, is on its way.
      await act(async () => first.reject(failure()));
      // The message comes while the second write is still open: the user is told of the failure
      // without waiting for the other write.
      await waitFor(() => expect(toasts()).toEqual([told]));
      // Undoing the first edit plainly would bring back "lake house" over the name the second
      // write has just sent. The later edit stays instead.
      expect(view.result.current.read.data).toBe('cabin by the lake');
      const readsBefore = load.mock.calls.length;
      // The cloud took the second.
      cloud.value = 'cabin by the lake';
      await act(async () => {
        second.resolve();
        await firstResult;
      });
      // Asks for more reads than before, not for an exact number: what counts is that the cloud is
      // asked after both writes have ended.
      expect(load.mock.calls.length).toBeGreaterThan(readsBefore);
      expect(view.result.current.read.data).toBe('cabin by the lake');
      expect(toasts()).toEqual([told]);
    },
  );

  it('reads what the cloud holds when the first of two crossing writes that change no read is refused and the second sent only its own field', async () => {
    const { cloud, view } = setUp();
    await waitFor(() => expect(view.result.current.read.data).toBe('lake house'));
    const first = deferred<void>();
    const second = deferred<void>();
    act(() => {
      void view.result.current.write.run({
        apply: () => view.result.current.read.edit(() => 'cabin'),
        send: () => first.promise,
        changes: [],
        confirms: [['title']],
        report: 'none',
      });
      void view.result.current.write.run({
        // This edit builds on what is shown, so "lake house" becomes "cabin" and then "cabin,
        // north". If the first write is refused, the shown text contains a part the cloud does not
        // have, and neither keeping it nor undoing one edit gives the right value.
        apply: () => view.result.current.read.edit((held) => `${held}, north`),
        send: () => second.promise,
        changes: [],
        confirms: [['title']],
        report: 'none',
      });
    });
    expect(view.result.current.read.data).toBe('cabin, north');
    await act(async () => first.reject(refused()));
    // The cloud holds the old name with the second write's part.
    cloud.value = 'lake house, north';
    // The second write succeeds and its `changes` are empty, so the new read comes from the
    // `confirms` of the writes. It replaces "cabin, north" with the cloud's "lake house, north".
    await act(async () => second.resolve());
    await waitFor(() => expect(view.result.current.read.data).toBe('lake house, north'));
  });
});

describe('the signed-in state', () => {
  it('reloads when it first shows, joins a reload asked for meanwhile, and reloads when named by a write', async () => {
    const { holders } = testHolders();
    // One pending reload per call of `refresh`, so the length of the list is the number of reloads
    // begun and the test decides when each ends.
    const refreshes: ReturnType<typeof deferred<null>>[] = [];
    refreshMock.mockImplementation(() => {
      refreshes.push(deferred<null>());
      return refreshes.at(-1)!.promise;
    });
    renderHook(() => useSignedInState(), { wrapper: wrapperOf(holders) });
    await waitFor(() => expect(refreshes).toHaveLength(1));
    // Asked for while the first reload is open. The length is checked straight after, and settling
    // that single reload has to settle this promise too.
    const joined = reloadSignedInState(holders);
    expect(refreshes).toHaveLength(1);
    await act(async () => {
      refreshes[0]!.resolve(null);
      await joined;
    });
    act(() => void readAgain(holders, [Reads.signedIn]));
    await waitFor(() => expect(refreshes).toHaveLength(2));
    // Ends the reload that the write's key began, so that none stays open after the test.
    refreshes[1]!.resolve(null);
  });

  it.each([
    ['on its way', false],
    ['ended', true],
  ])(
    'shows with a reload made ahead of it (%s) without reloading again, and reloads when shown anew',
    async (_case, ended) => {
      const { holders } = testHolders();
      const first = deferred<null>();
      // The count starts from zero here, and the pending answer is used for one call: the reload
      // made ahead.
      refreshMock.mockClear().mockImplementationOnce(() => first.promise);
      prefetchSignedInState(holders);
      await waitFor(() => expect(refreshMock).toHaveBeenCalledOnce());
      // The two cases differ in the moment the early reload ends: here before the view shows, or
      // two lines below with the view already waiting for it.
      if (ended) await act(async () => first.resolve(null));
      const shown = renderHook(() => useSignedInState(), { wrapper: wrapperOf(holders) });
      if (!ended) await act(async () => first.resolve(null));
      // Room for a second reload to start, if the view were to ask for one, before the calls are
      // counted.
      await act(nextTurn);
      expect(refreshMock).toHaveBeenCalledOnce();
      // The early reload serves one showing. After the view has gone, the next showing reloads,
      // which makes the second call.
      shown.unmount();
      renderHook(() => useSignedInState(), { wrapper: wrapperOf(holders) });
      await waitFor(() => expect(refreshMock).toHaveBeenCalledTimes(2));
    },
  );
});

describe('useLiveDevice', () => {
  it('shows a failed sign-in as a state beside the device it had, and follows the document after a retry', async () => {
    const stream = new FakeRivoStreamService();
    const { holders } = testHolders({ streamService: stream });
    let refuse = true;
    // The sign-in to the live database needs this token. Failing here stops the hook before it
    // listens to any document, and the flag lets a retry through.
    vi.spyOn(holders.get(RivoViewModel).value, 'getFirestoreTokenByLocation').mockImplementation(async () => {
      if (refuse) throw new Error('refused');
      return new Token({ token: 'realtime' });
    });
    const device = new Device({ id: 'v1', macAddress_: 'aa', isConnected: true });
    const view = renderHook(() => useLiveDevice(device), { wrapper: wrapperOf(holders) });
    await waitFor(() => expect(view.result.current.error).toBeInstanceOf(Error));
    // The very same object: a failed sign-in neither clears nor copies the device the view was
    // given.
    expect(view.result.current.device).toBe(device);
    expect(stream.isListened('aa')).toBe(false);

    refuse = false;
    act(() => view.result.current.retry());
    await waitFor(() => expect(stream.isListened('aa')).toBe(true));
    act(() => stream.push('aa', new Device({ isConnected: false })));
    // The pushed record has no id, so "v1" can only come from the given device: a record is merged
    // into it and does not replace it.
    expect(view.result.current).toMatchObject({ error: null, device: { id: 'v1', isConnected: false } });
    // A single login: the refused attempt had no token to sign in with, and the retry made the one
    // that counts.
    expect(stream.logins).toEqual(['realtime']);
    view.unmount();
    expect(stream.isListened('aa')).toBe(false);
  });
});

describe('useLiveDevice given a new copy of its device', () => {
  it('shows the new copy (a reload’s new name) with the live parts its document gave, also after a failure', async () => {
    const stream = new FakeRivoStreamService();
    const { holders } = testHolders({ streamService: stream });
    vi.spyOn(holders.get(RivoViewModel).value, 'getFirestoreTokenByLocation').mockResolvedValue(
      new Token({ token: 'realtime' }),
    );
    const device = new Device({ id: 'v1', macAddress_: 'aa', nickname: 'Kitchen', isConnected: true });
    const view = renderHook(({ given }) => useLiveDevice(given), {
      wrapper: wrapperOf(holders),
      initialProps: { given: device },
    });
    await waitFor(() => expect(stream.isListened('aa')).toBe(true));
    act(() => stream.push('aa', new Device({ isConnected: false })));
    act(() => stream.fail('aa', new Error('stream closed')));
    // The reload's copy still says connected: the document said otherwise since.
    view.rerender({ given: device.rebuild((b) => void (b.nickname = 'Pantry')) });
    // The name comes from the new copy and the connection state from the last record, although the
    // stream has failed in between. The error stays as well, since a new copy says nothing about
    // the stream.
    expect(view.result.current.device).toMatchObject({ nickname: 'Pantry', isConnected: false });
    expect(view.result.current.error).not.toBeNull();
    view.unmount();
  });

  it('tells the holder it shares of the new copy under the last record, once, so that the holder does not keep the copy without it', async () => {
    const stream = new FakeRivoStreamService();
    const { holders } = testHolders({ streamService: stream });
    vi.spyOn(holders.get(RivoViewModel).value, 'getFirestoreTokenByLocation').mockResolvedValue(
      new Token({ token: 'realtime' }),
    );
    const told: Device[] = [];
    // Defined outside the render callback, so the hook gets the same function at every render and
    // a rerender differs in the device alone.
    const onRecord = (merged: Device): void => void told.push(merged);
    const device = new Device({ id: 'v1', macAddress_: 'aa', nickname: 'Kitchen', isConnected: false });
    const view = renderHook(({ given }) => useLiveDevice(given, { onRecord }), {
      wrapper: wrapperOf(holders),
      initialProps: { given: device },
    });
    view.rerender({ given: device.rebuild((b) => void (b.nickname = 'Hall')) });
    // No record has come yet, so there is nothing to merge and the new copy is not reported.
    expect(told).toEqual([]);
    await waitFor(() => expect(stream.isListened('aa')).toBe(true));
    act(() => stream.push('aa', new Device({ isConnected: true })));
    // The record is merged into the latest copy, "Hall", and not into the "Kitchen" the hook
    // started with.
    expect(told.map((d) => [d.nickname, d.isConnected])).toEqual([['Hall', true]]);

    // A reload's copy from before the record: the holder is told of it merged with the record.
    const reloaded = device.rebuild((b) => void (b.nickname = 'Pantry'));
    // The same object is given twice in a row. Without a check that the copy has already been
    // reported, the second render would add a third entry to `told`.
    view.rerender({ given: reloaded });
    view.rerender({ given: reloaded });
    expect(told.map((d) => [d.nickname, d.isConnected])).toEqual([
      ['Hall', true],
      ['Pantry', true],
    ]);
    view.unmount();
  });
});

describe('useLiveDevice through a failed stream', () => {
  it('keeps the last good device and shows the failure, follows the document again after a pause, and is well with its next record', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const stream = new FakeRivoStreamService();
      const { holders } = testHolders({ streamService: stream });
      vi.spyOn(holders.get(RivoViewModel).value, 'getFirestoreTokenByLocation').mockResolvedValue(
        new Token({ token: 'realtime' }),
      );
      const device = new Device({ id: 'v1', macAddress_: 'aa', isConnected: true });
      const view = renderHook(() => useLiveDevice(device), { wrapper: wrapperOf(holders) });
      await waitFor(() => expect(stream.isListened('aa')).toBe(true));
      act(() => stream.push('aa', new Device({ isConnected: false })));
      act(() => stream.fail('aa', new Error('stream closed')));
      expect(view.result.current).toMatchObject({
        error: { message: 'stream closed' },
        device: { isConnected: false },
      });
      // The hook lets go of a failed document, and takes it up again after the pause of
      // `FOLLOW_AGAIN_MILLIS`.
      expect(stream.isListened('aa')).toBe(false);

      await act(() => vi.advanceTimersByTimeAsync(FOLLOW_AGAIN_MILLIS));
      expect(stream.isListened('aa')).toBe(true);
      // Listening again does not yet prove that the stream works, so the error stays until a
      // record arrives.
      expect(view.result.current.error).not.toBeNull();
      act(() => stream.push('aa', new Device({ isConnected: true })));
      expect(view.result.current).toMatchObject({ error: null, device: { id: 'v1', isConnected: true } });
      // The sign-in stands: only the document is followed again.
      expect(stream.logins).toEqual(['realtime']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('useLiveDevice of a document that stops being live', () => {
  const valve = new Device({ id: 'v1', macAddress_: 'aa', deviceType: 'rivo_device_v2', isConnected: true });
  const detector = new Device({ id: 't1', macAddress_: 'aa', deviceType: 'tilo_oem', isConnected: true });

  /** The device followed, its document listened to: the stream, the view, and the moment it began (fake time). */
  async function follow(device: Device) {
    const stream = new FakeRivoStreamService();
    const { holders } = testHolders({ streamService: stream });
    vi.spyOn(holders.get(RivoViewModel).value, 'getFirestoreTokenByLocation').mockResolvedValue(
      new Token({ token: 'realtime' }),
    );
    const view = renderHook(() => useLiveDevice(device), { wrapper: wrapperOf(holders) });
    await waitFor(() => expect(stream.isListened('aa')).toBe(true));
    return { stream, view };
  }

  it.each([
    ['a valve', valve],
    ['a leak detector', detector],
  ])(
    'follows %s: not live until the first record from the server, then live however long no other comes',
    async (_kind, device) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const { stream, view } = await follow(device);
        // Ten minutes without a record: the device as given, not live, nothing failed.
        await act(() => vi.advanceTimersByTimeAsync(600_000));
        // Waiting for a first record is no failure: `live` is false while `error` is null, so a
        // view has to look at `live` to know how current the device is.
        expect(view.result.current).toMatchObject({ live: false, error: null, device: { id: device.id } });
        act(() => stream.push('aa', new Device({ isConnected: true })));
        expect(view.result.current).toMatchObject({ live: true, error: null });
        // An hour of silence: a device that reports on change is still live.
        await act(() => vi.advanceTimersByTimeAsync(3_600_000));
        expect(view.result.current).toMatchObject({ live: true, error: null });
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('is not live while the database is out of reach, keeps the last good device, and is live again with the next record from the server', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { stream, view } = await follow(valve);
      act(() => stream.push('aa', new Device({ isConnected: true })));
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      act(() => stream.outOfReach('aa'));
      // Unlike the silence above, losing reach is an error of its own kind, and the state of the
      // last record stays on the device.
      expect(view.result.current).toMatchObject({
        live: false,
        error: new NotLiveError(),
        device: { id: 'v1', isConnected: true },
      });
      // However long it lasts.
      await act(() => vi.advanceTimersByTimeAsync(600_000));
      expect(view.result.current.live).toBe(false);
      act(() => stream.push('aa', new Device({ isConnected: false })));
      expect(view.result.current).toMatchObject({ live: true, error: null, device: { isConnected: false } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('is not live again with a record made of a snapshot from before the database went out of reach', async () => {
    const stream = new FakeRivoStreamService();
    const { holders } = testHolders({ streamService: stream });
    const rivo = holders.get(RivoViewModel).value;
    vi.spyOn(rivo, 'getFirestoreTokenByLocation').mockResolvedValue(new Token({ token: 'realtime' }));
    // Held open so that the reload can be answered after the database has gone out of reach.
    const reload = deferred<never>();
    vi.spyOn(rivo, 'getDevice').mockReturnValue(reload.promise);
    const view = renderHook(() => useLiveDevice(detector, { records: reloadedFromCloud('t1', 6000) }), {
      wrapper: wrapperOf(holders),
    });
    await waitFor(() => expect(stream.isListened('aa')).toBe(true));
    // With `reloadedFromCloud` the document does not carry the record itself: its change starts a
    // read of the device, and that answer becomes the record.
    act(() => stream.push('aa', new Device({ latestWrite: '2024-01-01T00:00:00Z' })));
    act(() => stream.outOfReach('aa'));
    await act(async () => reload.resolve({ body: new Device({ isConnected: false }) } as never));
    // The answer's `isConnected: false` is taken over, but it stems from a snapshot seen before
    // the loss, so it does not end the error.
    expect(view.result.current).toMatchObject({
      error: new NotLiveError(),
      device: { id: 't1', isConnected: false },
    });
  });

  it('is live again, once the database is back, with a reload of a detector whose document it had already seen', async () => {
    const stream = new FakeRivoStreamService();
    const { holders } = testHolders({ streamService: stream });
    const rivo = holders.get(RivoViewModel).value;
    vi.spyOn(rivo, 'getFirestoreTokenByLocation').mockResolvedValue(new Token({ token: 'realtime' }));
    const reload = vi
      .spyOn(rivo, 'getDevice')
      .mockResolvedValue({ body: new Device({ isConnected: true }) } as never);
    const view = renderHook(() => useLiveDevice(detector, { records: reloadedFromCloud('t1', 6000) }), {
      wrapper: wrapperOf(holders),
    });
    await waitFor(() => expect(stream.isListened('aa')).toBe(true));
    // Kept in a variable so that exactly the same document, with the same `latestWrite`, can be
    // pushed a second time.
    const document = new Device({ latestWrite: '2024-01-01T00:00:00Z' });
    act(() => stream.push('aa', document));
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    act(() => stream.outOfReach('aa'));
    expect(view.result.current.error).toEqual(new NotLiveError());
    // The same document from the server, within the spacing of the reloads: it reloads all the same.
    act(() => stream.push('aa', document));
    // Neither the unchanged document nor the spacing of 6000 ms may hold the reload back here,
    // because the view needs a new record to become live again.
    await waitFor(() => expect(view.result.current.error).toBeNull());
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('useCloudPages', () => {
  it('appends pages until the last, keeps edits across pages, and starts over on reload', async () => {
    const { holders } = testHolders();
    // The pages by their number. `next` is the number handed to the following load, and null marks
    // the last page.
    const pages: Record<number, { items: string[]; next: number | null }> = {
      1: { items: ['a', 'b'], next: 2 },
      2: { items: ['c'], next: null },
    };
    const load = vi.fn(async (_rivo: Rivo, page: number) => pages[page]!);
    const view = renderHook(() => useCloudPages('k', 1, load), { wrapper: wrapperOf(holders) });
    await waitFor(() => expect(view.result.current.items).toEqual(['a', 'b']));
    act(() => view.result.current.edit((items) => items.map((item) => (item === 'b' ? 'B' : item))));
    await act(async () => view.result.current.loadMore());
    expect(view.result.current).toMatchObject({ items: ['a', 'B', 'c'], done: true });
    // The list is done, so this call asks for nothing, and the count below stays at one load per
    // page.
    await act(async () => view.result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => view.result.current.reload());
    // A reload drops the edit along with the second page: "B" is "b" again, as the load gives it.
    expect(view.result.current.items).toEqual(['a', 'b']);
  });

  it('keeps an edit made while a further page loads: the page comes after the edited items', async () => {
    const { holders } = testHolders();
    const second = deferred<{ items: string[]; next: number | null }>();
    const load = async (_rivo: Rivo, page: number) =>
      page === 1 ? { items: ['a', 'b'], next: 2 } : second.promise;
    const view = renderHook(() => useCloudPages('k', 1, load), { wrapper: wrapperOf(holders) });
    await waitFor(() => expect(view.result.current.items).toEqual(['a', 'b']));
    let more!: Promise<void>;
    act(() => {
      more = view.result.current.loadMore();
    });
    // Made while page 2 is on its way. The page has to be added to the items as they are when it
    // arrives; adding it to those from the start of the load would lose the "B".
    act(() => view.result.current.edit((items) => items.map((item) => (item === 'b' ? 'B' : item))));
    expect(view.result.current.items).toEqual(['a', 'B']);
    await act(async () => {
      second.resolve({ items: ['c'], next: null });
      await more;
    });
    expect(view.result.current).toMatchObject({ items: ['a', 'B', 'c'], done: true, loading: false });
  });

  it('keeps the loaded pages when a further page fails, and tries that page again', async () => {
    const { holders } = testHolders();
    let fail = true;
    const load = async (_rivo: Rivo, page: number) => {
      if (page === 2 && fail) throw new Error('down');
      return { items: [`item ${page}`], next: page < 2 ? page + 1 : null };
    };
    const view = renderHook(() => useCloudPages('k', 1, load), { wrapper: wrapperOf(holders) });
    await waitFor(() => expect(view.result.current.items).toEqual(['item 1']));
    await act(async () => view.result.current.loadMore());
    expect(view.result.current.error).toBeInstanceOf(Error);
    expect(view.result.current.items).toEqual(['item 1']);
    fail = false;
    // No separate retry is needed: after a failure `loadMore` asks for the same page again, and
    // its success clears the error.
    await act(async () => view.result.current.loadMore());
    expect(view.result.current).toMatchObject({ items: ['item 1', 'item 2'], error: null, done: true });
  });
});

describe('useCloudPages under a list that asks for more', () => {
  /** The end of a list, which asks for the next page from its own effect whenever a page has come in. */
  function End({ count, done, loadMore }: { count: number; done: boolean; loadMore: () => Promise<void> }) {
    useEffect(() => {
      // The hook loads the first page by itself, so the effect waits until there are items.
      // `loadMore` is among the dependencies, so a function that changed at every render would run
      // this effect each time as well.
      if (count > 0 && !done) void loadMore();
    }, [count, done, loadMore]);
    return null;
  }
  function List({
    load,
  }: {
    readonly load: (rivo: Rivo, page: number) => Promise<{ items: string[]; next: number | null }>;
  }) {
    const pages = useCloudPages('k', 1, load);
    return (
      <>
        <p>{pages.items.join(' ')}</p>
        <End count={pages.items.length} done={pages.done} loadMore={pages.loadMore} />
        <button onClick={() => void pages.reload()}>reload</button>
      </>
    );
  }

  it('asks for each page once, in order, also after a reload', async () => {
    const { holders } = testHolders();
    const asked: number[] = [];
    const load = async (_rivo: Rivo, page: number) => {
      asked.push(page);
      // Pages 1 to 3 hold one item each and page 3 still names a fourth, which is empty and ends
      // the list. So four loads are expected for three items shown.
      return { items: page <= 3 ? [`p${page}`] : [], next: page <= 3 ? page + 1 : null };
    };
    const Wrapper = wrapperOf(holders);
    render(
      <Wrapper>
        <List load={load} />
      </Wrapper>,
    );
    await waitFor(() => expect(screen.getByText('p1 p2 p3')).toBeInTheDocument());
    await waitFor(() => expect(asked).toEqual([1, 2, 3, 4]));
    await act(async () => screen.getByRole('button', { name: 'reload' }).click());
    // The reload runs through the same four pages again. A page asked for twice, or one left over
    // from before the reload, would break the sequence.
    await waitFor(() => expect(asked).toEqual([1, 2, 3, 4, 1, 2, 3, 4]));
    expect(screen.getByText('p1 p2 p3')).toBeInTheDocument();
  });
});

describe('useWrite', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a failed call', () => Promise.reject(new Error('refused'))],
    ['an answer that says it failed', () => Promise.resolve({ isSuccessful: false, status: 409 })],
  ])('never reports success for %s, and undoes what it showed', async (_case, send) => {
    const { holders } = testHolders();
    const current = holders.get(CurrentLocationViewModel);
    const before = current.value;
    const view = renderHook(() => useWrite(), { wrapper: wrapperOf(holders) });
    let result: unknown;
    await act(async () => {
      result = await view.result.current.run({
        apply: applyToHolder(current, new Location({ id: 'x' })),
        send,
        report: 'none',
      });
    });
    expect(result).toMatchObject({ ok: false });
    // Compares by identity: the holder has the very object from before the write, not an equal
    // one.
    expect(current.value).toBe(before);
    expect(view.result.current.pending).toBe(false);
  });

  it('shows the write pending until the cloud answers, and leaves a holder that moved on alone', async () => {
    const { holders } = testHolders();
    const current = holders.get(CurrentLocationViewModel);
    const answer = deferred<void>();
    const view = renderHook(() => useWrite(), { wrapper: wrapperOf(holders) });
    let running!: Promise<unknown>;
    act(() => {
      running = view.result.current.run({
        apply: applyToHolder(current, new Location({ id: 'mine' })),
        send: () => answer.promise,
        report: 'none',
      });
    });
    // The write starts within the same `act`, so `pending` is already true in the next draw,
    // before any answer.
    expect(view.result.current.pending).toBe(true);
    const newer = new Location({ id: 'newer' });
    // The holder no longer has the write's own value when the refusal comes, so the undo must
    // leave it alone; putting the old home back would lose the newer one.
    current.set(newer);
    await act(async () => {
      answer.reject(new Error('refused'));
      await running;
    });
    expect(current.value).toBe(newer);
    expect(view.result.current.pending).toBe(false);
  });

  it('lets anyone wait for the writes on their way in the holder tree, those of views that have gone too, and learn which failed', async () => {
    const { holders } = testHolders();
    const [accepted, refused] = [deferred<void>(), deferred<void>()];
    const first = renderHook(() => useWrite(), { wrapper: wrapperOf(holders) });
    const second = renderHook(() => useWrite(), { wrapper: wrapperOf(holders) });
    const elsewhere = renderHook(() => useWrite(), { wrapper: wrapperOf(testHolders().holders) });
    act(() => {
      void first.result.current.run({ send: () => accepted.promise, report: 'none' });
      void second.result.current.run({ send: () => refused.promise, report: 'none' });
      // A write of another tree, which never ends, is not waited for.
      void elsewhere.result.current.run({ send: () => new Promise(() => {}), report: 'none' });
    });
    // The second view goes while its write is open. The write belongs to the holder tree, so it is
    // still waited for, and its failure is still reported.
    second.unmount();
    let failures: readonly unknown[] | null = null;
    const settled = writesSettled(holders).then((found) => (failures = found));
    await act(async () => accepted.resolve());
    // One of the two writes has ended, but the promise settles when both have.
    expect(failures).toBeNull();
    await act(async () => refused.reject(new Error('refused')));
    await settled;
    expect(failures).toEqual([new Error('refused')]);
    // The failure has been told to those who waited at the time; with no write on its way the next
    // caller gets an empty list at once.
    await expect(writesSettled(holders)).resolves.toEqual([]);
  });

  it('ends a write that got no answer once the signed-in state it confirms has been read, which waits for the writes on their way', async () => {
    const { holders } = testHolders();
    // The answer is set here because implementations left by earlier tests may stay pending, and
    // the write below ends only after such a reload has.
    refreshMock.mockClear().mockImplementation(async () => null);
    // The signed-in state has to be on screen, so that naming its key leads to a read.
    renderHook(() => useSignedInState(), { wrapper: wrapperOf(holders) });
    await waitFor(() => expect(refreshMock).toHaveBeenCalledTimes(1));
    const view = renderHook(() => useWrite(), { wrapper: wrapperOf(holders) });
    const lost = new RivoConnectionError(
      { method: 'PUT', url: 'https://cloud.example/v2/home', headers: {} },
      'ERR_NETWORK',
      'Network Error',
    );
    let result: unknown;
    await act(async () => {
      // Two waits meet here: the write waits for the signed-in read, and that read waits for
      // writes on their way. The write must therefore count as settled before the read begins, or
      // both would wait for each other and this `act` would not end.
      result = await view.result.current.run({
        send: () => Promise.reject(lost),
        confirms: [Reads.signedIn],
        report: 'none',
      });
    });
    expect(result).toEqual({ ok: false, error: lost, unconfirmed: true });
    expect(refreshMock).toHaveBeenCalledTimes(2);
    expect(view.result.current.pending).toBe(false);
  });
});

describe('a concern’s write hook', () => {
  // The one log of the sends, undos and follow-ups, in the order they happen. The tests share it,
  // so it is emptied before each of them.
  const steps: string[] = [];
  const useMarked = writeHook((name: string, holders) => ({
    send: async (rivo) => {
      // Records whether the client handed to `send` is the one the tree holds, so that the log
      // shows it along with the order.
      steps.push(
        `send ${name} with ${rivo === holders.get(RivoViewModel).value ? 'the held client' : 'another'}`,
      );
      if (name === 'refused') throw new Error('refused');
      return name;
    },
    changes: [['marked', name]],
    // Gets the value that `send` resolved with, here the name itself.
    accepted: (value) => steps.push(`accepted ${value}`),
  }));
  const shown = {
    apply: () => {
      // `apply` logs and returns the undo, which is how a test sees from the log whether the
      // view's change was taken back.
      steps.push('view apply');
      return () => steps.push('view undo');
    },
    report: 'none' as const,
  };
  beforeEach(() => steps.splice(0));

  it('sends with the held client what the concern names, after the view’s apply, and follows up once accepted', async () => {
    const { holders } = testHolders();
    const view = renderHook(() => useMarked(), { wrapper: wrapperOf(holders) });
    let result: unknown;
    await act(async () => {
      result = await view.result.current.run('kept', shown);
    });
    expect(result).toEqual({ ok: true, value: 'kept' });
    expect(steps).toEqual(['view apply', 'send kept with the held client', 'accepted kept']);
    // The key is built from the argument of `run`, so it shows that the reads to repeat were
    // worked out for this very write.
    expect(readsAgainOf(holders)).toEqual([['marked', 'kept']]);
  });

  it('undoes the view’s apply when the cloud refuses: no follow-up, nothing read again', async () => {
    const { holders } = testHolders();
    const view = renderHook(() => useMarked(), { wrapper: wrapperOf(holders) });
    let result: unknown;
    await act(async () => {
      result = await view.result.current.run('refused', shown);
    });
    expect(result).toMatchObject({ ok: false });
    // No "accepted" line: the follow-up is skipped when the send fails, and the undo takes its
    // place.
    expect(steps).toEqual(['view apply', 'send refused with the held client', 'view undo']);
    expect(readsAgainOf(holders)).toEqual([]);
  });

  const sent = { method: 'POST', url: 'https://cloud.example/v2/marked', headers: {} };
  // The argument is the error to fail with. `changes` and `confirms` name different keys, so the
  // key read again tells which of the two lists was used.
  const useConfirmed = writeHook((error: unknown) => ({
    send: () => Promise.reject(error),
    changes: [['marked', 'changed']],
    confirms: [['marked', 'held']],
  }));
  it.each<[string, unknown, boolean]>([
    ['no answer in time', new RivoTimeoutError(sent, Durations.of({ seconds: 30 })), true],
    ['the connection lost', new RivoConnectionError(sent, 'ERR_NETWORK', 'Network Error'), true],
    ['a call the view stopped', new RivoCanceledError(sent), false],
    ['a refusal', new RivoResponseError(new RivoResponse(503, null, 'down', {}, sent)), false],
  ])(
    'after %s, undoes the apply and reads what the cloud holds again only when no answer told',
    async (_case, error, unknown) => {
      const { holders } = testHolders();
      const view = renderHook(() => useConfirmed(), { wrapper: wrapperOf(holders) });
      let result: unknown;
      await act(async () => {
        result = await view.result.current.run(error, shown);
      });
      // `unconfirmed` separates the cases: true for the time-out and the lost connection, where
      // the cloud may have made the change, and false for the 503, which is an answer, and for the
      // call the view stopped.
      expect(result).toEqual({ ok: false, error, unconfirmed: unknown });
      // The view's change is undone in all four cases, also where the outcome is unknown; there
      // the read of "held" then brings what the cloud has.
      expect(steps).toEqual(['view apply', 'view undo']);
      expect(readsAgainOf(holders)).toEqual(unknown ? [['marked', 'held']] : []);
    },
  );

  it('keeps its run from render to render, so that an effect that writes as it ends runs once', async () => {
    const { holders } = testHolders();
    const view = renderHook(() => useMarked(), { wrapper: wrapperOf(holders) });
    const first = view.result.current.run;
    await act(async () => {
      await first('kept');
    });
    view.rerender();
    // `run` was taken before a write that makes the view draw again as it starts and ends. An
    // effect with `run` among its dependencies would start over at each of those draws if the
    // function changed.
    expect(view.result.current.run).toBe(first);
  });
});
