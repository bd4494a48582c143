// The dashboard, the first tab of the home screen. Until it is built, the
// tab shows its title only.

import { S } from '../../../generated/l10n';

export interface DashboardPageProps {
  /** Moves the home screen to one of its tabs (the notification card opens the alerts tab). */
  readonly showTab?: (index: number) => void;
}

export function DashboardPage(_props: DashboardPageProps) {
  return (
    <section className="ion-padding">
      <h1>{S.of().home}</h1>
    </section>
  );
}
