// The counts of pending alerts as the catalogue says them, each severity
// apart and in its singular or plural form: "1 Critical Alert", "1 Critical
// Alert, 2 Warning Alerts".

import { S } from '../generated/l10n';

export type CountedSeverity = 'critical' | 'warning';

/** The count of pending alerts of one severity: "1 Critical Alert", "3 Warning Alerts". */
export function alertCountText(severity: CountedSeverity, count: number, texts: S = S.of()): string {
  const [one, many] =
    severity === 'critical'
      ? [texts.critical_alert, texts.critical_alerts]
      : [texts.warning_alert, texts.warning_alerts];
  return `${count} ${count === 1 ? one : many}`;
}

/** The pending alerts of each severity there are, critical first; null when none is pending. */
export function pendingAlertsText(
  counts: { readonly critical: number; readonly warning: number },
  texts: S = S.of(),
): string | null {
  const told = [
    counts.critical > 0 ? alertCountText('critical', counts.critical, texts) : null,
    counts.warning > 0 ? alertCountText('warning', counts.warning, texts) : null,
  ].filter((text) => text !== null);
  return told.length === 0 ? null : told.join(', ');
}
