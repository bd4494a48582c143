/*
 * Pins down the pure calculations behind the charts: key steps, bubble layout, value and time
 * labels, sample series, label thinning and bar geometry. Most groups feed a table of inputs to
 * one helper and compare plain numbers or strings, so no browser canvas is needed: small fakes
 * record what is set or drawn. The bar group goes further and runs uPlot's own builder beside the
 * replacement on the same fake chart, expecting identical drawing calls. Clock, locale and Path2D
 * are shared globals, so the tests that change them also put them back. Expected hours and dates
 * rest on a local zone that changes its clocks on the United States dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimes } from '../../util/calendar';
import { setCurrentLocale } from '../../util/locale';
import uPlot from 'uplot';
import { barsPath, barsRange, cornerShare, sparedLabels, valueTicks, type BarBox } from './barChartKit';
import { DashboardSamples, timeTickLabel, toChartColor, UsageSamples } from './timeSeries';
import { keyStep } from './chartGestures';
import { TopTooltipSymbolRenderer } from './tooltipBubble';

const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(DateTimes.localZone());

describe('the keys that step through a chart', () => {
  // Stops are numbered 0 to 4 here, and null as the current stop means none is chosen yet. The
  // ends hold instead of wrapping round, as 4 stays 4 on ArrowRight. A null result marks a key
  // that does not step, so it must stay distinct from stop 0.
  it.each([
    ['ArrowRight', null, 0],
    ['ArrowRight', 3, 4],
    ['ArrowRight', 4, 4],
    ['ArrowLeft', null, 4],
    ['ArrowLeft', 0, 0],
    ['Home', 3, 0],
    ['End', null, 4],
    ['Enter', 2, null],
  ])('%s from %s of five goes to %s', (key, current, next) => {
    expect(keyStep(key, current, 5)).toBe(next);
  });

  it('move nothing on a chart without stops', () => {
    expect(keyStep('Home', null, 0)).toBeNull();
  });
});

describe('the bubble', () => {
  const bubble = new TopTooltipSymbolRenderer({ boundRight: 400 });
  const marker = (left: number) => ({ left, top: 50, width: 8, height: 8 });

  // The expected left edge is the marker's left less half the text and 16: 200 - 20 - 16 = 164.
  // For the third row that gives 344, and the overhang is counted from the marker's left: 380 + 56
  // - 400 = 36, so 344 - 36 = 308. The last row does the same with its own bound of 320 in place
  // of 400.
  it.each([
    ['under the bar, back by half the text and both paddings', 200, 40, 164, undefined],
    ['not left of the chart', 10, 40, 0, undefined],
    ['back by its overhang of the right bound', 380, 40, 308, undefined],
    ['back by its overhang of a narrower chart’s edge', 300, 40, 228, 320],
  ])('sits %s', (_label, left, textWidth, expected, chartRight) => {
    const { inner, ring, textX, textY } = bubble.boxes(marker(left), textWidth, 14.2, chartRight);
    // The text height of 14.2 and 16 of padding make 30.2, expected as 31: a fraction takes up a
    // whole further pixel.
    expect(inner).toEqual({ left: expected, top: 0, width: textWidth + 16, height: 31 });
    expect(ring).toEqual({ left: expected - 1, top: -1, width: textWidth + 18, height: 33 });
    expect([textX, textY]).toEqual([Math.round(expected + 9), 11]);
  });

  it.each([
    ['Questrial', '12px Questrial'],
    ['', '12px sans-serif'],
    [null, '12px sans-serif'],
  ])('of the font family %o writes in %o', (fontFamily, font) => {
    const fonts: string[] = [];
    const ctx = new Proxy(
      { measureText: () => ({ width: 30 }) },
      {
        // Names other than measureText read as a function that does nothing, so paint can call
        // whatever drawing method it likes without the fake listing it.
        get: (target, name) => (name in target ? target[name as 'measureText'] : () => {}),
        // The comma expression makes the trap return true for each property. A falsy result would
        // make the assignment throw a TypeError in module code, which is strict.
        set: (_target, name, value) => (name === 'font' && fonts.push(value as string), true),
      },
    ) as unknown as CanvasRenderingContext2D;
    const shown = new TopTooltipSymbolRenderer({ fontFamily });
    shown.value = 'shown';
    shown.paint(ctx, marker(200), 'white', 'black');
    // The list holds each assignment to the font, so this also requires that one paint sets it
    // exactly once.
    expect(fonts).toEqual([font]);
  });

  it('copies keep the look but not the text', () => {
    const original = new TopTooltipSymbolRenderer({ radius: 4, strokeColor: 'black', strokeWidth: 3 });
    original.value = 'shown';
    // Only the font size is passed. Radius and stroke colour come from the original, while the
    // stroke width does not: the original has 3 and the copy is expected to have 1.
    const copy = original.copyWith({ fontSize: 20 });
    expect([copy.radius, copy.strokeColor, copy.fontSize, copy.strokeWidth, copy.value]).toEqual([
      4,
      'black',
      20,
      1,
      '',
    ]);
  });
});

describe('chart values', () => {
  // The top is a round number at or above the maximum, and the ticks are 0, its half and itself:
  // 1234 gives 2000 with a middle tick of 1000. A maximum of 0 still gets a top of 1, so the scale
  // never has zero height.
  it.each([
    [0, 1, [0, 0.5, 1]],
    [7, 10, [0, 5, 10]],
    [100, 100, [0, 50, 100]],
    [1234, 2000, [0, 1000, 2000]],
  ])('value ticks up to %d: at least three, to a top of %d', (max, top, ticks) => {
    expect(valueTicks(max)).toEqual({ top, ticks });
  });

  // The share is the radius of 8 over the bar's width, capped at a half: 35 px gives 8/35, while
  // 245/168 = 1.46 px would give over 5 and so gets 0.5. Very thin bars stay square, judged in
  // device pixels: 245/365 = 0.67 px at ratio 2 is about 1.3 of them and gets 0.
  it.each([
    ['a year of days across a phone', (350 * 0.7) / 365, 2, 0],
    ['a week of hours', (350 * 0.7) / 168, 2, 0.5],
    ['a week of days', 35, 2, 8 / 35],
    ['a bar of a pixel on a screen of one pixel a point', 1, 1, 0],
    ['a bar of two pixels on it', 2, 1, 0.5],
  ])(
    'bars of %s (%d px wide, %d device pixels a pixel) round their corners by a share of %d',
    (_case, width, ratio, share) => {
      expect(cornerShare(width, 8, ratio)).toBeCloseTo(share, 9);
    },
  );

  it('reads ARGB colours channel by channel', () => {
    // The highest byte is the alpha: ff, 0a, 53, 7f read as 255, 10, 83, 127.
    expect(toChartColor(0xff0a537f)).toEqual({ r: 10, g: 83, b: 127, a: 255 });
  });

  // The time is the same in each row, so the distance between ticks alone picks the format.
  it.each([
    [30 * 60_000, 'minutes', '10:00 AM'],
    [4 * 3_600_000, 'hours', '10\nAM'],
    [86_400_000, 'days', 'Wed\n15'],
    [30 * 86_400_000, 'months', 'May'],
    [365 * 86_400_000, 'years', '2024'],
  ])('labels ticks %d ms apart by %s', (step, _unit, expected) => {
    expect(timeTickLabel(at('2024-05-15T10:00'), step)).toBe(expected);
  });

  it('labels the same tick time again in the language now in use', () => {
    const time = at('2024-05-15T10:00');
    const [day, month] = [86_400_000, 30 * 86_400_000];
    const english = [timeTickLabel(time, day), timeTickLabel(time, month)];
    setCurrentLocale('fr');
    const french = [timeTickLabel(time, day), timeTickLabel(time, month)];
    // The locale is module-wide state. It is reset before the expectation, so that a failed
    // comparison does not leave French to later tests, and the month is then read once more to
    // show that no French label sticks to that time.
    setCurrentLocale(null);
    expect([english, french, timeTickLabel(time, month)]).toEqual([
      ['Wed\n15', 'May'],
      ['mer.\n15', 'mai'],
      'May',
    ]);
  });
});

describe('sample series', () => {
  it('a day of the usage chart has 25 hours up to the next midnight; a February has its days; a year 12 months', () => {
    // The series covers the whole day whatever the hour of `from`: points 0 to 24, the last being
    // midnight of the 16th.
    const day = UsageSamples.sample24({ from: at('2024-05-15T10:00') });
    expect(day).toHaveLength(25);
    expect(day[24]?.time.toPlainDateTime().toString()).toBe('2024-05-16T00:00:00');
    expect(UsageSamples.sampleDays({ from: at('2024-02-10T10:00') })).toHaveLength(29);
    // Starting from June still gives January to December: the calendar year is taken, not the
    // twelve months that follow.
    const months = UsageSamples.sampleMonths({ from: at('2023-06-01T00:00') });
    expect(months.map((m) => m.time.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('the dashboard’s empty series', () => {
  // The series start from the day the test runs: a fake clock sets it.
  const on = (instant: string) => {
    // Faking Date alone leaves setTimeout and the other timers running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
  };
  afterEach(() => void vi.useRealTimers());
  const WEEK = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

  // The week starts at the latest Saturday that is not after today, so a Wednesday goes back four
  // days and a Saturday none. The two clock-change weeks contain a Sunday of 25 or 23 hours:
  // stepping by 24 hours from its midnight would land on 23:00 the same day or 01:00 on Monday.
  it.each([
    ['on a Wednesday', '2026-06-03T14:00:00Z', '2026-05-30'],
    ['on a Saturday, from that day', '2026-06-06T14:00:00Z', '2026-06-06'],
    ['on a Friday, from six days before', '2026-06-05T14:00:00Z', '2026-05-30'],
    ['in the week the clocks fall back', '2026-11-04T14:00:00Z', '2026-10-31'],
    ['in the week the clocks spring forward', '2026-03-11T14:00:00Z', '2026-03-07'],
  ])('of a week, %s, are the midnights of Saturday to Friday', (_week, now, saturday) => {
    on(now);
    const week = DashboardSamples.empty7();
    expect(week.map((p) => p.label)).toEqual(WEEK);
    const first = Temporal.PlainDate.from(saturday);
    expect(week.map((p) => p.time.toPlainDate().toString())).toEqual(
      WEEK.map((_, i) => first.add({ days: i }).toString()),
    );
    expect(week.every((p) => p.time.hour === 0 && p.time.minute === 0 && p.value === 0)).toBe(true);
  });

  // Index 13 lies 13 hours of elapsed time after midnight. That reads 1 PM on a plain day, 12 PM
  // after an hour was repeated and 2 PM after one was skipped.
  it.each([
    ['a plain day', '2026-06-03T14:00:00Z', ['12 AM', '1 AM', '2 AM', '3 AM'], '1 PM'],
    [
      'the day the clocks fall back: two read 1 AM',
      '2026-11-01T14:00:00Z',
      ['12 AM', '1 AM', '1 AM', '2 AM'],
      '12 PM',
    ],
    [
      'the day the clocks spring forward: none reads 2 AM',
      '2026-03-08T14:00:00Z',
      ['12 AM', '1 AM', '3 AM', '4 AM'],
      '2 PM',
    ],
  ])('of %s are 24 hours of absolute time from midnight', (_day, now, first, fourteenth) => {
    on(now);
    const day = DashboardSamples.empty24();
    // Formatters may put a narrow no-break space before AM or PM, so white space is levelled to a
    // plain space before comparing.
    const labels = day.map((p) => p.label?.replace(/\s/g, ' '));
    expect([labels.slice(0, 4), labels[13]]).toEqual([first, fourteenth]);
    // The date is cut from the UTC text, which works because 14:00 UTC falls on the same date in
    // the local zone.
    expect(day[0]!.time.toPlainDateTime().toString()).toBe(`${now.slice(0, 10)}T00:00:00`);
    // After slice(1) the index is one behind, so day[i] is the point just before p.
    expect(
      day.slice(1).every((p, i) => p.time.epochMilliseconds - day[i]!.time.epochMilliseconds === 3_600_000),
    ).toBe(true);
    expect(day.every((p) => p.value === 0)).toBe(true);
  });
});

describe('the labels of an axis', () => {
  /** A context whose text is 10 px a letter wide, whatever the font. */
  const ctx = {
    font: '',
    save() {},
    restore() {},
    measureText: (text: string) => ({ width: text.length * 10 }),
  } as unknown as CanvasRenderingContext2D;
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'];

  // Each month is 30 px wide here. At a spacing of 30 neighbours leave no space between them, so
  // every second label stays, 60 apart. At 15 even every second one is just 30 apart, so every
  // third stays, 45 apart.
  it.each([
    ['all, where they fit', 40, months],
    ['one in two, evenly, where neighbours would touch', 30, ['Jan', '', 'Mar', '', 'May', '']],
    ['one in three where even that is too tight', 15, ['Jan', '', '', 'Apr', '', '']],
  ])('draws %s', (_case, spacing, drawn) => {
    const positions = months.map((_, index) => index * spacing);
    // A font of its own for each case: widths are measured once a font.
    expect(sparedLabels(ctx, `${spacing}px test`, positions, months, 4)).toEqual(drawn);
  });

  it('keeps the empty labels of the ticks that carry none, and spaces out the others', () => {
    // The ticks are 10 px apart, far less than the 90 px of the first label, but the two that
    // carry text are 200 apart, so nothing needs to be dropped.
    const ends = ['Yesterday', '', '', '', '11 PM'];
    expect(sparedLabels(ctx, 'ends', [0, 10, 20, 30, 200], ends, 4)).toEqual(ends);
  });
});

