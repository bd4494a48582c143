import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { lazyComponent, lazyView } from './lazyView';
import { failureNotice, findFailureNotice, queryFailureNotice } from '../test/notices';

function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((held) => held + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * A loader held back until `release` is called. The promise's executor runs at once, so `release`
 * is already the real resolver when it is returned.
 */
const loader = () => {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async () => {
    await gate;
    return { default: Counter };
  });
  return { load, release };
};

const inSuspense = (view: React.ReactNode) => <Suspense fallback={<p>Loading</p>}>{view}</Suspense>;

describe('a lazily loaded component', () => {
  it('shows the stand-in until its code is in, then keeps the view it made when drawn again', async () => {
    const { load, release } = loader();
    const Lazy = lazyComponent(load);
    const { rerender } = render(inSuspense(<Lazy label="Taps" />));
    expect(screen.getByText('Loading')).toBeInTheDocument();
    // The async `act` lets the promise chain of the load and React's retry run before the test
    // goes on.
    await act(async () => release());
    const button = await screen.findByRole('button', { name: 'Taps 0' });
    act(() => button.click());
    rerender(inSuspense(<Lazy label="Taps" />));
    // The same DOM node with a count of 1 shows that the redraw did not remount the view. Swapping
    // the component type once the code was in would have made a new button at 0.
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBe(button);
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows at once, with no stand-in, once loaded ahead; the code loads once', async () => {
    const { load, release } = loader();
    const Lazy = lazyComponent(load);
    // The load has to settle before the render, since `Lazy` looks for the loaded code when it
    // mounts. That is why the button can then be read without waiting.
    const ready = Lazy.preload();
    release();
    await ready;
    render(inSuspense(<Lazy label="Now" />));
    expect(screen.getByRole('button', { name: 'Now 0' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    await Lazy.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads again after a failed load ahead', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Counter });
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(inSuspense(<Lazy label="Back" />));
    expect(await screen.findByRole('button', { name: 'Back 0' })).toBeInTheDocument();
    // One call for the rejected `preload` and one for the render: a failure clears the held
    // promise, so the next start loads anew.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazily loaded part of a screen', () => {
  /** A load of the part's code that fails while the connection is down. */
  const connection = () => {
    // An object, so the test can bring the connection up after the loader was made.
    const state = { up: false };
    const load = vi.fn(async () => {
      if (!state.up) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    });
    return { state, load };
  };
  // The heading beside the part shows that a failure stays within the part's own place.
  const partOf = (load: () => Promise<typeof Counter>) => {
    const Part = lazyView(load, () => <p>Loading</p>);
    return render(
      <>
        <h1>The rest of the screen</h1>
        <Part label="Part" />
      </>,
    );
  };

  it('says in its place that it could not be fetched, and loads at a retry', async () => {
    const { state, load } = connection();
    partOf(load);
    const failure = await findFailureNotice();
    expect(failure).toHaveTextContent('Please check your internet connection');
    expect(screen.getByRole('heading', { name: 'The rest of the screen' })).toBeInTheDocument();
    state.up = true;
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByRole('button', { name: 'Part 0' })).toBeInTheDocument();
    expect(queryFailureNotice()).toBeNull();
  });

  it('loads again by itself when the connection returns', async () => {
    const { state, load } = connection();
    partOf(load);
    await findFailureNotice();
    state.up = true;
    // `void` drops the boolean of `dispatchEvent`, so the callback returns nothing to `act`.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByRole('button', { name: 'Part 0' })).toBeInTheDocument();
  });

  it('mounted again after its code failed to load, loads again when the connection returns', async () => {
    // React logs errors caught by a boundary; the mock keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, load } = connection();
    const Part = lazyView(load, () => <p>Loading</p>);
    const first = render(<Part label="Part" />);
    await findFailureNotice();
    first.unmount();
    // Its place is drawn anew (its page shown again): the failure shows at its first drawing.
    render(<Part label="Part" />);
    expect(failureNotice()).toHaveTextContent('Please check your internet connection');
    state.up = true;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByRole('button', { name: 'Part 0' })).toBeInTheDocument();
  });

  it('shows a part that fails to draw as failed in its place, and draws it anew at a retry', async () => {
    // Read at each render of `Fragile`. The code itself loads fine, so this failure comes from
    // drawing and gets the general text, not the one about the connection.
    let broken = true;
    function Fragile({ label }: { readonly label: string }) {
      if (broken) throw new Error('cannot draw');
      return <Counter label={label} />;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    partOf(() => Promise.resolve(Fragile));
    expect(await findFailureNotice()).toHaveTextContent('Something went wrong, please retry');
    expect(screen.getByRole('heading', { name: 'The rest of the screen' })).toBeInTheDocument();
    // No connection came back: a part that failed to draw is not drawn again by itself.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(failureNotice()).toBeInTheDocument();
    broken = false;
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByRole('button', { name: 'Part 0' })).toBeInTheDocument();
  });
});
