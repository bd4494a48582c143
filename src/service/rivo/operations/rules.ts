// A shutoff valve's action rules and leak-protection schedules brought into a
// wanted state. Stored entries are never changed in place: the matching ones
// are deleted and at most one new entry is created, always in its `simple`
// form, so the fields the cloud sets never travel back to it.

import { ActionRule, ActionRules } from '../../../model/device/actionRule';
import type { PesSchedules } from '../../../model/protection/pes';
import type { PesSchedule } from '../../../model/protection/pesSchedule';
import { log } from '../../../util/log';
import { RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import type { Authorization } from './common';

/**
 * A schedule was replaced, but some of the schedules it replaces could not be
 * deleted: the device now holds both. `schedules` is the list the cloud
 * answered the creation with; `failures` the failure of each id left behind.
 */
export class PesScheduleDeletionError extends Error {
  override readonly name = 'PesScheduleDeletionError';
  constructor(
    readonly schedules: PesSchedules | null,
    readonly failures: ReadonlyMap<string, unknown>,
  ) {
    super(`The replaced schedules ${[...failures.keys()].join(', ')} could not be deleted`);
  }
}

/** Deletes the schedules one after the other, each whatever became of the one before; the failures by id. */
async function deleteEach(
  rivo: Rivo,
  id: string,
  ids: Iterable<string>,
  authorization: string | null | undefined,
): Promise<Map<string, unknown>> {
  const failures = new Map<string, unknown>();
  for (const scheduleId of ids) {
    log.debug('deleting:', scheduleId);
    try {
      await rivo.deletePesSchedule(id, scheduleId, { authorization });
    } catch (error) {
      failures.set(scheduleId, error);
    }
  }
  return failures;
}

/** The ids of the schedules that have one, each once, in first-seen order. */
function idsOf(schedules: Iterable<PesSchedule>): Set<string> {
  const ids = new Set<string>();
  for (const schedule of schedules) if (schedule.id !== null) ids.add(schedule.id);
  return ids;
}

type RulesNamed = Authorization & { readonly rules?: readonly ActionRule[] | null };
/** The device's stored schedules, where an operation needs to know them. */
type SchedulesNamed = Authorization & { readonly schedules?: readonly PesSchedule[] | null };

export const ruleOperations = {
  /** Creates the rules; the response carries the answer as it came, its body not decoded. */
  async addActionRules(
    this: Rivo,
    id: string,
    rules: readonly ActionRule[],
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<ActionRules>> {
    const reply = await this.addActionRules_(id, new ActionRules({ actionRules: rules }), { authorization });
    return new RivoResponse<ActionRules>(reply.status, null, reply.bodyText, reply.headers, reply.request);
  },

  addActionRule(
    this: Rivo,
    id: string,
    rule: ActionRule,
    named: Authorization = {},
  ): Promise<RivoResponse<ActionRules>> {
    return this.addActionRules(id, [rule.simple], named);
  },

  /**
   * Brings the valve's rules of the wanted rule's target into its state, from
   * the stored rules given (read once when not given); rules without an id
   * are left alone. The disabled rules of the target are deleted. Turned on:
   * the enabled ones stay, or one is created when there is none. Turned off:
   * every enabled rule of the target is deleted too. The result is the
   * target's rules after the change.
   */
  async putActionRule(
    this: Rivo,
    id: string,
    rule: ActionRule,
    { rules, authorization }: RulesNamed = {},
  ): Promise<ActionRules> {
    log.debug('rules:', rules ?? null);
    const stored = rules ?? (await this.getActionRules(id, { authorization })).body?.actionRules ?? [];
    log.debug('new rules:', stored);
    const withId = stored.filter((stored) => stored.id !== null);
    log.debug('rules with id:', withId);
    const sameTarget = withId.filter((stored) => stored.isSameTarget(rule));
    const invalidRules = sameTarget.filter((stored) => stored.enabled !== true);
    log.debug('invalidRules:', invalidRules);
    const validRules = sameTarget.filter((stored) => stored.enabled === true);
    log.debug('validRules:', validRules);
    const deleted = new Set<string>();
    const remove = async (ruleId: string): Promise<void> => {
      await this.deleteActionRule(id, ruleId, { authorization });
      deleted.add(ruleId);
    };
    for (const invalid of invalidRules) await remove(invalid.id!);

    if (rule.enabled === true) {
      if (validRules.some((valid) => valid.isSame(rule))) return new ActionRules({ actionRules: validRules });
      const created = (await this.addActionRule(id, rule.simple, { authorization })).body?.actionRules;
      return new ActionRules({
        actionRules: created && created.length > 0 ? created : [...validRules, rule.simple],
      });
    }
    for (const valid of validRules) await remove(valid.id!);
    // A wanted rule that names a stored rule of its own, not listed among the stored ones.
    if (validRules.length === 0 && rule.id !== null && !deleted.has(rule.id)) await remove(rule.id);
    return new ActionRules({ actionRules: [] });
  },

  /** Turns on or off (on unless told) the rule that shuts the valve when the detector detects water. */
  waterShutoffIfDetected(
    this: Rivo,
    id: string,
    waterShutoffDeviceId: string,
    { enabled = true, rules, authorization }: RulesNamed & { readonly enabled?: boolean } = {},
  ): Promise<ActionRules> {
    const rule = ActionRule.waterShutoffIfDetected(waterShutoffDeviceId, { enabled });
    return this.putActionRule(id, rule, { rules, authorization });
  },

  addPesSchedule(
    this: Rivo,
    id: string,
    schedule: PesSchedule,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<PesSchedules>> {
    return this.addPesSchedule_(id, schedule.simple, { authorization });
  },

  /** Deletes the schedules by id, one after the other; a failed deletion is logged and the next one made. */
  async deletePesSchedulesByIds(
    this: Rivo,
    id: string,
    ids: ReadonlySet<string>,
    { authorization }: Authorization = {},
  ): Promise<ReadonlySet<string>> {
    for (const failure of (await deleteEach(this, id, ids, authorization)).values()) log.error('', failure);
    return ids;
  },

  async deletePesSchedules(
    this: Rivo,
    id: string,
    schedules: readonly PesSchedule[],
    { authorization }: Authorization = {},
  ): Promise<readonly PesSchedule[]> {
    await this.deletePesSchedulesByIds(id, idsOf(schedules), { authorization });
    return schedules;
  },

  /**
   * Replaces the stored schedules of the wanted one's name and mode (among
   * those given) by the wanted one. The new schedule is created first, so a
   * failed creation leaves the stored ones in place; a replaced schedule
   * that cannot be deleted fails the operation with a
   * `PesScheduleDeletionError`, which carries the created list. No sync is
   * asked for (see `inPesScheduleSync`).
   */
  async putPesSchedule(
    this: Rivo,
    id: string,
    schedule: PesSchedule,
    { schedules, authorization }: SchedulesNamed = {},
  ): Promise<PesSchedules | null> {
    log.debug('schedules:', schedules ?? null);
    const simple = schedule.simple;
    const existingSchedules = (schedules ?? []).filter(
      (stored) => stored.id !== null && stored.isSameTarget(simple),
    );
    log.debug('existingSchedules:', existingSchedules);
    const created = (await this.addPesSchedule(id, simple, { authorization })).body;
    const failures = await deleteEach(this, id, idsOf(existingSchedules), authorization);
    if (failures.size > 0) throw new PesScheduleDeletionError(created, failures);
    return created;
  },

  /**
   * Puts the wanted schedules in place of the replaced ones, whatever their
   * names and modes: the wanted ones are created first (their simple forms,
   * one after another), and only then are the replaced ones deleted by id.
   * A refused creation fails the operation before anything is deleted; what
   * this call created before it is deleted again, so the cloud keeps the
   * schedules it held: a created schedule is one of the answers' schedules of
   * a wanted name and mode whose id is neither replaced nor among the
   * device's `schedules` known before. A replaced
   * schedule that cannot be deleted fails it with a
   * `PesScheduleDeletionError`: the wanted ones are then in place. With no
   * wanted schedule it only deletes. The result is the last creation's answer.
   */
  async replacePesSchedules(
    this: Rivo,
    id: string,
    replaced: readonly PesSchedule[],
    wanted: readonly PesSchedule[],
    { schedules, authorization }: SchedulesNamed = {},
  ): Promise<PesSchedules | null> {
    const replacedIds = idsOf(replaced);
    const knownIds = idsOf([...replaced, ...(schedules ?? [])]);
    const created = new Set<string>();
    let answer: PesSchedules | null = null;
    for (const schedule of wanted) {
      const simple = schedule.simple;
      try {
        answer = (await this.addPesSchedule(id, simple, { authorization })).body;
      } catch (error) {
        const undone = await deleteEach(this, id, created, authorization);
        for (const failure of undone.values()) log.error('', failure);
        throw error;
      }
      for (const item of answer?.items ?? []) {
        if (item.id !== null && !knownIds.has(item.id) && item.isSameTarget(simple)) created.add(item.id);
      }
    }
    const failures = await deleteEach(this, id, replacedIds, authorization);
    if (failures.size > 0) throw new PesScheduleDeletionError(answer, failures);
    return answer;
  },

  /** Runs `func` with this client, then asks the device to sync its schedules; the result of `func`. */
  async inPesScheduleSync<T>(
    this: Rivo,
    id: string,
    func: (rivo: Rivo) => T | PromiseLike<T>,
    { authorization }: Authorization = {},
  ): Promise<T> {
    const result = await func(this);
    await this.syncPesSchedule(id, { authorization });
    return result;
  },
};

export type RuleOperations = typeof ruleOperations;
