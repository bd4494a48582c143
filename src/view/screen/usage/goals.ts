// The daily water goal of a home: stored in gallons per day, shown and typed
// in litres for both metric unit systems and in gallons otherwise, per
// person (the total divided among the occupants, the fraction dropped) or in
// total; a typed goal is held between 1 and 99999.

import type { Location } from '../../../model/account/location';
import type { UnitSystem } from '../../../model/account/unitSystem';

const LITRES_PER_GALLON = 3.78541178;
const GALLONS_PER_LITRE = 0.264172;
export const MAX_GOAL = 99999;

export const usesLitres = (unitSystem: UnitSystem | null | undefined): boolean =>
  unitSystem === 'metricKpa' || unitSystem === 'metricBar';

/** The home's occupants, 1 when missing or below 1. */
export const occupantsOf = (home: Location): number => Math.max(1, home.occupants ?? 1);

/** The total shown for a stored goal (1 gallon a day without one), in whole display units. */
export const shownTotal = (gallons: number | null | undefined, litres: boolean): number =>
  Math.round((gallons ?? 1) * (litres ? LITRES_PER_GALLON : 1));

/** The stored goal, in gallons per day, of a total in display units. */
export const storedGoal = (total: number, litres: boolean): number =>
  litres ? total * GALLONS_PER_LITRE : total;

/** A typed whole number, 0 for anything else. */
export function typedNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** Held between 1 and 99999. */
export const limited = (value: number): number => Math.min(MAX_GOAL, Math.max(1, value));

export const perPerson = (total: number, occupants: number): number => Math.floor(total / occupants);

/** Whether the home's goal differs from the one it had: another home, other devices, or another goal. */
export const goalChanged = (before: Location, after: Location): boolean =>
  !(before.isSameIds(after) && before.gallonsPerDayGoal === after.gallonsPerDayGoal);
