import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { lazyComponent } from './lazyView';

function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((held) => held + 1)}>
      {label} {count}
    </button>
  );
}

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
    await act(async () => release());
    const button = await screen.findByRole('button', { name: 'Taps 0' });
    act(() => button.click());
    rerender(inSuspense(<Lazy label="Taps" />));
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBe(button);
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows at once, with no stand-in, once loaded ahead; the code loads once', async () => {
    const { load, release } = loader();
    const Lazy = lazyComponent(load);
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
    expect(load).toHaveBeenCalledTimes(2);
  });
});
