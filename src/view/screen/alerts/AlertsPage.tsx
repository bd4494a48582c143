// The alert centre, as the home screen's alerts tab and as its own page.
// Until it is built, the tab shows its title only.

import { S } from '../../../generated/l10n';

export interface AlertsPageProps {
  /** Shown as a tab of the home screen (no back button). */
  readonly tab?: boolean;
  /** Shows only the pending alerts. */
  readonly pendingOnly?: boolean;
}

export function AlertsPage(_props: AlertsPageProps) {
  return (
    <section className="ion-padding">
      <h1>{S.of().alerts}</h1>
    </section>
  );
}
