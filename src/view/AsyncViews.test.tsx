/*
 * Takes the asynchronous views through their states one at a time. The promises and subjects are
 * settled by the tests themselves, so each waiting state can be checked before the value, failure
 * or ending that follows it. The future and stream views share one set of builders whose texts
 * differ, which tells from the page which builder ran. The last two tests cover the first-layout
 * callback and the delay of the progress dialog, the latter on fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AfterLayoutBuilder, FutureView, ProgressDialogX, StreamView } from './AsyncViews';
import { deferred } from '../test/deferred';

const views = {
  // `String` makes a missing value visible as "then undefined", so a future that resolves to
  // nothing can be told from one still waiting.
  then: (value: unknown) => <p>then {String(value)}</p>,
  onError: (error: unknown) => <p>error {String((error as Error).message)}</p>,
  onNone: () => <p>none</p>,
};

describe('the future view', () => {
  it('shows none without a future, the spinner while waiting, then the value, also no value', async () => {
    const { rerender } = render(<FutureView future={null} {...views} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    const answer = deferred<string | undefined>();
    // Rerendering hands the future to the view already mounted, so the change from none to waiting
    // is tested as well.
    rerender(<FutureView future={answer.promise} {...views} />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // The async `act` lets the promise's callbacks and the resulting render finish before the next
    // check.
    await act(async () => answer.resolve(undefined));
    expect(screen.getByText('then undefined')).toBeInTheDocument();
  });

  it('shows the initial data while waiting, and the error view of a failure', async () => {
    const answer = deferred<string>();
    render(<FutureView future={answer.promise} initialData="first" {...views} />);
    expect(screen.getByText('then first')).toBeInTheDocument();
    await act(async () => answer.reject(new Error('gone')));
    expect(screen.getByText('error gone')).toBeInTheDocument();
  });

  it('shows nothing for a failure without an error view, not the spinner', async () => {
    const answer = deferred<string>();
    // Only `then` is passed here; spreading `views` would bring in its error builder.
    const { container } = render(<FutureView future={answer.promise} then={views.then} />);
    await act(async () => answer.reject(new Error('gone')));
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the stream view', () => {
  it('shows the spinner until a value comes, then each value, then the error view', () => {
    const stream = new Subject<number>();
    render(<StreamView stream={stream} {...views} />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // A subject calls its subscribers within `next`, so a plain `act` is enough here, unlike with
    // the promises above.
    act(() => stream.next(1));
    expect(screen.getByText('then 1')).toBeInTheDocument();
    act(() => stream.error(new Error('lost')));
    expect(screen.getByText('error lost')).toBeInTheDocument();
  });

  it('shows the waiting view while waiting, even with initial data; the spinner after an ending without a value', () => {
    const stream = new Subject<number>();
    // `views` has no `onWaiting`, so the spread does not replace the one given. Were the initial
    // data preferred, the page would read "then 7".
    const { rerender } = render(
      <StreamView stream={stream} initialData={7} onWaiting={() => <p>waiting</p>} {...views} />,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    const other = new Subject<number>();
    // This render drops both the waiting builder and the initial data, so nothing but the spinner
    // is left to show when the new stream completes empty.
    rerender(<StreamView stream={other} {...views} />);
    act(() => other.complete());
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });
});

it('calls the first-layout callback once', () => {
  const onFirstLayout = vi.fn();
  const { rerender } = render(<AfterLayoutBuilder builder={() => <p>x</p>} onFirstLayout={onFirstLayout} />);
  // The same component stays mounted and only gets new props; the second builder must not bring a
  // second call.
  rerender(<AfterLayoutBuilder builder={() => <p>y</p>} onFirstLayout={onFirstLayout} />);
  expect(onFirstLayout).toHaveBeenCalledTimes(1);
});

it('settles the progress dialog 100 ms after showing it', async () => {
  // The fake clock has to be in place before `showAsync` starts its delay, or the steps below
  // would not move it.
  vi.useFakeTimers();
  const show = vi.fn();
  let settled = false;
  void ProgressDialogX.showAsync({ show }).then(() => (settled = true));
  expect(show).toHaveBeenCalled();
  // The async form also runs promise callbacks, so `settled` is up to date at each check: still
  // false at 99 ms, true at 100.
  await vi.advanceTimersByTimeAsync(99);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  vi.useRealTimers();
});
