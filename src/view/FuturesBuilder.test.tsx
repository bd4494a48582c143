/*
 * Follows a pending result through its views: waiting, done, failed, and replaced by another one.
 * Promises settled by hand let a test look at the view before and after the answer, and the
 * settling runs inside an awaited `act` so that React has drawn the outcome before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FuturesBuilder } from './FuturesBuilder';
import { deferred } from '../test/deferred';

const page = (allowed: boolean) => <p>{allowed ? 'allowed' : 'not allowed'}</p>;

describe('FuturesBuilder', () => {
  it('shows then(initialData) while waiting and then(value) when done', async () => {
    const answer = deferred<boolean>();
    // False counts as initial data, since just null and undefined are left out; a plain truth test
    // would show nothing here.
    render(FuturesBuilder.of(answer.promise, { initialData: false, then: page }));
    expect(screen.getByText('not allowed')).toBeInTheDocument();
    await act(async () => answer.resolve(true));
    expect(screen.getByText('allowed')).toBeInTheDocument();
  });

  it('shows nothing while waiting without initial data, nor for a failure without catchError', async () => {
    const answer = deferred<boolean>();
    const { container } = render(<FuturesBuilder future={answer.promise} then={page} />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => answer.reject(new Error('denied')));
    expect(container).toBeEmptyDOMElement();
  });

  it('shows catchError of a failure, and onComplete once done while the others still run', async () => {
    const failing = Promise.reject(new Error('denied'));
    const catchError = vi.fn((error: unknown) => <p>{(error as Error).message}</p>);
    const { rerender } = render(<FuturesBuilder future={failing} then={page} catchError={catchError} />);
    expect(await screen.findByText('denied')).toBeInTheDocument();
    const then = vi.fn(page);
    const done = Promise.resolve(true);
    // A new result in the same place drops the old failure. `then` is still called with the value,
    // but the view of `onComplete` takes its place on screen.
    rerender(<FuturesBuilder future={done} then={then} onComplete={() => <p>finished</p>} />);
    expect(await screen.findByText('finished')).toBeInTheDocument();
    expect(then).toHaveBeenCalledWith(true);
  });

  it('starts over for a new pending result and ignores a stale one', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const { rerender, container } = render(<FuturesBuilder future={first.promise} then={page} />);
    rerender(<FuturesBuilder future={second.promise} then={page} />);
    // The first result answers after it was replaced; were it still heard, "allowed" would appear
    // here.
    await act(async () => first.resolve(true));
    expect(container).toBeEmptyDOMElement();
    await act(async () => second.resolve(false));
    expect(screen.getByText('not allowed')).toBeInTheDocument();
  });
});
