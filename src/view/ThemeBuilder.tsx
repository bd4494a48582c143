// The theme scope: a part of the screen drawn in a look of its own (the
// light look of the sign-in fields, say), apart from the layout blocks so
// that a view that needs only this does not carry them.

import { Fragment, type ReactNode } from 'react';
import type { ThemeData } from './theme/theme';
import './themeBuilder.css';

/** Shows what `builder` gives inside the look `data`. */
export function ThemeBuilder({
  data,
  builder,
}: {
  readonly data: ThemeData;
  readonly builder: () => ReactNode;
}) {
  return (
    <div className={`${data.className} rivo-theme-scope`}>
      <Fragment>{builder()}</Fragment>
    </div>
  );
}
