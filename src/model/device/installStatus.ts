// Install, scheduled-shutoff, battery and learning state of a device, as the
// device record nests them. Their derived times read the clock at each call;
// an absent or unreadable time text stands for the current time.

import { f, record, serializers } from '../core';
import { DateTimes, toIso8601String, toUtcOrNull, type DateTime } from '../../util/calendar';
import { Durations, type Duration } from '../../util/duration';

/** How long after installation a device counts as just installed. */
const JUST_INSTALLED: Duration = Durations.of({ hours: 48 });
/** A scheduled shutoff this close is past asking the user about. */
const SHUTOFF_TIMEOUT: Duration = Durations.of({ seconds: 10 });

/** The current time in UTC as extended ISO-8601 text. */
function utcNowText(): string {
  return toIso8601String(DateTimes.now().withTimeZone('UTC'));
}

export class InstallStatus extends record('InstallStatus', {
  isInstalled: f.bool(),
  /** ISO-8601 text in UTC. */
  installDate: f.text(),
}) {
  /**
   * This (held) state combined with a newer report: the report's values where
   * it has them. The first report that turns the device installed without a
   * date stamps the current time, which later reports without a date keep.
   */
  plus(other: InstallStatus | null | undefined): InstallStatus {
    if (!other) return this;
    const justInstalled = this.isInstalled !== true && other.isInstalled === true;
    return this.rebuild((b) => {
      b.set('isInstalled', other.isInstalled ?? this.isInstalled);
      b.set('installDate', other.installDate ?? this.installDate ?? (justInstalled ? utcNowText() : null));
    });
  }

  /** The install time in local time; now when unknown. */
  get installDateTime(): DateTime {
    return DateTimes.of(this.installDate);
  }

  /** The time since installation: about zero when the date is unknown, negative for one in the future. */
  get duration(): Duration {
    return DateTimes.difference(DateTimes.now(), this.installDateTime);
  }

  /** Installed less than `timeout` (48 hours) ago; an installed device without a date counts. */
  isJustInstalled({ timeout = JUST_INSTALLED }: { readonly timeout?: Duration } = {}): boolean {
    return this.isInstalled === true && this.duration < timeout;
  }

  /** Both fields absent; shared. */
  static get empty(): InstallStatus {
    return (emptyInstallStatus ??= new InstallStatus({}));
  }
}

let emptyInstallStatus: InstallStatus | undefined;

/** An automatic valve shutoff the cloud has scheduled after an alert. */
export class Shutoff extends record('Shutoff', {
  /** ISO-8601 text, read as UTC. */
  scheduledAt: f.text(),
  alertId: f.text(),
}) {
  /** The time of the shutoff; now when unknown. */
  get scheduledAtDate(): DateTime {
    return (this.scheduledAt === null ? null : toUtcOrNull(this.scheduledAt)) ?? DateTimes.now();
  }

  /** The time left until the shutoff; negative once it has passed. */
  get remaining(): Duration {
    return DateTimes.difference(this.scheduledAtDate, DateTimes.now());
  }

  /** Less than 10 seconds left. */
  get isTimeout(): boolean {
    return this.remaining < SHUTOFF_TIMEOUT;
  }

  get isNotTimeout(): boolean {
    return !this.isTimeout;
  }
}

export class Battery extends record('Battery', {
  level: f.double(),
  /** Local only: never on the wire, not compared and not shown. */
  updated: f.text({ key: null, compared: false, shown: false }),
}) {}

export class Learning extends record('Learning', {
  /** When the device leaves learning, carried as received. */
  outOfLearningDate: f.text(),
}) {}

for (const type of [InstallStatus, Shutoff, Battery, Learning]) serializers.add(type);
