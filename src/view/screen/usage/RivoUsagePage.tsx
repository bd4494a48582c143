// The water-usage page, the home screen's usage tab. Until it is built, the
// tab shows its title only.

import { S } from '../../../generated/l10n';

export function RivoUsagePage() {
  return (
    <section className="ion-padding">
      <h1>{S.of().water_usage}</h1>
    </section>
  );
}