describe('the bars', () => {
  /** A path that writes down what is drawn into it. */
  class RecordedPath {
    readonly drawn: (string | number)[][] = [];
    rect(...at: number[]) {
      this.drawn.push(['rect', ...at]);
    }
    moveTo(...at: number[]) {
      this.drawn.push(['moveTo', ...at]);
    }
    arcTo(...at: number[]) {
      this.drawn.push(['arcTo', ...at]);
    }
    closePath() {
      this.drawn.push(['closePath']);
    }
  }
  afterEach(() => vi.unstubAllGlobals());

  /** uPlot's own bars builder as the bar charts were set up with it: the drawing to match. */
  const uPlotBars = (boxes: BarBox[], share = 0.7, radiusPx = 8) =>
    uPlot.paths.bars!({
      size: [share, Number.POSITIVE_INFINITY, 1],
      gap: 0,
      // uPlot takes radii as shares of the bar's width, first for the value end and then for the
      // base, which stays square. The plotting box is in device pixels, hence the division by
      // pxRatio before cornerShare, which expects CSS pixels.
      radius: (u: uPlot) => {
        const widthPx = ((u.bbox.width / uPlot.pxRatio) * share) / Math.max(1, u.data[0].length);
        return [cornerShare(widthPx, radiusPx, uPlot.pxRatio), 0];
      },
      // Boxes are stored under their data index, so a zoomed-in range leaves the places before it
      // empty.
      each: (_u, _series, index, left, top, width, height) => {
        boxes[index] = { left, top, width, height };
      },
    });

  /** A chart as the builders see it: its data, scales, plotting box and uPlot's value-to-pixel functions. */
  function chartOf(xs: number[], ys: (number | null)[], yRange: [number, number], box: uPlot.BBox): uPlot {
    const scale = (key: string, [min, max]: [number, number]) => ({
      key,
      ori: key === 'x' ? 0 : 1,
      dir: 1,
      distr: 1,
      min,
      max,
      _min: min,
      _max: max,
    });
    const data = [xs, ys] as uPlot.AlignedData;
    const chart: { -readonly [K in keyof uPlot]: uPlot[K] } = {
      mode: 1,
      data,
      _data: data,
      bbox: box,
      bands: [],
      series: [{ scale: 'x' }, { scale: 'y', width: 0, pxRound: Math.round, fillTo: () => 0 }],
      valToPosH: (value: number, s: { _min: number; _max: number }, dim: number, off: number) =>
        off + dim * ((value - s._min) / (s._max - s._min)),
      // Pixels grow downwards, so the fraction is turned over: 25 on a scale of 0 to 100 in a box
      // 600 high from 16 lies at 16 + 600 * 0.75 = 466.
      valToPosV: (value: number, s: { _min: number; _max: number }, dim: number, off: number) =>
        off + dim * (1 - (value - s._min) / (s._max - s._min)),
    } as unknown as uPlot;
    // The x range is worked out from the chart itself, so the scales can be set only after the
    // rest of the object exists.
    const [min, max] = barsRange(chart, xs[0] ?? null, xs[xs.length - 1] ?? null);
    chart.scales = { x: scale('x', [min!, max!]), y: scale('y', yRange) } as unknown as uPlot['scales'];
    return chart as uPlot;
  }

  const DAY = 86_400_000;
  const PHONE = { left: 88, top: 16, width: 652, height: 600 };
  const days = (count: number, step = DAY) => Array.from({ length: count }, (_, i) => 1.7e12 + i * step);
  const wave = (count: number, scale = 100) =>
    Array.from({ length: count }, (_, i) => Math.round((Math.sin(i / 3) + 1) * (scale / 2)));
  // The last column is the range of data indexes to draw, null meaning the whole series. In the
  // zoomed case the x scale still spans the full year; just the indexes 120 to 180 are passed to
  // the builders.
  it.each<[string, number[], (number | null)[], [number, number], uPlot.BBox, [number, number] | null]>([
    ['a year of days: touching, fractional places', days(365), wave(365), [0, 100], PHONE, null],
    ['a day of hours: rounded tops', days(25, 3_600_000), wave(25), [0, 100], PHONE, null],
    ['a year of months: apart, on whole pixels', days(12, 30 * DAY), wave(12, 7), [0, 10], PHONE, null],
    ['a narrow card of a week', days(7), [3, 0, 1.5, 4, 2, 0.25, 5], [0, 5], { ...PHONE, width: 120 }, null],
    [
      'gaps and values below zero',
      days(30),
      wave(30).map((v, i) => (i % 7 === 3 ? null : v - 40)),
      [-45, 100],
      PHONE,
      null,
    ],
    [
      'a year below and above zero, zoomed in on part of it',
      days(365),
      wave(365).map((v) => v - 30),
      [-45, 100],
      PHONE,
      [120, 180],
    ],
    ['a single bar', days(1), [42], [0, 50], PHONE, null],
  ])('draws %s as uPlot’s bars builder does', (_case, xs, ys, yRange, box, shown) => {
    // Both builders create their path from the global Path2D, so the recorder has to be in place
    // before either one runs.
    vi.stubGlobal('Path2D', RecordedPath);
    const chart = chartOf(xs, ys, yRange, box);
    const [from, to] = shown ?? [0, xs.length - 1];
    const [expectedBoxes, boxes]: [BarBox[], BarBox[]] = [[], []];
    const expected = uPlotBars(expectedBoxes)(chart, 1, from, to)!.fill as unknown as RecordedPath;
    const drawn = barsPath(boxes)(chart, 1, from, to)!.fill as unknown as RecordedPath;
    // The calls are compared in order and with exact numbers, so a different rounding or drawing
    // order fails even where the picture would look the same.
    expect(drawn.drawn).toEqual(expected.drawn);
    expect(boxes).toEqual(expectedBoxes);
  });
});
