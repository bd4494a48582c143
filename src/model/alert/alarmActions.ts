// What an alarm offers the user with its alerts: the choices of the
// clear-alert dialog (each snoozes the alarm for a while) and support options,
// chiefly a tips page.

import { f, record, serializers } from '../core';
import { LinkX } from '../../util/links';

/** One choice of the clear-alert dialog. */
export class AlarmAction extends record('AlarmAction', {
  id: f.int(),
  name: f.text(),
  text: f.text(),
  displayOnStatus: f.int(),
  /** Position among the choices, ascending; absent sorts as 0. */
  sort: f.int(),
  /** How long picking the choice snoozes the alarm on the device. */
  snoozeSeconds: f.int(),
}) {}

/** The clear-alert dialog of an alarm. */
export class UserActions extends record('UserActions', {
  displayTitle: f.text(),
  displayDescription: f.text(),
  actions: f.list(AlarmAction),
}) {
  /** The choices by ascending `sort` (absent as 0), the cloud's order kept among equals; a new list each time. */
  get actionsSorted(): AlarmAction[] {
    return [...(this.actions ?? [])].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  }
}

/** A support option of an alarm. */
export class AlarmOption extends record('AlarmOption', {
  id: f.int(),
  text: f.text(),
  alarmId: f.int(),
  /** Host and path of the option's web page, without scheme. */
  actionPath: f.text(),
  actionType: f.int(),
  sort: f.int(),
}) {
  /** The tips page of the option (its page, one level down at "1") when it is https on an allowed host; null otherwise. */
  get tipsUrl(): string | null {
    const page = LinkX.httpsLinkOrNull(this.actionPath);
    return page === null ? null : LinkX.withPathSegment(page, '1').href;
  }
}

for (const type of [AlarmAction, UserActions, AlarmOption]) serializers.add(type);
