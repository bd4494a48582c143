// Helpers of the home screen's tests: cloud answers, a client whose
// operations a test names, and a navigator that records its pushes.

import { RivoResponse, RivoResponseError } from '../../../../service/rivo/response';
import { Rivo } from '../../../../service/rivo/rivo';
import type { SimpleNavigator } from '../../../../navigation/navigator';
import type { RoutePredicate } from '../../../../util/navigation';

const request = { method: 'GET', url: '', headers: {} };

/** A successful answer with the body. */
export const ok = <T>(body: T | null = null): Promise<RivoResponse<T>> =>
  Promise.resolve(new RivoResponse<T>(200, body, '', {}, request));

/** A refused call with the status, and the body text when given. */
export const refused = (status: number, text = 'refused'): Promise<never> =>
  Promise.reject(new RivoResponseError(new RivoResponse(status, null, text, {}, request)));

/** A cloud client whose named operations are the given functions. */
export const cloudWith = (operations: Record<string, unknown>): Rivo =>
  Object.assign(Rivo.create(), operations) as unknown as Rivo;

export interface RecordedPush {
  readonly name: string;
  readonly arguments: unknown;
  /** Null for a plain push; else the test that decided which routes were removed. */
  readonly until: RoutePredicate | null;
}

/** A navigator that records the routes pushed on it. */
export function recordingNavigator(): SimpleNavigator & { readonly pushes: RecordedPush[] } {
  const pushes: RecordedPush[] = [];
  const never = new Promise<never>(() => {});
  return {
    pushes,
    pushNamed: (name: string, options: { arguments?: unknown } = {}) => {
      pushes.push({ name, arguments: options.arguments ?? null, until: null });
      return never;
    },
    pushNamedAndRemoveUntil: (name: string, until: RoutePredicate, options: { arguments?: unknown } = {}) => {
      pushes.push({ name, arguments: options.arguments ?? null, until });
      return never;
    },
  } as unknown as SimpleNavigator & { readonly pushes: RecordedPush[] };
}
