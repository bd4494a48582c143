// The catalogue's words for a kind of failure (`failureKinds.ts`). It needs
// nothing but the texts, so that a view that shows before any screen's code
// is in (a part that could not be fetched) says its failure in the same
// words.

import { S } from '../../generated/l10n';
import { FAILURE_KIND_KEYS, type FailureKind } from './failureKinds';

/** The text of a kind of failure in the current locale. */
export function failureKindText(kind: FailureKind, texts: S = S.of()): string {
  return texts[FAILURE_KIND_KEYS[kind]];
}
