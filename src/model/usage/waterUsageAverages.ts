// A device's typical water use as the cloud reports it: the daily use on a
// day of the week, the daily use over the previous calendar week and the
// monthly use. A home's averages are its devices' averages added (`plus`),
// not their mean; the left operand keeps its parameters, day and dates.

import { f, record, serializers } from '../core';
import { WaterUsageParams } from './waterUsage';

/** The sum of two values, absent only when both are. */
function sumOrNull(a: number | null, b: number | null): number | null {
  return a === null && b === null ? null : (a ?? 0) + (b ?? 0);
}

/** The average use on the day of the week that it names. */
export class WeekdayAverages extends record('WeekdayAverages', {
  value: f.double(),
  /** Numbered as the cloud numbers it; carried, never read. */
  dayOfWeek: f.int(),
}) {
  static get empty(): WeekdayAverages {
    return new WeekdayAverages({});
  }

  /** The values added; this average's day. */
  plus(other?: WeekdayAverages | null): WeekdayAverages {
    if (!other) return this;
    return new WeekdayAverages({ value: sumOrNull(this.value, other.value), dayOfWeek: this.dayOfWeek });
  }
}

/** An average over a period, with the period as the cloud sends it. */
export class DurationValue extends record('DurationValue', {
  value: f.double(),
  startDate: f.text(),
  endDate: f.text(),
}) {
  static get empty(): DurationValue {
    return new DurationValue({});
  }

  /** The values added; this average's period. */
  plus(other?: DurationValue | null): DurationValue {
    if (!other) return this;
    return new DurationValue({
      value: sumOrNull(this.value, other.value),
      startDate: this.startDate,
      endDate: this.endDate,
    });
  }
}

export class WaterUsageAveragesAggregations extends record('WaterUsageAveragesAggregations', {
  weekdayAverages: f.nested(WeekdayAverages, 'dayOfWeekAvg'),
  weekdailyAverages: f.nested(DurationValue, 'prevCalendarWeekDailyAvg'),
  monthlyAverages: f.nested(DurationValue, 'monthlyAvg'),
}) {
  static get empty(): WaterUsageAveragesAggregations {
    return new WaterUsageAveragesAggregations({
      weekdayAverages: WeekdayAverages.empty,
      weekdailyAverages: DurationValue.empty,
      monthlyAverages: DurationValue.empty,
    });
  }

  /** Each of the three averages added, a missing one counting as empty: the result holds all three. */
  plus(other?: WaterUsageAveragesAggregations | null): WaterUsageAveragesAggregations {
    return new WaterUsageAveragesAggregations({
      weekdayAverages: (this.weekdayAverages ?? WeekdayAverages.empty).plus(
        other?.weekdayAverages ?? WeekdayAverages.empty,
      ),
      weekdailyAverages: (this.weekdailyAverages ?? DurationValue.empty).plus(
        other?.weekdailyAverages ?? DurationValue.empty,
      ),
      monthlyAverages: (this.monthlyAverages ?? DurationValue.empty).plus(
        other?.monthlyAverages ?? DurationValue.empty,
      ),
    });
  }
}

/** The cloud's answer to the averages query of one device. */
export class WaterUsageAverages extends record('WaterUsageAverages', {
  params: f.nested(WaterUsageParams),
  aggregations: f.nested(WaterUsageAveragesAggregations),
}) {
  static get empty(): WaterUsageAverages {
    return new WaterUsageAverages({ aggregations: WaterUsageAveragesAggregations.empty });
  }

  /** The averages added; this report's parameters. */
  plus(other?: WaterUsageAverages | null): WaterUsageAverages {
    return new WaterUsageAverages({
      params: this.params,
      aggregations: (this.aggregations ?? WaterUsageAveragesAggregations.empty).plus(other?.aggregations),
    });
  }
}

for (const type of [WeekdayAverages, DurationValue, WaterUsageAveragesAggregations, WaterUsageAverages])
  serializers.add(type);
