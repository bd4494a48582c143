// A rating dialog for tests, which answers with the choices given.

import type { RatingChoice, RatingDialog, RatingDialogTexts } from '../rating';

/** A dialog that answers with the given choices in turn, for tests; `shown` keeps the texts it was shown. */
export function scriptedRatingDialog(
  ...choices: RatingChoice[]
): RatingDialog & { readonly shown: RatingDialogTexts[] } {
  const shown: RatingDialogTexts[] = [];
  return {
    shown,
    async show(texts) {
      shown.push(texts);
      return choices.shift() ?? null;
    },
  };
}
