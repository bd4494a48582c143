// The readers and writers of the model's field tables, written by `npm run codecs`
// (src/model/core/codecSource.ts) from the tables; see `codec.ts`. Not to be edited.

import type { Fields, TableCode } from './codec';
import type { Json, JsonObject } from './kind';

/**
 * Maps a table's signature, the record name and a 16-character suffix joined by a slash, to a
 * factory for the reader and writer of that table. The factory gets the kinds of the table's
 * fields as `k`, where `k[n]` belongs to field n, and returns code that does in straight lines
 * what a loop over the fields would do. The reader fills the object it is called on from a JSON
 * object; the writer builds a JSON object from a record. Scalars of the expected type are copied
 * directly, and `k[n]` handles the values that need converting. Nothing is kept between calls.
 */
export const TABLE_CODECS: Readonly<Record<string, TableCode>> = {
  'Account/7e3f7f136fcc64c5': (k) => ({
    // A plain function and not an arrow, because it stores into the object it is called on, and an
    // arrow has no `this` of its own. The fields are assigned in table order, absent ones too, so
    // each field ends up with a value, null at least, whatever the JSON held. Keys of `s` that the
    // table does not name are not looked at and are lost when the record is written again.
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // One local holds the member, so the null test, the type test and the store all see the same
      // value and `s` is indexed once per field. The variable is used again for the next field, so
      // a load has to stay directly in front of the line that consumes it.
      r = s['id'];
      // Three cases in this order: a missing key and an explicit null both give null, because `==
      // null` matches undefined too; a text is stored as it is; any other value goes to `k[0]`,
      // whose result is stored. So "a1" is kept at once, while the number 7 ends up as whatever
      // `k[0].read(7)` returns.
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['type'];
      // The index must be the field's place in the table. A wrong one would stay hidden as long as
      // texts arrive, since `k[1]` is touched only for a value of another type. The codec test
      // reaches this branch by also reading a sample whose texts are turned into numbers.
      this['type'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    // An arrow is enough here, as the record comes in as an argument. Each call makes a new object
    // and adds the keys in table order, so changing the result's own keys leaves the record as it
    // was.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // Loads and tests in one expression. Null and undefined leave the key out; an empty text, 0
      // and false are not equal to null and are written. The cast to `Json` exists for the
      // compiler alone and converts nothing.
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['type']) != null) o['type'] = v as Json;
      // With both fields null the result is `{}`, and reading `{}` gives both fields as null
      // again. A null in a record therefore cannot be sent as an explicit null through this
      // writer.
      return o;
    },
  }),
  'AccountLinkage/c079ccddc7d9cdc7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['region'];
      this['region'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['created'];
      this['created'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['devices'];
      // No type test stands in front of the kind, unlike for the two texts above: whatever is not
      // null, be it an array, an object or a scalar, needs `k[2]` to turn it into the form the
      // record holds.
      this['devices'] = r == null ? null : k[2]!.read(r);
      r = s['alexa'];
      this['alexa'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['region']) != null) o['region'] = v as Json;
      if ((v = value['created']) != null) o['created'] = v as Json;
      // A field that was read through a kind is written through the same kind at the same index.
      // Copying `v` as the texts above do would put the record's inner form into the JSON instead
      // of its wire form.
      if ((v = value['devices']) != null) o['devices'] = k[2]!.write(v);
      if ((v = value['alexa']) != null) o['alexa'] = k[3]!.write(v);
      return o;
    },
  }),
  'AccountRole/77d2edee69407b48': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['accountId'];
      this['accountId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['roles'];
      // An empty array is not null, so it reaches `k[1]`. That keeps "no roles" (an empty list)
      // apart from "roles not sent", which gives null.
      this['roles'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['accountId']) != null) o['accountId'] = v as Json;
      // The index is 1 although this is the first `write` call of the table: `k[0]` belongs to
      // `accountId`, which is copied without its kind. Indexes count fields, not calls.
      if ((v = value['roles']) != null) o['roles'] = k[1]!.write(v);
      return o;
    },
  }),
  'ActionRule/a05e38ea441e5758': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['event'];
      this['event'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['action'];
      this['action'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['targetDeviceId'];
      this['targetDeviceId'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['order'];
      // `Number.isSafeInteger` holds for whole numbers up to 2^53 - 1 in magnitude and does not
      // convert its argument. 3 is kept, and so is 3.0, which JavaScript cannot tell from 3; 3.5,
      // "3" and 9007199254740992 all go to `k[4]`.
      this['order'] = r == null ? null : Number.isSafeInteger(r) ? r : k[4]!.read(r);
      r = s['enabled'];
      // Just true and false pass directly; 0, 1 or "true" is left to `k[5]`. A false is stored as
      // false and not mistaken for an absent value, because the first test asks for null and not
      // for falsiness.
      this['enabled'] = r == null ? null : typeof r === 'boolean' ? r : k[5]!.read(r);
      r = s['createdAt'];
      // The value stays the text that was sent. Nothing is parsed or checked here, so code that
      // needs a point in time has to parse it and be ready for null.
      this['createdAt'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['updatedAt'];
      this['updatedAt'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['event']) != null) o['event'] = v as Json;
      if ((v = value['action']) != null) o['action'] = v as Json;
      if ((v = value['targetDeviceId']) != null) o['targetDeviceId'] = v as Json;
      // An order of 0 is written, since 0 is not null. A test for truthiness in its place would
      // drop the key for the rule that comes first in a count from 0.
      if ((v = value['order']) != null) o['order'] = v as Json;
      // A rule with `enabled` false goes out as `"enabled":false`, and one with null goes out
      // without the key, so the receiver can tell "switched off" from "not stated".
      if ((v = value['enabled']) != null) o['enabled'] = v as Json;
      if ((v = value['createdAt']) != null) o['createdAt'] = v as Json;
      if ((v = value['updatedAt']) != null) o['updatedAt'] = v as Json;
      return o;
    },
  }),
  'ActionRules/3899dcaff1d7db65': (k) => ({
    read: function (this: Fields, s: Fields) {
      // With a single field the local is never assigned again and can be a const. The steps are
      // those of the longer tables: load, test for null, hand over to the kind.
      const r = s['actionRules'];
      this['actionRules'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      // Here the load and the test are two statements, with the same effect as the combined form.
      // A null `actionRules` gives `{}`; an empty list is not null, so it still reaches `k[0]` and
      // the key is written.
      const v = value['actionRules'];
      if (v != null) o['actionRules'] = k[0]!.write(v);
      return o;
    },
  }),
  'Alarm/e592e8de6fe79238': (k) => ({
    // The table has 21 fields, so `k` must reach up to `k[20]`. The `!` after an index quiets the
    // compiler and checks nothing at run time: with a shorter `k` the call on undefined would
    // throw a TypeError, and for scalars not before a value of another type arrives.
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      // This id is a whole number, whereas the `id` of the `Alert` table is a text. An id sent as
      // "12" is therefore not stored directly here but goes to `k[0]`.
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['name'];
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['text'];
      this['text'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['displayName'];
      this['displayName'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['description'];
      this['description'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['severity'];
      // The severity of an alarm is a text. The `Alert1Notification` table has a field of the same
      // name that is a whole number, so values from the two tables cannot be compared with each
      // other as they stand.
      this['severity'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['isInternal'];
      this['isInternal'] = r == null ? null : typeof r === 'boolean' ? r : k[6]!.read(r);
      r = s['isShutoff'];
      this['isShutoff'] = r == null ? null : typeof r === 'boolean' ? r : k[7]!.read(r);
      r = s['triggeredBy'];
      this['triggeredBy'] = r == null ? null : k[8]!.read(r);
      r = s['triggersAlarm'];
      this['triggersAlarm'] = r == null ? null : k[9]!.read(r);
      r = s['userActions'];
      this['userActions'] = r == null ? null : k[10]!.read(r);
      r = s['actions'];
      this['actions'] = r == null ? null : k[11]!.read(r);
      r = s['supportOptions'];
      this['supportOptions'] = r == null ? null : k[12]!.read(r);
      r = s['active'];
      this['active'] = r == null ? null : typeof r === 'boolean' ? r : k[13]!.read(r);
      r = s['children'];
      // The kinds for `children` and `parent` are looked up while a record is read, not when the
      // factory runs. So `k` may hold kinds that lead back to this very table without any order of
      // set-up between them; how deep the reading goes then depends on how deep the JSON is
      // nested.
      this['children'] = r == null ? null : k[14]!.read(r);
      r = s['parent'];
      this['parent'] = r == null ? null : k[15]!.read(r);
      r = s['deliveryMedium'];
      this['deliveryMedium'] = r == null ? null : k[16]!.read(r);
      // The key is singular and the property plural: `userFeedbackFlow` in the JSON fills
      // `userFeedbackFlows` in the record. Looking for the plural in `s` would find nothing and
      // give null without an error.
      r = s['userFeedbackFlow'];
      this['userFeedbackFlows'] = r == null ? null : k[17]!.read(r);
      r = s['feedbackOptions'];
      this['feedbackOptions'] = r == null ? null : k[18]!.read(r);
      r = s['count'];
      this['count'] = r == null ? null : Number.isSafeInteger(r) ? r : k[19]!.read(r);
      r = s['tags'];
      this['tags'] = r == null ? null : k[20]!.read(r);
    },
    // The writer does not ask for types again: whole numbers, texts and booleans go out as the
    // record holds them. What code assigns to such a field after reading must therefore already be
    // of the right type.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['name']) != null) o['name'] = v as Json;
      if ((v = value['text']) != null) o['text'] = v as Json;
      if ((v = value['displayName']) != null) o['displayName'] = v as Json;
      if ((v = value['description']) != null) o['description'] = v as Json;
      if ((v = value['severity']) != null) o['severity'] = v as Json;
      if ((v = value['isInternal']) != null) o['isInternal'] = v as Json;
      if ((v = value['isShutoff']) != null) o['isShutoff'] = v as Json;
      if ((v = value['triggeredBy']) != null) o['triggeredBy'] = k[8]!.write(v);
      if ((v = value['triggersAlarm']) != null) o['triggersAlarm'] = k[9]!.write(v);
      if ((v = value['userActions']) != null) o['userActions'] = k[10]!.write(v);
      if ((v = value['actions']) != null) o['actions'] = k[11]!.write(v);
      if ((v = value['supportOptions']) != null) o['supportOptions'] = k[12]!.write(v);
      // Scalars skip their kind, so the indexes in this writer jump from 12 to 14; 13 belongs to
      // `active`. When comparing this method with the reader, match the property names and not the
      // position of the calls.
      if ((v = value['active']) != null) o['active'] = v as Json;
      if ((v = value['children']) != null) o['children'] = k[14]!.write(v);
      if ((v = value['parent']) != null) o['parent'] = k[15]!.write(v);
      if ((v = value['deliveryMedium']) != null) o['deliveryMedium'] = k[16]!.write(v);
      // Goes back from the plural property to the singular key. If reader and writer disagreed
      // here, an alarm written and read again would lose its flows.
      if ((v = value['userFeedbackFlows']) != null) o['userFeedbackFlow'] = k[17]!.write(v);
      if ((v = value['feedbackOptions']) != null) o['feedbackOptions'] = k[18]!.write(v);
      if ((v = value['count']) != null) o['count'] = v as Json;
      if ((v = value['tags']) != null) o['tags'] = k[20]!.write(v);
      return o;
    },
  }),
  'AlarmAction/325e5bbf6bebf129': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['name'];
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['text'];
      this['text'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['displayOnStatus'];
      // Takes whole numbers directly, like the other numeric fields of this table. A status sent
      // as the text "2" goes to `k[3]`; no list of permitted values is checked at this point.
      this['displayOnStatus'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
      r = s['sort'];
      this['sort'] = r == null ? null : Number.isSafeInteger(r) ? r : k[4]!.read(r);
      r = s['snoozeSeconds'];
      // Zero and negative numbers are safe integers too and are stored as sent, because the reader
      // enforces no range. Code that uses the number for a wait must judge it itself.
      this['snoozeSeconds'] = r == null ? null : Number.isSafeInteger(r) ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['name']) != null) o['name'] = v as Json;
      if ((v = value['text']) != null) o['text'] = v as Json;
      if ((v = value['displayOnStatus']) != null) o['displayOnStatus'] = v as Json;
      if ((v = value['sort']) != null) o['sort'] = v as Json;
      // A snooze of 0 is sent as 0, a null as no key at all; for the receiver these are two
      // different messages.
      if ((v = value['snoozeSeconds']) != null) o['snoozeSeconds'] = v as Json;
      return o;
    },
  }),
  'AlarmOption/061061572fbb2621': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['text'];
      this['text'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['alarmId'];
      // Stored as a number like the `id` of the `Alarm` table, so the two can be compared with
      // `===`. The text "5" is not stored here but handed to `k[2]`.
      this['alarmId'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['actionPath'];
      // An empty text counts as a value and is stored as one, not as null. Code that asks whether
      // there is a path has to allow for both.
      this['actionPath'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['actionType'];
      this['actionType'] = r == null ? null : Number.isSafeInteger(r) ? r : k[4]!.read(r);
      r = s['sort'];
      this['sort'] = r == null ? null : Number.isSafeInteger(r) ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      // With `text` and the other fields null and only `id` set to 4, the writer returns
      // `{"id":4}`: each field decides about its own key and none depends on another.
      if ((v = value['text']) != null) o['text'] = v as Json;
      if ((v = value['alarmId']) != null) o['alarmId'] = v as Json;
      if ((v = value['actionPath']) != null) o['actionPath'] = v as Json;
      if ((v = value['actionType']) != null) o['actionType'] = v as Json;
      if ((v = value['sort']) != null) o['sort'] = v as Json;
      return o;
    },
  }),
  'Alarms/8817fe3f54e1502d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['items'];
      // The suffix of this signature comes back in `AlertsSettings`, `HealthTests`, `ItemList`,
      // `Items`, `RivoDetectEvents` and `StringItems`, and their code is the same as here: one
      // field `items`, read through `k[0]`. What the elements are is decided by the kind passed
      // in, not by this code.
      this['items'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['items'];
      if (v != null) o['items'] = k[0]!.write(v);
      return o;
    },
  }),
  'Alert/2d8b0fcc0f15c8be': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['alarm'];
      // An exception thrown by the kind is not caught here, so it ends the reading of the alert at
      // this field, with the later fields not yet assigned. When the call comes through the
      // registry, its outermost `deserialize` turns the failure into one error for the whole
      // input.
      this['alarm'] = r == null ? null : k[1]!.read(r);
      r = s['displayTitle'];
      this['displayTitle'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['displayMessage'];
      this['displayMessage'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['icdId'];
      // `icdId`, `macAddress` and `deviceId` are three separate fields. None stands in for another
      // when it is missing: an alert with just a `macAddress` has a null `deviceId`.
      this['icdId'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['macAddress'];
      this['macAddress'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['deviceId'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['status'];
      this['status'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['reason'];
      this['reason'] = r == null ? null : typeof r === 'string' ? r : k[8]!.read(r);
      r = s['snoozeTo'];
      this['snoozeTo'] = r == null ? null : typeof r === 'string' ? r : k[9]!.read(r);
      r = s['fwValues'];
      // Three properties of this table are not named like their keys: `fwValues` fills
      // `firmwareValue`, `userFeedback` fills `userFeedbacks` and `feedback` fills `feedbacks`.
      // The last two keys are easily confused but go to different kinds, `k[11]` and `k[12]`.
      this['firmwareValue'] = r == null ? null : k[10]!.read(r);
      r = s['userFeedback'];
      this['userFeedbacks'] = r == null ? null : k[11]!.read(r);
      r = s['feedback'];
      this['feedbacks'] = r == null ? null : k[12]!.read(r);
      r = s['locationId'];
      this['locationId'] = r == null ? null : typeof r === 'string' ? r : k[13]!.read(r);
      r = s['systemMode'];
      this['systemMode'] = r == null ? null : typeof r === 'string' ? r : k[14]!.read(r);
      // The keys are `updateAt` and `createAt`, without the "d" that the `ActionRule` table has in
      // `updatedAt` and `createdAt`. The spelling must stay as it is, since a key that is not
      // found gives null and no error.
      r = s['updateAt'];
      this['updateAt'] = r == null ? null : typeof r === 'string' ? r : k[15]!.read(r);
      r = s['createAt'];
      this['createAt'] = r == null ? null : typeof r === 'string' ? r : k[16]!.read(r);
      r = s['resolvedAt'];
      this['resolvedAt'] = r == null ? null : typeof r === 'string' ? r : k[17]!.read(r);
      r = s['resolutionDate'];
      this['resolutionDate'] = r == null ? null : typeof r === 'string' ? r : k[18]!.read(r);
      r = s['healthTest'];
      this['healthTest'] = r == null ? null : k[19]!.read(r);
      // `location` and `device` are set to null here, even when the JSON has members of these
      // names, and the writer leaves them out. Code that needs them must set them after reading,
      // and they are lost when the alert is written and read again.
      this['location'] = null;
      this['device'] = null;
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['alarm']) != null) o['alarm'] = k[1]!.write(v);
      if ((v = value['displayTitle']) != null) o['displayTitle'] = v as Json;
      if ((v = value['displayMessage']) != null) o['displayMessage'] = v as Json;
      if ((v = value['icdId']) != null) o['icdId'] = v as Json;
      if ((v = value['macAddress']) != null) o['macAddress'] = v as Json;
      if ((v = value['deviceId']) != null) o['deviceId'] = v as Json;
      if ((v = value['status']) != null) o['status'] = v as Json;
      if ((v = value['reason']) != null) o['reason'] = v as Json;
      if ((v = value['snoozeTo']) != null) o['snoozeTo'] = v as Json;
      // The writer restores the wire's names, so `firmwareValue` goes out as `fwValues`. The same
      // holds for the two feedback fields below, whose plural properties become singular keys.
      if ((v = value['firmwareValue']) != null) o['fwValues'] = k[10]!.write(v);
      if ((v = value['userFeedbacks']) != null) o['userFeedback'] = k[11]!.write(v);
      if ((v = value['feedbacks']) != null) o['feedback'] = k[12]!.write(v);
      if ((v = value['locationId']) != null) o['locationId'] = v as Json;
      if ((v = value['systemMode']) != null) o['systemMode'] = v as Json;
      if ((v = value['updateAt']) != null) o['updateAt'] = v as Json;
      if ((v = value['createAt']) != null) o['createAt'] = v as Json;
      if ((v = value['resolvedAt']) != null) o['resolvedAt'] = v as Json;
      if ((v = value['resolutionDate']) != null) o['resolutionDate'] = v as Json;
      // The last of the 20 fields that come from the JSON. `location` and `device` follow in the
      // table but have no line in the writer, so an alert that carries a whole device does not
      // send it along.
      if ((v = value['healthTest']) != null) o['healthTest'] = k[19]!.write(v);
      return o;
    },
  }),
  'Alert1/19d5446f808fc5a1': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['notification'];
      // The nested object comes first in this table, so the texts start at `k[1]` and not at
      // `k[0]`. Copying lines over from another table without adjusting the index would convert
      // with the wrong kind.
      this['notification'] = r == null ? null : k[0]!.read(r);
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['icd'];
      this['icd'] = r == null ? null : k[2]!.read(r);
      r = s['ts'];
      // A `ts` sent as a number is not stored as such but goes to `k[3]`. A text is kept unparsed.
      this['ts'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // Both nested objects, `notification` and `icd`, are written by their own kinds. Their key
      // names inside are none of this writer's business, so a renaming there needs no change here.
      if ((v = value['notification']) != null) o['notification'] = k[0]!.write(v);
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['icd']) != null) o['icd'] = k[2]!.write(v);
      if ((v = value['ts']) != null) o['ts'] = v as Json;
      return o;
    },
  }),
  'Alert1Notification/d97139bb04658649': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['severity'];
      // A whole number here, a text in the `Alarm` table. Because of the type test, a severity
      // sent as "high" does not slip through as a text but is passed to `k[0]`.
      this['severity'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['name'];
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      // The key has an underscore and the property does not. With `{"alarm_id":11}` the record
      // gets `alarmId` 11; with `{"alarmId":11}` it gets null.
      r = s['alarm_id'];
      this['alarmId'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['severity']) != null) o['severity'] = v as Json;
      if ((v = value['name']) != null) o['name'] = v as Json;
      // The underscore has to come back on the way out. `alarmId` 11 gives `{"alarm_id":11}`,
      // which the reader above accepts again.
      if ((v = value['alarmId']) != null) o['alarm_id'] = v as Json;
      return o;
    },
  }),
  'AlertAction/754fec3ce485fb8a': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['deviceId'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['alarmIds'];
      // The array is handed over whole, so how one bad element is treated is up to `k[1]`. Just
      // null and a missing key are settled here, and both give null, not an empty list.
      this['alarmIds'] = r == null ? null : k[1]!.read(r);
      r = s['snoozeSeconds'];
      this['snoozeSeconds'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['deviceId']) != null) o['deviceId'] = v as Json;
      // An empty list of ids is written, since it is not null. To leave `alarmIds` out of a
      // request the field must be null.
      if ((v = value['alarmIds']) != null) o['alarmIds'] = k[1]!.write(v);
      if ((v = value['snoozeSeconds']) != null) o['snoozeSeconds'] = v as Json;
      return o;
    },
  }),
  'AlertFeedback/6309345bcc5f4ddd': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['cause'];
      this['cause'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['shouldAcceptAsNormal'];
      // Null, true and false are three separate answers, and the reader keeps them apart. Writing
      // a condition as `!value` in later code would merge "no" with "not answered".
      this['shouldAcceptAsNormal'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      r = s['plumbingFailure'];
      this['plumbingFailure'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['fixture'];
      this['fixture'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['causeOther'];
      // `causeOther` and `plumbingFailureOther` are whole numbers and not free texts. A text such
      // as "sink" is not stored here but goes to `k[4]` or `k[5]`.
      this['causeOther'] = r == null ? null : Number.isSafeInteger(r) ? r : k[4]!.read(r);
      r = s['plumbingFailureOther'];
      this['plumbingFailureOther'] = r == null ? null : Number.isSafeInteger(r) ? r : k[5]!.read(r);
      // The one key of this table with an underscore. All the others are spelled like their
      // properties, so this line and its partner in the writer are the ones to watch when a name
      // changes.
      r = s['action_taken'];
      this['actionTaken'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['cause']) != null) o['cause'] = v as Json;
      if ((v = value['shouldAcceptAsNormal']) != null) o['shouldAcceptAsNormal'] = v as Json;
      if ((v = value['plumbingFailure']) != null) o['plumbingFailure'] = v as Json;
      if ((v = value['fixture']) != null) o['fixture'] = v as Json;
      if ((v = value['causeOther']) != null) o['causeOther'] = v as Json;
      if ((v = value['plumbingFailureOther']) != null) o['plumbingFailureOther'] = v as Json;
      if ((v = value['actionTaken']) != null) o['action_taken'] = v as Json;
      return o;
    },
  }),
  'AlertFeedbackFlow/a1a37e3e4fc41cd4': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['systemMode'];
      this['systemMode'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['flow'];
      // `flow` goes to a kind here, whereas in the `RivoDetectEvent` table a field of the same
      // name is a finite number that is taken directly. A key's name alone does not tell how it is
      // read; the table does.
      this['flow'] = r == null ? null : k[1]!.read(r);
      r = s['flowTags'];
      this['flowTags'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['systemMode']) != null) o['systemMode'] = v as Json;
      if ((v = value['flow']) != null) o['flow'] = k[1]!.write(v);
      // Each nested part is left out on its own: a record with just `systemMode` "home" gives
      // `{"systemMode":"home"}` and no empty objects for `flow` or `flowTags`.
      if ((v = value['flowTags']) != null) o['flowTags'] = k[2]!.write(v);
      return o;
    },
  }),
  'AlertFeedbackFlowTags/a70c861cb1b966b2': (k) => ({
    read: function (this: Fields, s: Fields) {
      // `sleep_flow` in the JSON becomes `sleepFlow` in the record. This and its counterpart below
      // are the only places in the table where the wire's spelling occurs.
      const r = s['sleep_flow'];
      this['sleepFlow'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['sleepFlow'];
      // Writes under the underscored key again, so what comes out can be read by the function
      // above. For a null `sleepFlow` the object stays empty.
      if (v != null) o['sleep_flow'] = k[0]!.write(v);
      return o;
    },
  }),
  'AlertFeedbackOption/40f68db82e823a72': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['property'];
      this['property'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['displayText'];
      this['displayText'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['sortOrder'];
      this['sortOrder'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['action'];
      this['action'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['value'];
      // Even a text or a number goes through `k[4]`, as there is no test for a scalar type. In the
      // `AlertFeedbackOption2` table the field of this name is a text and is stored directly.
      this['value'] = r == null ? null : k[4]!.read(r);
      r = s['flow'];
      // `k[5]` is looked up at the time of the call, so the kind behind it may itself contain
      // options of this table. An option without a `flow` ends such a chain with null.
      this['flow'] = r == null ? null : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['property']) != null) o['property'] = v as Json;
      if ((v = value['displayText']) != null) o['displayText'] = v as Json;
      if ((v = value['sortOrder']) != null) o['sortOrder'] = v as Json;
      if ((v = value['action']) != null) o['action'] = v as Json;
      // The value must pass through the same kind that read it, or the form kept in the record
      // would be written in place of the wire form. A `value` of 0 or false is not null and is
      // handed over as well.
      if ((v = value['value']) != null) o['value'] = k[4]!.write(v);
      if ((v = value['flow']) != null) o['flow'] = k[5]!.write(v);
      return o;
    },
  }),
  'AlertFeedbackOption2/efed17dad44538c4': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['displayTitle'];
      this['displayTitle'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['displayName'];
      this['displayName'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['type'];
      this['type'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['icon'];
      // `icon` is the first nested field, at index 4; the four texts before it use `k[0]` to
      // `k[3]` only when something other than a text arrives.
      this['icon'] = r == null ? null : k[4]!.read(r);
      r = s['value'];
      this['value'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['options'];
      // `options` and the text `optionsKey` below are independent: both, one or neither may be
      // set. The reader does not resolve a key into options, so code that finds `options` null has
      // to look at `optionsKey` itself.
      this['options'] = r == null ? null : k[6]!.read(r);
      r = s['optionsKey'];
      this['optionsKey'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['sortOrder'];
      this['sortOrder'] = r == null ? null : Number.isSafeInteger(r) ? r : k[8]!.read(r);
      r = s['sortRandom'];
      // `sortRandom` and `sortOrder` are both stored as sent, with no rule here for which of them
      // wins when a record has both.
      this['sortRandom'] = r == null ? null : typeof r === 'boolean' ? r : k[9]!.read(r);
      r = s['actions'];
      this['actions'] = r == null ? null : k[10]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['displayTitle']) != null) o['displayTitle'] = v as Json;
      if ((v = value['displayName']) != null) o['displayName'] = v as Json;
      if ((v = value['type']) != null) o['type'] = v as Json;
      if ((v = value['icon']) != null) o['icon'] = k[4]!.write(v);
      if ((v = value['value']) != null) o['value'] = v as Json;
      if ((v = value['options']) != null) o['options'] = k[6]!.write(v);
      if ((v = value['optionsKey']) != null) o['optionsKey'] = v as Json;
      if ((v = value['sortOrder']) != null) o['sortOrder'] = v as Json;
      // A false is written, so an option read with `"sortRandom":false` gives the same key again.
      // Dropping false values would make it indistinguishable from an option without the key.
      if ((v = value['sortRandom']) != null) o['sortRandom'] = v as Json;
      if ((v = value['actions']) != null) o['actions'] = k[10]!.write(v);
      return o;
    },
  }),
  'AlertFeedbackOptionIcon/cdf0d5f95ace118b': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['tag'];
      this['tag'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['imageUrl'];
      // The text is stored without a check that it is a usable address, and an empty text stays
      // empty. Code that loads the image must expect either of these, and null.
      this['imageUrl'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['tag']) != null) o['tag'] = v as Json;
      if ((v = value['imageUrl']) != null) o['imageUrl'] = v as Json;
      return o;
    },
  }),
  'AlertFeedbackOptions/f6164981401da39f': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      // The id of this set of options is a whole number, while the options of the
      // `AlertFeedbackOption2` table have texts as ids. The two are different number spaces and
      // not meant to be compared with `===`, which would be false for 1 and "1".
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['feedback'];
      // Here `feedback` keeps its name; in the `AlertFeedbacks` table the same key fills
      // `feedbacks`. Renaming is settled table by table, so no general rule from key to property
      // can replace these lines.
      this['feedback'] = r == null ? null : k[1]!.read(r);
      r = s['optionsKeyList'];
      this['optionsKeyList'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['feedback']) != null) o['feedback'] = k[1]!.write(v);
      if ((v = value['optionsKeyList']) != null) o['optionsKeyList'] = k[2]!.write(v);
      return o;
    },
  }),
  'AlertFeedbackStep/222be7ca45fb9844': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['titleText'];
      this['titleText'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['type'];
      this['type'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['options'];
      // The options come through `k[2]` in the order that kind gives them; nothing is sorted here,
      // although options may carry a sort order of their own.
      this['options'] = r == null ? null : k[2]!.read(r);
      r = s['tag'];
      this['tag'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['titleText']) != null) o['titleText'] = v as Json;
      if ((v = value['type']) != null) o['type'] = v as Json;
      if ((v = value['options']) != null) o['options'] = k[2]!.write(v);
      // `tag` is a text at index 3, after the nested `options`, and is copied without a kind. The
      // order of the lines sets the order of keys in the JSON text: `titleText`, `type`,
      // `options`, `tag`.
      if ((v = value['tag']) != null) o['tag'] = v as Json;
      return o;
    },
  }),
  'AlertFeedbacks/88bac93bfc5ff68d': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['userId'];
      this['userId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['deviceId'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['createdAt'];
      this['createdAt'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['displayTitle'];
      this['displayTitle'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['displaySummary'];
      this['displaySummary'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      // The key is singular, the property plural. `k[5]` receives whatever stands under
      // `feedback`, so the kind decides which shapes are accepted.
      r = s['feedback'];
      this['feedbacks'] = r == null ? null : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['userId']) != null) o['userId'] = v as Json;
      if ((v = value['deviceId']) != null) o['deviceId'] = v as Json;
      if ((v = value['createdAt']) != null) o['createdAt'] = v as Json;
      if ((v = value['displayTitle']) != null) o['displayTitle'] = v as Json;
      if ((v = value['displaySummary']) != null) o['displaySummary'] = v as Json;
      // Writes `feedbacks` back under `feedback`. Using the property's name as the key would
      // produce JSON in which the reader above finds nothing.
      if ((v = value['feedbacks']) != null) o['feedback'] = k[5]!.write(v);
      return o;
    },
  }),
  'AlertFeedbacks2/71bbe9f23c19eb54': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['userId'];
      this['userId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['options'];
      // A record read from `{"userId":"u1"}` gets null for `options`, not an empty list, so code
      // that loops over them needs a guard.
      this['options'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['userId']) != null) o['userId'] = v as Json;
      if ((v = value['options']) != null) o['options'] = k[1]!.write(v);
      return o;
    },
  }),
  'AlertFirmwareValue/ca4a110399cabe79': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['gpm'];
      // `Number.isFinite` accepts whole numbers, fractions, 0 and negatives. It rejects NaN, both
      // infinities and, unlike the global `isFinite`, any text. 2.5 is stored at once, "2.5" goes
      // to `k[0]`. The property ends in an underscore that the key does not have.
      this['gpm_'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      r = s['galUsed'];
      this['galUsed_'] = r == null ? null : Number.isFinite(r) ? r : k[1]!.read(r);
      r = s['psiDelta'];
      this['psiDelta'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
      r = s['leakLossMinGal'];
      this['leakLossMinGal'] = r == null ? null : Number.isFinite(r) ? r : k[3]!.read(r);
      r = s['leakLossMaxGal'];
      this['leakLossMaxGal'] = r == null ? null : Number.isFinite(r) ? r : k[4]!.read(r);
      r = s['flowEventDuration'];
      // The property name states a unit that the key leaves open. No conversion takes place: 90 in
      // `flowEventDuration` is stored as 90.
      this['flowEventDurationInSeconds'] = r == null ? null : Number.isFinite(r) ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // Reals are tested on the way out as well, unlike whole numbers and texts, because
      // `JSON.stringify` turns NaN and the infinities into null. A finite number is copied; for
      // anything else `k[0].write` decides what is put into the JSON.
      if ((v = value['gpm_']) != null) o['gpm'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      if ((v = value['galUsed_']) != null) o['galUsed'] = Number.isFinite(v) ? (v as number) : k[1]!.write(v);
      if ((v = value['psiDelta']) != null)
        o['psiDelta'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      if ((v = value['leakLossMinGal']) != null)
        o['leakLossMinGal'] = Number.isFinite(v) ? (v as number) : k[3]!.write(v);
      if ((v = value['leakLossMaxGal']) != null)
        o['leakLossMaxGal'] = Number.isFinite(v) ? (v as number) : k[4]!.write(v);
      // Both names differ in this pair, so the test reads the long property and the statement
      // below writes the short key. A value of 0 passes the null test and the finite test and is
      // written as 0.
      if ((v = value['flowEventDurationInSeconds']) != null)
        o['flowEventDuration'] = Number.isFinite(v) ? (v as number) : k[5]!.write(v);
      return o;
    },
  }),
  'AlertSettings/1ab0b800733c2d6a': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['alarmId'];
      // The whole number that says which alarm the switches belong to. It is stored as null when
      // missing, and the reader does not reject such a record.
      this['alarmId'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['systemMode'];
      this['systemMode'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['smsEnabled'];
      // Each of the four switches has three states: true, false, and null when the key is missing.
      // Code that reads null as false cannot tell a switched-off channel from one that was not
      // mentioned.
      this['smsEnabled'] = r == null ? null : typeof r === 'boolean' ? r : k[2]!.read(r);
      r = s['emailEnabled'];
      this['emailEnabled'] = r == null ? null : typeof r === 'boolean' ? r : k[3]!.read(r);
      r = s['pushEnabled'];
      this['pushEnabled'] = r == null ? null : typeof r === 'boolean' ? r : k[4]!.read(r);
      r = s['callEnabled'];
      this['callEnabled'] = r == null ? null : typeof r === 'boolean' ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['alarmId']) != null) o['alarmId'] = v as Json;
      if ((v = value['systemMode']) != null) o['systemMode'] = v as Json;
      // Because null leaves the key out, an update can carry a single switch: with just `alarmId`
      // 5 and `smsEnabled` false set, the result is `{"alarmId":5,"smsEnabled":false}`.
      if ((v = value['smsEnabled']) != null) o['smsEnabled'] = v as Json;
      if ((v = value['emailEnabled']) != null) o['emailEnabled'] = v as Json;
      if ((v = value['pushEnabled']) != null) o['pushEnabled'] = v as Json;
      if ((v = value['callEnabled']) != null) o['callEnabled'] = v as Json;
      return o;
    },
  }),
  'AlertStatistics/c9857307ae0f5915': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['pending'];
      // Null when the statistics came without `pending`; no object of zeros is made up in its
      // place.
      this['pending'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['pending'];
      if (v != null) o['pending'] = k[0]!.write(v);
      return o;
    },
  }),
  'Alerts/cdde6a651096e04b': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['items'];
      // `items` is null, not an empty list, when the key is missing. A page without alerts that
      // sends `[]` reaches `k[0]` and stays distinguishable from it.
      this['items'] = r == null ? null : k[0]!.read(r);
      r = s['page'];
      this['page'] = r == null ? null : Number.isSafeInteger(r) ? r : k[1]!.read(r);
      r = s['total'];
      // `total` is not compared with the number of `items`. With 250 in `total` and 50 items on
      // the page, both are stored as sent, so the length of `items` must not be used as the total.
      this['total'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['items']) != null) o['items'] = k[0]!.write(v);
      if ((v = value['page']) != null) o['page'] = v as Json;
      if ((v = value['total']) != null) o['total'] = v as Json;
      return o;
    },
  }),
  'AlertsSettings/8817fe3f54e1502d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['items'];
      // Has the same suffix as the `Alarms` table and still an entry of its own: the record name
      // is part of the key, so a lookup by signature finds the code under its own name or nothing.
      this['items'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['items'];
      if (v != null) o['items'] = k[0]!.write(v);
      return o;
    },
  }),
  'AlexaClientConfig/e61dcc2567298a4b': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['oauth2'];
      // None of the three fields is a scalar, so each non-null member costs a call to its kind,
      // and a failure in `oauth2` ends the reading before `skill` and `regions` are assigned.
      this['oauth2'] = r == null ? null : k[0]!.read(r);
      r = s['skill'];
      this['skill'] = r == null ? null : k[1]!.read(r);
      r = s['regions'];
      this['regions'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['oauth2']) != null) o['oauth2'] = k[0]!.write(v);
      if ((v = value['skill']) != null) o['skill'] = k[1]!.write(v);
      // The writer needs `k` for each field, so unlike in tables of scalars a wrong or missing
      // kind shows up at the first full record.
      if ((v = value['regions']) != null) o['regions'] = k[2]!.write(v);
      return o;
    },
  }),
  'AlexaLinkPayload/c253ad93625f7eed': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['synchronous'];
      // A false is kept as false. The test for null comes first, and the `typeof` test then
      // accepts both booleans.
      this['synchronous'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
      r = s['region'];
      this['region'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['oauth2'];
      this['oauth2'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // `synchronous` false is sent as false; to leave the choice to the receiver the field must
      // be null, which drops the key.
      if ((v = value['synchronous']) != null) o['synchronous'] = v as Json;
      if ((v = value['region']) != null) o['region'] = v as Json;
      if ((v = value['oauth2']) != null) o['oauth2'] = k[2]!.write(v);
      return o;
    },
  }),
  'AlexaLinkStatus/d97753d814722502': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['skill'];
      this['skill'] = r == null ? null : k[0]!.read(r);
      r = s['user'];
      this['user'] = r == null ? null : k[1]!.read(r);
      r = s['accountLink'];
      // Three nested parts, each with its own kind and each null when its key is missing. `status`
      // below may be set while all three are null, so code must not take one as proof of the
      // others.
      this['accountLink'] = r == null ? null : k[2]!.read(r);
      r = s['status'];
      this['status'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['skill']) != null) o['skill'] = k[0]!.write(v);
      if ((v = value['user']) != null) o['user'] = k[1]!.write(v);
      if ((v = value['accountLink']) != null) o['accountLink'] = k[2]!.write(v);
      // The one scalar of the table, copied although its neighbours go through kinds. Its index in
      // the reader is 3, the fourth place in the table.
      if ((v = value['status']) != null) o['status'] = v as Json;
      return o;
    },
  }),
  'AlexaOauth/37f24a46b8d866e0': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // The keys are the parameter names of OAuth 2.0, with underscores, while the properties are
      // in camel case. `code` is spelled the same on both sides.
      r = s['client_id'];
      this['clientId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['grant_type'];
      this['grantType'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['code'];
      this['code'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['redirect_uri'];
      this['redirectUri'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // The standard's spelling must be restored here, since an OAuth server looks for `client_id`
      // and not for `clientId`. Fields that are null are left out and not sent as empty texts.
      if ((v = value['clientId']) != null) o['client_id'] = v as Json;
      if ((v = value['grantType']) != null) o['grant_type'] = v as Json;
      if ((v = value['code']) != null) o['code'] = v as Json;
      if ((v = value['redirectUri']) != null) o['redirect_uri'] = v as Json;
      return o;
    },
  }),
  'AlexaSkill/87e1e717a1462df1': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['stage'];
      // Any text is accepted as a stage. A test against known names has to be made by the code
      // that uses it.
      this['stage'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['stage']) != null) o['stage'] = v as Json;
      return o;
    },
  }),
  'ApiConfig/12f37a9d01982177': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['status'];
      // Stored as the text sent, so a comparison with a known status depends on case: "Active" and
      // "active" are different values here.
      this['status'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['url'];
      this['url'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['status']) != null) o['status'] = v as Json;
      // An empty `url` is written as an empty text, because it is not null. Code that wants the
      // key gone must set null.
      if ((v = value['url']) != null) o['url'] = v as Json;
      return o;
    },
  }),
  'ApiConfigs/ae8eca5fbfe20ffd': (k) => ({
    read: function (this: Fields, s: Fields) {
      // The key is a fixed name in the table, not a version computed at run time. A JSON object
      // with other version keys next to `v2` loses them on reading.
      const r = s['v2'];
      this['v2'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['v2'];
      if (v != null) o['v2'] = k[0]!.write(v);
      return o;
    },
  }),
  'AppConfig/cb7e7454c8c1e6d2': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['minVersion'];
      // A version is text and must not be ordered as text: "1.10" sorts before "1.9". If it came
      // as the JSON number 1.10, parsing would already have made it 1.1 before `k[0]` saw it.
      this['minVersion'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['minVersion'];
      if (v != null) o['minVersion'] = v as Json;
      return o;
    },
  }),
  'AppInfo/610be2274e194a21': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['appName'];
      this['appName'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['appVersion'];
      // Kept as a text of whatever form was sent. Null means the key was missing, so a comparison
      // of versions needs a branch for that case.
      this['appVersion'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['appName']) != null) o['appName'] = v as Json;
      if ((v = value['appVersion']) != null) o['appVersion'] = v as Json;
      return o;
    },
  }),
  'Battery/db4f70f85c487666': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['level'];
      // Accepts fractions as well as whole numbers, and no range is checked: neither 0 to 1 nor 0
      // to 100 is enforced, so the scale is up to the sender.
      this['level'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      // `updated` belongs to the record but not to the JSON. It is null after each read, even if
      // the JSON has such a key, and must be set afterwards by whoever knows the value.
      this['updated'] = null;
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['level'];
      // A level of 0 is written as 0, because it is not null and is finite. `updated` has no line
      // here, so it is not sent.
      if (v != null) o['level'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      return o;
    },
  }),
  'Certificate/132f1afb67db3c49': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // Eleven texts, of which only `id` has the same name on both sides; the other keys use
      // underscores where the properties use camel case. The `Certificate2` table holds several of
      // the same properties under keys in camel case, so JSON of the one form read with the other
      // table leaves those fields null.
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['ap_name'];
      this['apName'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['ap_password'];
      this['apPassword'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['device_id'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['login_token'];
      this['loginToken'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['client_cert'];
      // Certificates and keys stay the texts that were sent: no decoding, no trimming and no check
      // of their form. Line breaks inside them are part of the text and survive reading and
      // writing.
      this['clientCert'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['client_key'];
      this['clientKey'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['server_cert'];
      this['serverCert'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['websocket_cert'];
      this['websocketCert'] = r == null ? null : typeof r === 'string' ? r : k[8]!.read(r);
      r = s['websocket_cert_der'];
      // Separate from `websocketCert` above, with a key that is longer by a suffix. Neither is
      // derived from the other, so one may be null while the other is set.
      this['websocketCertDer'] = r == null ? null : typeof r === 'string' ? r : k[9]!.read(r);
      r = s['websocket_key'];
      this['websocketKey'] = r == null ? null : typeof r === 'string' ? r : k[10]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      // From here on each property goes back to its underscored key. `apName` "x" gives
      // `{"ap_name":"x"}`, which this table reads again and the `Certificate2` table would not.
      if ((v = value['apName']) != null) o['ap_name'] = v as Json;
      if ((v = value['apPassword']) != null) o['ap_password'] = v as Json;
      if ((v = value['deviceId']) != null) o['device_id'] = v as Json;
      if ((v = value['loginToken']) != null) o['login_token'] = v as Json;
      if ((v = value['clientCert']) != null) o['client_cert'] = v as Json;
      if ((v = value['clientKey']) != null) o['client_key'] = v as Json;
      if ((v = value['serverCert']) != null) o['server_cert'] = v as Json;
      if ((v = value['websocketCert']) != null) o['websocket_cert'] = v as Json;
      if ((v = value['websocketCertDer']) != null) o['websocket_cert_der'] = v as Json;
      if ((v = value['websocketKey']) != null) o['websocket_key'] = v as Json;
      return o;
    },
  }),
  'Certificate2/73deccc7d1d4ab89': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      // The keys are in camel case here and mostly equal the property names; `firestore` further
      // down is the exception. The table also has fields that `Certificate` lacks, such as `token`
      // and `ssid`.
      r = s['apName'];
      this['apName'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['apPassword'];
      this['apPassword'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['token'];
      // `token`, `loginToken` and `accessToken` are three fields with three keys. None is used as
      // a fallback for another, so a caller must pick the one it means.
      this['token'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['loginToken'];
      this['loginToken'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['deviceId'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['clientCert'];
      this['clientCert'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['clientKey'];
      this['clientKey'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['serverCert'];
      this['serverCert'] = r == null ? null : typeof r === 'string' ? r : k[8]!.read(r);
      r = s['websocketCert'];
      this['websocketCert'] = r == null ? null : typeof r === 'string' ? r : k[9]!.read(r);
      r = s['websocketCertDer'];
      this['websocketCertDer'] = r == null ? null : typeof r === 'string' ? r : k[10]!.read(r);
      r = s['websocketKey'];
      this['websocketKey'] = r == null ? null : typeof r === 'string' ? r : k[11]!.read(r);
      // The only nested field of this table and the only renamed one: `firestore` is read by
      // `k[12]` into `firestoreToken`. The texts after it carry on at index 13.
      r = s['firestore'];
      this['firestoreToken'] = r == null ? null : k[12]!.read(r);
      r = s['accessToken'];
      this['accessToken'] = r == null ? null : typeof r === 'string' ? r : k[13]!.read(r);
      r = s['ssid'];
      this['ssid'] = r == null ? null : typeof r === 'string' ? r : k[14]!.read(r);
      r = s['password'];
      this['password'] = r == null ? null : typeof r === 'string' ? r : k[15]!.read(r);
      r = s['imeiLast4'];
      // A text, so leading zeros survive: "0042" is stored unchanged. Sent as a number it would
      // have been 42 before this reader saw it, and `k[16]` could not know how many zeros were
      // lost.
      this['imeiLast4'] = r == null ? null : typeof r === 'string' ? r : k[16]!.read(r);
      r = s['iccidLast4'];
      this['iccidLast4'] = r == null ? null : typeof r === 'string' ? r : k[17]!.read(r);
    },
    // Writes back the credentials along with everything else that is not null. Code that logs or
    // stores the result gets them in plain form.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['apName']) != null) o['apName'] = v as Json;
      if ((v = value['apPassword']) != null) o['apPassword'] = v as Json;
      if ((v = value['token']) != null) o['token'] = v as Json;
      if ((v = value['loginToken']) != null) o['loginToken'] = v as Json;
      if ((v = value['deviceId']) != null) o['deviceId'] = v as Json;
      if ((v = value['clientCert']) != null) o['clientCert'] = v as Json;
      if ((v = value['clientKey']) != null) o['clientKey'] = v as Json;
      if ((v = value['serverCert']) != null) o['serverCert'] = v as Json;
      if ((v = value['websocketCert']) != null) o['websocketCert'] = v as Json;
      if ((v = value['websocketCertDer']) != null) o['websocketCertDer'] = v as Json;
      if ((v = value['websocketKey']) != null) o['websocketKey'] = v as Json;
      // Goes back to the shorter key and through the kind. Written as `firestoreToken`, the value
      // would be missing after the next read.
      if ((v = value['firestoreToken']) != null) o['firestore'] = k[12]!.write(v);
      if ((v = value['accessToken']) != null) o['accessToken'] = v as Json;
      if ((v = value['ssid']) != null) o['ssid'] = v as Json;
      if ((v = value['password']) != null) o['password'] = v as Json;
      if ((v = value['imeiLast4']) != null) o['imeiLast4'] = v as Json;
      if ((v = value['iccidLast4']) != null) o['iccidLast4'] = v as Json;
      return o;
    },
  }),
  'Certificates/b9cf498aeffff920': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // Three texts whose names say that the content is encoded; the encoding is left in place
      // here, and whoever uses the value has to undo it.
      r = s['encoded_ca_cert'];
      this['encodedCaCert'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['encoded_client_cert'];
      this['encodedClientCert'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['encoded_client_key'];
      this['encodedClientKey'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // The prefix `encoded_` is part of the key and has to be written too. The result has the
      // same three keys the reader looks for.
      if ((v = value['encodedCaCert']) != null) o['encoded_ca_cert'] = v as Json;
      if ((v = value['encodedClientCert']) != null) o['encoded_client_cert'] = v as Json;
      if ((v = value['encodedClientKey']) != null) o['encoded_client_key'] = v as Json;
      return o;
    },
  }),
  'CertificatesJsonRpc/31c2e7fdfebb48e7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['jsonrpc'];
      // The four members are those of a JSON-RPC request. The value of `jsonrpc` is stored and not
      // compared with a version, so the reader accepts any text.
      this['jsonrpc'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['method'];
      this['method'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['params'];
      // The parameters are the one part that differs between the request tables with this suffix
      // (`JsonRpc`, `TokenJsonRpc` and `WifiStationJsonRpc` are the others). The code is the same
      // in all four; `k[2]` makes the difference.
      this['params'] = r == null ? null : k[2]!.read(r);
      r = s['id'];
      // JSON-RPC allows texts as ids too. A text is not stored directly here but goes to `k[3]`,
      // so ids taken directly are numbers and can be matched with `===` between request and
      // answer.
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['jsonrpc']) != null) o['jsonrpc'] = v as Json;
      if ((v = value['method']) != null) o['method'] = v as Json;
      // A request without parameters has null here and goes out without the key, as JSON-RPC
      // permits. An empty parameter record is not null and is written by its kind.
      if ((v = value['params']) != null) o['params'] = k[2]!.write(v);
      if ((v = value['id']) != null) o['id'] = v as Json;
      return o;
    },
  }),
  'ChangePassword/027d0f61390a920b': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['oldPassword'];
      // Both passwords are taken exactly as given; blanks at the ends count as part of the text
      // and are not removed.
      this['oldPassword'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['newPassword'];
      this['newPassword'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['oldPassword']) != null) o['oldPassword'] = v as Json;
      // The old and the new password are not compared, and a null one just leaves its key out.
      // Checking that both are there is up to the caller.
      if ((v = value['newPassword']) != null) o['newPassword'] = v as Json;
      return o;
    },
  }),
  'Component/fb7d4ba813e8ac9a': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['health'];
      this['health'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['updated'];
      this['updated'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      // `key` is not read from the JSON and not written. It is null until other code sets it, for
      // instance after taking the component out of a structure in which its name is known.
      this['key'] = null;
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['health']) != null) o['health'] = v as Json;
      // The last key that can appear in the output. A component whose `key` has been set gives the
      // same JSON as one without it.
      if ((v = value['updated']) != null) o['updated'] = v as Json;
      return o;
    },
  }),
  'Components/02ffd91aaf42d2b8': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // The keys are the short wire names and the properties have other names with a trailing
      // underscore: `psi` fills `pressure_`, `temp` fills `temperature_`, `valve` fills `valve_`
      // and `water` fills `water_`. Each pair has to match the writer below.
      r = s['psi'];
      this['pressure_'] = r == null ? null : k[0]!.read(r);
      r = s['temp'];
      this['temperature_'] = r == null ? null : k[1]!.read(r);
      r = s['valve'];
      this['valve_'] = r == null ? null : k[2]!.read(r);
      r = s['water'];
      // Null when the device sent no `water`. Missing components are not filled in with a default,
      // so each one has to be tested before use.
      this['water_'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // Reverses the renaming: `pressure_` goes out as `psi`. The order follows the table, so a
      // full record starts with `psi` and ends with `water`.
      if ((v = value['pressure_']) != null) o['psi'] = k[0]!.write(v);
      if ((v = value['temperature_']) != null) o['temp'] = k[1]!.write(v);
      if ((v = value['valve_']) != null) o['valve'] = k[2]!.write(v);
      if ((v = value['water_']) != null) o['water'] = k[3]!.write(v);
      return o;
    },
  }),
  'Config/3271be25b808ebb7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['api'];
      // Four nested parts, each optional. A configuration that lacks a part still reads without an
      // error, and code that relies on `api` has to deal with null.
      this['api'] = r == null ? null : k[0]!.read(r);
      r = s['iosApp'];
      this['iosApp'] = r == null ? null : k[1]!.read(r);
      r = s['androidApp'];
      this['androidApp'] = r == null ? null : k[2]!.read(r);
      r = s['enabledFeatures'];
      // Goes through a kind whatever its shape, so this code does not fix whether the features are
      // a list or a map.
      this['enabledFeatures'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['api']) != null) o['api'] = k[0]!.write(v);
      if ((v = value['iosApp']) != null) o['iosApp'] = k[1]!.write(v);
      if ((v = value['androidApp']) != null) o['androidApp'] = k[2]!.write(v);
      if ((v = value['enabledFeatures']) != null) o['enabledFeatures'] = k[3]!.write(v);
      return o;
    },
  }),
  'Connectivity/75162bb09975709e': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['rssi'];
      // Accepts negative numbers and fractions: -67 and -67.5 are both stored directly. The
      // whole-number test used for `telemetry_rssi` in the `FirmwareProperties` table would send
      // the second one to the kind.
      this['rssi'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      r = s['ssid'];
      this['ssid'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // A finite value is copied without a call to the kind; `k[0]` is asked only for NaN, an
      // infinity or something that is not a number.
      if ((v = value['rssi']) != null) o['rssi'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      if ((v = value['ssid']) != null) o['ssid'] = v as Json;
      return o;
    },
  }),
  'Daily/8bb27ce23a79b804': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['monday'];
      // The table starts with Monday at index 0 and ends with Sunday at 6. `Date.getDay()` counts
      // from Sunday as 0, so its result must not be used as a place in this table.
      this['monday'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
      r = s['tuesday'];
      this['tuesday'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      r = s['wednesday'];
      this['wednesday'] = r == null ? null : typeof r === 'boolean' ? r : k[2]!.read(r);
      r = s['thursday'];
      this['thursday'] = r == null ? null : typeof r === 'boolean' ? r : k[3]!.read(r);
      r = s['friday'];
      this['friday'] = r == null ? null : typeof r === 'boolean' ? r : k[4]!.read(r);
      r = s['saturday'];
      this['saturday'] = r == null ? null : typeof r === 'boolean' ? r : k[5]!.read(r);
      r = s['sunday'];
      // Each day is null when its key is missing. A schedule that names just the days it runs on
      // therefore gives null, not false, for the others.
      this['sunday'] = r == null ? null : typeof r === 'boolean' ? r : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // A day set to false is written. A record with Monday true and Tuesday false gives
      // `{"monday":true,"tuesday":false}`, and the five null days are left out.
      if ((v = value['monday']) != null) o['monday'] = v as Json;
      if ((v = value['tuesday']) != null) o['tuesday'] = v as Json;
      if ((v = value['wednesday']) != null) o['wednesday'] = v as Json;
      if ((v = value['thursday']) != null) o['thursday'] = v as Json;
      if ((v = value['friday']) != null) o['friday'] = v as Json;
      if ((v = value['saturday']) != null) o['saturday'] = v as Json;
      if ((v = value['sunday']) != null) o['sunday'] = v as Json;
      return o;
    },
  }),
  'DeliveryMedium/104569efa3c5a59d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['defaultSettings'];
      // The settings go to `k[0]` whole. With the key missing the result is null, which differs
      // from a list that was sent empty.
      this['defaultSettings'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['defaultSettings'];
      if (v != null) o['defaultSettings'] = k[0]!.write(v);
      return o;
    },
  }),
  'DeliveryMediumSettings/4a199e08f4076206': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['systemMode'];
      this['systemMode'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['enabled'];
      // `enabled` and `supported` are read independently. A medium that is enabled but not
      // supported is stored like that, and the contradiction has to be settled by the code that
      // uses it.
      this['enabled'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      r = s['supported'];
      this['supported'] = r == null ? null : typeof r === 'boolean' ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['systemMode']) != null) o['systemMode'] = v as Json;
      // False is a setting and is written. Testing `v` for truth instead of for null would
      // silently turn "off" into "not stated".
      if ((v = value['enabled']) != null) o['enabled'] = v as Json;
      if ((v = value['supported']) != null) o['supported'] = v as Json;
      return o;
    },
  }),
  'DeliveryMediums/54b0a7c2c44448ac': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['sms'];
      // One field per medium, each through its own kind and index. A medium the cloud does not
      // mention is null, so code cannot count on all four being there.
      this['sms'] = r == null ? null : k[0]!.read(r);
      r = s['push'];
      this['push'] = r == null ? null : k[1]!.read(r);
      r = s['call'];
      this['call'] = r == null ? null : k[2]!.read(r);
      r = s['email'];
      this['email'] = r == null ? null : k[3]!.read(r);
      r = s['userConfigurable'];
      // The single scalar at the end, index 4. It is copied directly if it is a boolean, while the
      // four media before it need their kinds.
      this['userConfigurable'] = r == null ? null : typeof r === 'boolean' ? r : k[4]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['sms']) != null) o['sms'] = k[0]!.write(v);
      if ((v = value['push']) != null) o['push'] = k[1]!.write(v);
      if ((v = value['call']) != null) o['call'] = k[2]!.write(v);
      if ((v = value['email']) != null) o['email'] = k[3]!.write(v);
      if ((v = value['userConfigurable']) != null) o['userConfigurable'] = v as Json;
      return o;
    },
  }),
  'Device/88f1e2f7fee763c5': (k) => ({
    // The table has 45 places, `k[0]` to `k[44]`. 39 of them are read from the JSON; the other six
    // are set to null but still take up a place, which is why the indexes below have gaps.
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['macAddress'];
      // `macAddress` and `mac` are two keys with a property each, `macAddress_` and `mac_`. The
      // reader does not choose between them or copy one to the other, so either can be null while
      // the other is set.
      this['macAddress_'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['mac'];
      this['mac_'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['prvInstallation'];
      this['prvInstallation'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['irrigationType'];
      this['irrigationType'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['installationPoint'];
      this['installationPoint'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['nickname'];
      this['nickname'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['valve'];
      // In the middle of a run of texts, but nested: the valve is read by `k[7]`. The `Valve`
      // table shows the fields of a record of that name.
      this['valve'] = r == null ? null : k[7]!.read(r);
      // `created`, `createdAt_` and `updatedAt` are not read from the JSON, even if it has them.
      // They hold places 8, 9 and 10 of the table, so the next field, `deviceType`, uses `k[11]`.
      // Closing the gap would shift each later index onto the wrong kind.
      this['created'] = null;
      this['createdAt_'] = null;
      this['updatedAt'] = null;
      r = s['deviceType'];
      this['deviceType'] = r == null ? null : typeof r === 'string' ? r : k[11]!.read(r);
      r = s['deviceModel'];
      this['deviceModel'] = r == null ? null : typeof r === 'string' ? r : k[12]!.read(r);
      r = s['isConnected'];
      this['isConnected'] = r == null ? null : typeof r === 'boolean' ? r : k[13]!.read(r);
      r = s['isPaired'];
      this['isPaired'] = r == null ? null : typeof r === 'boolean' ? r : k[14]!.read(r);
      r = s['lastHeardFromTime'];
      this['lastHeardFromTime'] = r == null ? null : typeof r === 'string' ? r : k[15]!.read(r);
      r = s['location'];
      // A device may carry its location, and the `Location` table in turn has `devices`. The kinds
      // are looked up at the time of reading, so neither table has to be ready before the other,
      // and null or a missing key ends the nesting.
      this['location'] = r == null ? null : k[16]!.read(r);
      // The JSON shortens to `fw` what the record spells out: `fwVersion` fills `firmwareVersion`
      // and, two lines on, `fwProperties` fills `firmwareProperties`. The first is a text, the
      // second goes through a kind.
      r = s['fwVersion'];
      this['firmwareVersion'] = r == null ? null : typeof r === 'string' ? r : k[17]!.read(r);
      r = s['fwProperties'];
      this['firmwareProperties'] = r == null ? null : k[18]!.read(r);
      r = s['systemMode'];
      // Here `systemMode` goes through a kind, even if a text is sent. In the `Alert` table it is
      // a text and in `FirmwareProperties` a number, so code must know which record it holds.
      this['systemMode'] = r == null ? null : k[19]!.read(r);
      r = s['hardwareThresholds'];
      this['hardwareThresholds'] = r == null ? null : k[20]!.read(r);
      r = s['connectivity'];
      this['connectivity'] = r == null ? null : k[21]!.read(r);
      r = s['notifications'];
      this['notifications'] = r == null ? null : k[22]!.read(r);
      // Singular key, plural property: `telemetry` fills `telemetries`. The writer has the
      // matching line at the same index, 23.
      r = s['telemetry'];
      this['telemetries'] = r == null ? null : k[23]!.read(r);
      r = s['installStatus'];
      this['installStatus'] = r == null ? null : k[24]!.read(r);
      r = s['healthTest'];
      this['healthTest'] = r == null ? null : k[25]!.read(r);
      // Not part of the JSON: it is null after reading and has to be set by other code. It holds
      // place 26, which is why `deviceId` below uses `k[27]`.
      this['fsTimestamp'] = null;
      r = s['deviceId'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[27]!.read(r);
      r = s['irrigationSchedule'];
      this['irrigationSchedule'] = r == null ? null : k[28]!.read(r);
      r = s['learning'];
      this['learning'] = r == null ? null : k[29]!.read(r);
      r = s['pairingData'];
      // The key is `pairingData`, the property `certificate`. Searching the code for one of the
      // names finds just half of the uses, so both have to be looked for when this field changes.
      this['certificate'] = r == null ? null : k[30]!.read(r);
      r = s['serialNumber'];
      this['serialNumber'] = r == null ? null : typeof r === 'string' ? r : k[31]!.read(r);
      // Two names that do not resemble each other: `waterConsumption` in the JSON fills
      // `estimateWaterUsage` in the record.
      r = s['waterConsumption'];
      this['estimateWaterUsage'] = r == null ? null : k[32]!.read(r);
      r = s['shutoff'];
      this['shutoff'] = r == null ? null : k[33]!.read(r);
      r = s['tiloConfig'];
      this['tiloConfig'] = r == null ? null : k[34]!.read(r);
      r = s['actionRules'];
      this['actionRules'] = r == null ? null : k[35]!.read(r);
      r = s['devuDizuz'];
      this['devuDizuz'] = r == null ? null : k[36]!.read(r);
      r = s['pes'];
      this['pes'] = r == null ? null : k[37]!.read(r);
      // The underscore at the front belongs to the key and must be kept on both ways. The property
      // has none.
      r = s['_latestWrite'];
      this['latestWrite'] = r == null ? null : typeof r === 'string' ? r : k[38]!.read(r);
      r = s['battery'];
      this['battery'] = r == null ? null : k[39]!.read(r);
      // `componentHealth` fills `components`. With the key missing the property is null, so code
      // must test it before asking for a single component.
      r = s['componentHealth'];
      this['components'] = r == null ? null : k[40]!.read(r);
      r = s['rivoDetect'];
      this['rivoDetect'] = r == null ? null : k[41]!.read(r);
      r = s['purchaseLocation'];
      this['purchaseLocation'] = r == null ? null : typeof r === 'string' ? r : k[42]!.read(r);
      // `dirty` and `readFailed` are states of the record in the app and not data of the device.
      // They start as null, not false, after each read and have no line in the writer, so they are
      // never sent.
      this['dirty'] = null;
      this['readFailed'] = null;
    },
    // Writes the 39 fields that come from the JSON; the six that the reader sets to null have no
    // line here. A device read, changed in one field and written again therefore carries all its
    // other known fields along, but loses keys that the table does not name.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      // Drops the trailing underscore again. `mac_` on the next line has its own key, so a record
      // with both sends both.
      if ((v = value['macAddress_']) != null) o['macAddress'] = v as Json;
      if ((v = value['mac_']) != null) o['mac'] = v as Json;
      if ((v = value['prvInstallation']) != null) o['prvInstallation'] = v as Json;
      if ((v = value['irrigationType']) != null) o['irrigationType'] = v as Json;
      if ((v = value['installationPoint']) != null) o['installationPoint'] = v as Json;
      if ((v = value['nickname']) != null) o['nickname'] = v as Json;
      if ((v = value['valve']) != null) o['valve'] = k[7]!.write(v);
      // The index of the last nested field was 7 and the next one will be 16. In between lie the
      // three fields that are not written and scalars that need no kind.
      if ((v = value['deviceType']) != null) o['deviceType'] = v as Json;
      if ((v = value['deviceModel']) != null) o['deviceModel'] = v as Json;
      if ((v = value['isConnected']) != null) o['isConnected'] = v as Json;
      if ((v = value['isPaired']) != null) o['isPaired'] = v as Json;
      if ((v = value['lastHeardFromTime']) != null) o['lastHeardFromTime'] = v as Json;
      // A device that holds its full location writes it in full here. To send an update of the
      // device alone, a record without `location` has to be written.
      if ((v = value['location']) != null) o['location'] = k[16]!.write(v);
      if ((v = value['firmwareVersion']) != null) o['fwVersion'] = v as Json;
      if ((v = value['firmwareProperties']) != null) o['fwProperties'] = k[18]!.write(v);
      if ((v = value['systemMode']) != null) o['systemMode'] = k[19]!.write(v);
      if ((v = value['hardwareThresholds']) != null) o['hardwareThresholds'] = k[20]!.write(v);
      if ((v = value['connectivity']) != null) o['connectivity'] = k[21]!.write(v);
      if ((v = value['notifications']) != null) o['notifications'] = k[22]!.write(v);
      if ((v = value['telemetries']) != null) o['telemetry'] = k[23]!.write(v);
      if ((v = value['installStatus']) != null) o['installStatus'] = k[24]!.write(v);
      if ((v = value['healthTest']) != null) o['healthTest'] = k[25]!.write(v);
      if ((v = value['deviceId']) != null) o['deviceId'] = v as Json;
      if ((v = value['irrigationSchedule']) != null) o['irrigationSchedule'] = k[28]!.write(v);
      if ((v = value['learning']) != null) o['learning'] = k[29]!.write(v);
      // The certificate goes out under `pairingData`. Together with the reader this keeps the pair
      // of names in two places, and both must change at once.
      if ((v = value['certificate']) != null) o['pairingData'] = k[30]!.write(v);
      if ((v = value['serialNumber']) != null) o['serialNumber'] = v as Json;
      // Reverses the odd pair of names from the reader. Written under the property's name, the
      // value would come back as null at the next read.
      if ((v = value['estimateWaterUsage']) != null) o['waterConsumption'] = k[32]!.write(v);
      if ((v = value['shutoff']) != null) o['shutoff'] = k[33]!.write(v);
      if ((v = value['tiloConfig']) != null) o['tiloConfig'] = k[34]!.write(v);
      if ((v = value['actionRules']) != null) o['actionRules'] = k[35]!.write(v);
      if ((v = value['devuDizuz']) != null) o['devuDizuz'] = k[36]!.write(v);
      if ((v = value['pes']) != null) o['pes'] = k[37]!.write(v);
      // Restores the leading underscore. The text is passed on as it was received and not replaced
      // by the present time.
      if ((v = value['latestWrite']) != null) o['_latestWrite'] = v as Json;
      if ((v = value['battery']) != null) o['battery'] = k[39]!.write(v);
      if ((v = value['components']) != null) o['componentHealth'] = k[40]!.write(v);
      if ((v = value['rivoDetect']) != null) o['rivoDetect'] = k[41]!.write(v);
      if ((v = value['purchaseLocation']) != null) o['purchaseLocation'] = v as Json;
      return o;
    },
  }),
  'DeviceAlertsSettings/59020c3e733dcec4': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // Tells which device the settings below belong to. It may be null, and the reader does not
      // treat that as an error.
      r = s['deviceId'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['settings'];
      this['settings'] = r == null ? null : k[1]!.read(r);
      r = s['smallDripSensitivity'];
      // A whole number that is stored without a range check. A fraction such as 1.5 fails the
      // safe-integer test and goes to `k[2]`.
      this['smallDripSensitivity'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['deviceId']) != null) o['deviceId'] = v as Json;
      if ((v = value['settings']) != null) o['settings'] = k[1]!.write(v);
      // 0 is written like any other number. Only a null keeps the key out, which matters if the
      // receiver changes just what it is sent.
      if ((v = value['smallDripSensitivity']) != null) o['smallDripSensitivity'] = v as Json;
      return o;
    },
  }),
  'DeviceConfig/4de0ee6ed0d6bf80': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['isConfigured'];
      // Null means that the key was missing, which code should not take for "not configured"
      // without thought; the reader keeps the two apart.
      this['isConfigured'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['isConfigured'];
      if (v != null) o['isConfigured'] = v as Json;
      return o;
    },
  }),
  'DeviceItem/4ff6a3ad70901437': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['type'];
      // There is no test for a text in front of the kind, so even a plain text is handed to
      // `k[0]`. The record then holds what that kind returns, and the writer has to use the same
      // kind to get the wire form back.
      this['type'] = r == null ? null : k[0]!.read(r);
      r = s['key'];
      this['key'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['shortDisplay'];
      this['shortDisplay'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['longDisplay'];
      this['longDisplay'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      // The key is `lang`, the property `language`, as in the `Item` table. The other texts keep
      // their names.
      r = s['lang'];
      this['language'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // Copying `v` here, as the lines below do, would write the inner form of `type`. It is the
      // one field of the table that needs its kind on the way out.
      if ((v = value['type']) != null) o['type'] = k[0]!.write(v);
      if ((v = value['key']) != null) o['key'] = v as Json;
      if ((v = value['shortDisplay']) != null) o['shortDisplay'] = v as Json;
      if ((v = value['longDisplay']) != null) o['longDisplay'] = v as Json;
      if ((v = value['language']) != null) o['lang'] = v as Json;
      return o;
    },
  }),
  'DevuDizuz/6a98e12dcb2f479f': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['shutoffLevel'];
      // The level is a plain number here. Whether it is one of the `availableLevels` is not
      // checked, and those may be null.
      this['shutoffLevel'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['userEnabled'];
      this['userEnabled'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      r = s['availableLevels'];
      // The property has a trailing underscore, the key has none. A missing key gives null and not
      // an empty list.
      this['availableLevels_'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['shutoffLevel']) != null) o['shutoffLevel'] = v as Json;
      if ((v = value['userEnabled']) != null) o['userEnabled'] = v as Json;
      // Reads the underscored property and writes the plain key. An empty list of levels is handed
      // to `k[2]` and the key is written.
      if ((v = value['availableLevels_']) != null) o['availableLevels'] = k[2]!.write(v);
      return o;
    },
  }),
  'DurationValue/3219dc2524a28467': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['value'];
      // Stored as a number of any size, without regard to the dates next to it. An infinity cannot
      // come out of plain JSON digits unless they overflow: `1e999` parses to Infinity, fails the
      // finite test and goes to `k[0]`.
      this['value'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      r = s['startDate'];
      // The bounds stay texts. They are not put in order, so a start after the end is stored as
      // sent.
      this['startDate'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['endDate'];
      this['endDate'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // Finite values, 0 included, are copied. The dates below need no such test, since any text
      // can be written to JSON.
      if ((v = value['value']) != null) o['value'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      if ((v = value['startDate']) != null) o['startDate'] = v as Json;
      if ((v = value['endDate']) != null) o['endDate'] = v as Json;
      return o;
    },
  }),
  'EmailPayload/86c1a61cd3a9a6ea': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['email'];
      // The text is kept as typed: no trimming, no change to lower case, no check for an address
      // form.
      this['email'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['email'];
      // A null address gives an empty object. The writer does not refuse it, so the caller has to
      // see to it that the address is there.
      if (v != null) o['email'] = v as Json;
      return o;
    },
  }),
  'EmailStatus/bd9d6535554ad747': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['is_registered'];
      // The keys have underscores here and camel case in the `EmailStatus2` table below, while the
      // properties are the same in both. Code that works on the records can treat them alike; code
      // that reads JSON must choose the right table.
      this['isRegistered'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
      r = s['is_pending'];
      this['isPending'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // Writes the underscored form, so the output fits this table and not `EmailStatus2`, in
      // which both fields would come out null.
      if ((v = value['isRegistered']) != null) o['is_registered'] = v as Json;
      if ((v = value['isPending']) != null) o['is_pending'] = v as Json;
      return o;
    },
  }),
  'EmailStatus2/ba21005d98ace417': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['isRegistered'];
      // Differs from the `EmailStatus` table in the keys alone. Because the keys are part of the
      // code, the two could not share one reader.
      this['isRegistered'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
      r = s['isPending'];
      this['isPending'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['isRegistered']) != null) o['isRegistered'] = v as Json;
      if ((v = value['isPending']) != null) o['isPending'] = v as Json;
      return o;
    },
  }),
  'EstimateWaterUsage/00d71f0c1ad968a2': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['estimateLastUpdated'];
      // A text, even though it tells a time; it is stored unparsed. It may be null while
      // `estimateToday` is set, and the other way round.
      this['estimateLastUpdated'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['estimateToday'];
      // An estimate of 0 is a value and is stored as 0. Code that shows "no data" must test for
      // null and not for falsiness.
      this['estimateToday'] = r == null ? null : Number.isFinite(r) ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['estimateLastUpdated']) != null) o['estimateLastUpdated'] = v as Json;
      if ((v = value['estimateToday']) != null)
        o['estimateToday'] = Number.isFinite(v) ? (v as number) : k[1]!.write(v);
      return o;
    },
  }),
  'EventLimits/7ae3fab1db835183': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // `duration` fills `eventDuration_`, and `volume` below fills `eventVolume`: the properties
      // are longer than their keys, and just one of the two has the trailing underscore.
      r = s['duration'];
      this['eventDuration_'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['volume'];
      // The two durations of this table are whole numbers, the volume and the flow rate are reals.
      // A volume of 12.5 is stored directly, while a duration of 12.5 goes to `k[0]`.
      this['eventVolume'] = r == null ? null : Number.isFinite(r) ? r : k[1]!.read(r);
      r = s['flowRate'];
      this['flowRate'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
      r = s['flowRateDuration'];
      this['flowRateDuration_'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // Whole numbers are written without a further test, reals like the volume below with one. A
      // limit of 0 is sent as 0, and a limit of null is not mentioned at all.
      if ((v = value['eventDuration_']) != null) o['duration'] = v as Json;
      if ((v = value['eventVolume']) != null)
        o['volume'] = Number.isFinite(v) ? (v as number) : k[1]!.write(v);
      if ((v = value['flowRate']) != null)
        o['flowRate'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      // Writes `flowRateDuration_` back under the key without the underscore, as for `duration`
      // above.
      if ((v = value['flowRateDuration_']) != null) o['flowRateDuration'] = v as Json;
      return o;
    },
  }),
  'FirmwareProperties/37e1b53c955b3ad2': (k) => ({
    // The longest table: 92 fields, `k[0]` to `k[91]`, each of them a scalar and each read from
    // the JSON. There are no gaps, so the index of a field equals the number of fields before it.
    // For well-typed input no kind is called at all.
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['device_data_free_mb'];
      // Most numbers of this table use the finite test and not the whole-number test, so a count
      // or a size may carry a fraction. 12.25 is stored as it is.
      this['deviceDataFreeMb'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      r = s['device_installed'];
      this['deviceInstalled'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      r = s['device_mem_available_kb'];
      this['deviceMemAvailableKb'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
      r = s['device_rootfs_free_kb'];
      this['deviceRootfsFreeKb'] = r == null ? null : Number.isFinite(r) ? r : k[3]!.read(r);
      r = s['device_uptime_sec'];
      this['deviceUptimeSec'] = r == null ? null : Number.isFinite(r) ? r : k[4]!.read(r);
      r = s['fw_ver'];
      // Three separate texts: `fw_ver`, `fw_ver_a` and `fw_ver_b`. The reader does not work out
      // which of the last two matches the first.
      this['fwVer'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['fw_ver_a'];
      this['fwVerA'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['fw_ver_b'];
      this['fwVerB'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['ht_attempt_interval'];
      this['htAttemptInterval'] = r == null ? null : Number.isFinite(r) ? r : k[8]!.read(r);
      r = s['ht_check_window_max_pressure_decay_limit'];
      this['htCheckWindowMaxPressureDecayLimit'] = r == null ? null : Number.isFinite(r) ? r : k[9]!.read(r);
      r = s['ht_check_window_width'];
      this['htCheckWindowWidth'] = r == null ? null : Number.isFinite(r) ? r : k[10]!.read(r);
      r = s['ht_max_open_closed_pressure_decay_pct_limit'];
      // Only the layout differs here, because the name is long: null, finite number and kind are
      // tested in the same order as on the other lines.
      this['htMaxOpenClosedPressureDecayPctLimit'] =
        r == null ? null : Number.isFinite(r) ? r : k[11]!.read(r);
      r = s['ht_max_pressure_growth_limit'];
      this['htMaxPressureGrowthLimit'] = r == null ? null : Number.isFinite(r) ? r : k[12]!.read(r);
      r = s['ht_max_pressure_growth_pct_limit'];
      this['htMaxPressureGrowthPctLimit'] = r == null ? null : Number.isFinite(r) ? r : k[13]!.read(r);
      r = s['ht_min_computable_point_limit'];
      // Stored with the finite test although the name speaks of points. If code needs a whole
      // number here, it has to round by itself.
      this['htMinComputablePointLimit'] = r == null ? null : Number.isFinite(r) ? r : k[14]!.read(r);
      r = s['ht_min_pressure_limit'];
      this['htMinPressureLimit'] = r == null ? null : Number.isFinite(r) ? r : k[15]!.read(r);
      r = s['ht_min_r_squared_limit'];
      this['htMinRSquaredLimit'] = r == null ? null : Number.isFinite(r) ? r : k[16]!.read(r);
      r = s['ht_min_slope_limit'];
      this['htMinSlopeLimit'] = r == null ? null : Number.isFinite(r) ? r : k[17]!.read(r);
      // Four phases follow with three fields each: a limit, a limit in percent and a time index.
      // Phase 1 has the indexes 18 to 20, phase 2 has 21 to 23, phase 3 has 24 to 26 and phase 4
      // has 27 to 29. The keys differ in one digit, so a slip between phases is easy to miss.
      r = s['ht_phase_1_max_pressure_decay_limit'];
      this['htPhase1MaxPressureDecayLimit'] = r == null ? null : Number.isFinite(r) ? r : k[18]!.read(r);
      r = s['ht_phase_1_max_pressure_decay_pct_limit'];
      this['htPhase1MaxPressureDecayPctLimit'] = r == null ? null : Number.isFinite(r) ? r : k[19]!.read(r);
      r = s['ht_phase_1_time_index'];
      this['htPhase1TimeIndex'] = r == null ? null : Number.isFinite(r) ? r : k[20]!.read(r);
      r = s['ht_phase_2_max_pressure_decay_limit'];
      this['htPhase2MaxPressureDecayLimit'] = r == null ? null : Number.isFinite(r) ? r : k[21]!.read(r);
      r = s['ht_phase_2_max_pressure_decay_pct_limit'];
      this['htPhase2MaxPressureDecayPctLimit'] = r == null ? null : Number.isFinite(r) ? r : k[22]!.read(r);
      r = s['ht_phase_2_time_index'];
      this['htPhase2TimeIndex'] = r == null ? null : Number.isFinite(r) ? r : k[23]!.read(r);
      r = s['ht_phase_3_max_pressure_decay_limit'];
      this['htPhase3MaxPressureDecayLimit'] = r == null ? null : Number.isFinite(r) ? r : k[24]!.read(r);
      r = s['ht_phase_3_max_pressure_decay_pct_limit'];
      this['htPhase3MaxPressureDecayPctLimit'] = r == null ? null : Number.isFinite(r) ? r : k[25]!.read(r);
      r = s['ht_phase_3_time_index'];
      this['htPhase3TimeIndex'] = r == null ? null : Number.isFinite(r) ? r : k[26]!.read(r);
      r = s['ht_phase_4_max_pressure_decay_limit'];
      this['htPhase4MaxPressureDecayLimit'] = r == null ? null : Number.isFinite(r) ? r : k[27]!.read(r);
      r = s['ht_phase_4_max_pressure_decay_pct_limit'];
      this['htPhase4MaxPressureDecayPctLimit'] = r == null ? null : Number.isFinite(r) ? r : k[28]!.read(r);
      r = s['ht_phase_4_time_index'];
      this['htPhase4TimeIndex'] = r == null ? null : Number.isFinite(r) ? r : k[29]!.read(r);
      // Carries on at index 30, right after the last of the twelve phase fields.
      r = s['ht_recent_flow_event_cool_down'];
      this['htRecentFlowEventCoolDown'] = r == null ? null : Number.isFinite(r) ? r : k[30]!.read(r);
      r = s['ht_retry_on_fail_interval'];
      this['htRetryOnFailInterval'] = r == null ? null : Number.isFinite(r) ? r : k[31]!.read(r);
      r = s['ht_times_per_day'];
      this['htTimesPerDay'] = r == null ? null : Number.isFinite(r) ? r : k[32]!.read(r);
      r = s['motor_delay_close'];
      this['motorDelayClose'] = r == null ? null : Number.isFinite(r) ? r : k[33]!.read(r);
      r = s['motor_delay_open'];
      this['motorDelayOpen'] = r == null ? null : Number.isFinite(r) ? r : k[34]!.read(r);
      // The `v1` and `v2` of the `pes_away` keys become `V1` and `V2` in the properties; the
      // `pes_home` keys have no such part. All six values are reals and are stored independently
      // of one another.
      r = s['pes_away_v1_high_flow_rate'];
      this['pesAwayV1HighFlowRate'] = r == null ? null : Number.isFinite(r) ? r : k[35]!.read(r);
      r = s['pes_away_v1_high_flow_rate_duration'];
      this['pesAwayV1HighFlowRateDuration'] = r == null ? null : Number.isFinite(r) ? r : k[36]!.read(r);
      r = s['pes_away_v2_high_flow_rate'];
      this['pesAwayV2HighFlowRate'] = r == null ? null : Number.isFinite(r) ? r : k[37]!.read(r);
      r = s['pes_away_v2_high_flow_rate_duration'];
      this['pesAwayV2HighFlowRateDuration'] = r == null ? null : Number.isFinite(r) ? r : k[38]!.read(r);
      r = s['pes_home_high_flow_rate'];
      this['pesHomeHighFlowRate'] = r == null ? null : Number.isFinite(r) ? r : k[39]!.read(r);
      r = s['pes_home_high_flow_rate_duration'];
      this['pesHomeHighFlowRateDuration'] = r == null ? null : Number.isFinite(r) ? r : k[40]!.read(r);
      // Four related keys that share a prefix: the bare name holds the pressure, and `_count`,
      // `_delay` and `_period` are fields of their own. Matching keys by prefix would mix them up.
      r = s['pes_moderately_high_pressure'];
      this['pesModeratelyHighPressure'] = r == null ? null : Number.isFinite(r) ? r : k[41]!.read(r);
      r = s['pes_moderately_high_pressure_count'];
      this['pesModeratelyHighPressureCount'] = r == null ? null : Number.isFinite(r) ? r : k[42]!.read(r);
      r = s['pes_moderately_high_pressure_delay'];
      this['pesModeratelyHighPressureDelay'] = r == null ? null : Number.isFinite(r) ? r : k[43]!.read(r);
      r = s['pes_moderately_high_pressure_period'];
      this['pesModeratelyHighPressurePeriod'] = r == null ? null : Number.isFinite(r) ? r : k[44]!.read(r);
      r = s['reboot_count'];
      this['rebootCount'] = r == null ? null : Number.isFinite(r) ? r : k[45]!.read(r);
      r = s['serial_number'];
      this['serialNumber'] = r == null ? null : typeof r === 'string' ? r : k[46]!.read(r);
      r = s['system_mode'];
      // A number here, taken directly if finite. The `Device` table reads its `systemMode` through
      // a kind and the `Alert` table has a text, so the values cannot be exchanged between those
      // records.
      this['systemMode'] = r == null ? null : Number.isFinite(r) ? r : k[47]!.read(r);
      // From here on some properties drop the prefix of the key: `telemetry_flow_rate` fills
      // `flowRate`, `telemetry_pressure` fills `pressure` and `telemetry_temperature` fills
      // `temperature`.
      r = s['telemetry_flow_rate'];
      this['flowRate'] = r == null ? null : Number.isFinite(r) ? r : k[48]!.read(r);
      r = s['telemetry_pressure'];
      this['pressure'] = r == null ? null : Number.isFinite(r) ? r : k[49]!.read(r);
      r = s['telemetry_temperature'];
      this['temperature'] = r == null ? null : Number.isFinite(r) ? r : k[50]!.read(r);
      r = s['valve_actuation_count'];
      this['valveActuationCount'] = r == null ? null : Number.isFinite(r) ? r : k[51]!.read(r);
      r = s['valve_state'];
      // The state of the valve is a number in this table. The `Valve` table describes a valve with
      // texts, so comparing the two needs a translation.
      this['valveState'] = r == null ? null : Number.isFinite(r) ? r : k[52]!.read(r);
      r = s['wifi_disconnections'];
      this['wifiDisconnections'] = r == null ? null : Number.isFinite(r) ? r : k[53]!.read(r);
      r = s['wifi_rssi'];
      // `wifi_rssi` goes to `wifiRssi` with the finite test; `telemetry_rssi` further down goes to
      // `rssi` with the whole-number test. Both may be present in one message, and -60.5 would be
      // taken directly just by the first.
      this['wifiRssi'] = r == null ? null : Number.isFinite(r) ? r : k[54]!.read(r);
      r = s['wifi_sta_enc'];
      this['wifiStaEnc'] = r == null ? null : typeof r === 'string' ? r : k[55]!.read(r);
      r = s['wifi_sta_ssid'];
      // The prefix `wifi_sta_` marks one group of keys and `wifi_ap_` another. `wifiStaSsid` and
      // `wifiApSsid` are different networks' names and must not be swapped.
      this['wifiStaSsid'] = r == null ? null : typeof r === 'string' ? r : k[56]!.read(r);
      r = s['zit_auto_count'];
      this['zitAutoCount'] = r == null ? null : Number.isFinite(r) ? r : k[57]!.read(r);
      r = s['zit_manual_count'];
      this['zitManualCount'] = r == null ? null : Number.isFinite(r) ? r : k[58]!.read(r);
      r = s['player_action'];
      this['playerAction'] = r == null ? null : typeof r === 'string' ? r : k[59]!.read(r);
      r = s['player_flow'];
      this['playerFlow'] = r == null ? null : Number.isFinite(r) ? r : k[60]!.read(r);
      r = s['player_min_pressure'];
      this['playerMinPressure'] = r == null ? null : Number.isFinite(r) ? r : k[61]!.read(r);
      r = s['player_pressure'];
      this['playerPressure'] = r == null ? null : Number.isFinite(r) ? r : k[62]!.read(r);
      r = s['player_temperature'];
      this['playerTemperature'] = r == null ? null : Number.isFinite(r) ? r : k[63]!.read(r);
      // `fw_name` fills `versionName` and, further down, `fw_version` fills `versionCode`. The
      // first is a text, the second a whole number, and both are separate from `fw_ver` above.
      r = s['fw_name'];
      this['versionName'] = r == null ? null : typeof r === 'string' ? r : k[64]!.read(r);
      r = s['reason'];
      this['reason'] = r == null ? null : typeof r === 'string' ? r : k[65]!.read(r);
      r = s['wifi_sta_pass'];
      // The key is shortened to `wifi_sta_pass`, the property spells it out. The text is stored
      // unchanged, and an empty one stays an empty text and does not become null.
      this['wifiStaPassword'] = r == null ? null : typeof r === 'string' ? r : k[66]!.read(r);
      r = s['wifi_ap_ssid'];
      this['wifiApSsid'] = r == null ? null : typeof r === 'string' ? r : k[67]!.read(r);
      r = s['wifi_sta_mac'];
      this['wifiStaMac'] = r == null ? null : typeof r === 'string' ? r : k[68]!.read(r);
      r = s['pairing_state'];
      this['pairingState'] = r == null ? null : typeof r === 'string' ? r : k[69]!.read(r);
      r = s['devudizuz_state'];
      this['devudizuzState'] = r == null ? null : typeof r === 'string' ? r : k[70]!.read(r);
      r = s['device_uuid'];
      this['deviceUuid'] = r == null ? null : typeof r === 'string' ? r : k[71]!.read(r);
      r = s['telemetry_rssi'];
      this['rssi'] = r == null ? null : Number.isSafeInteger(r) ? r : k[72]!.read(r);
      r = s['device_id'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[73]!.read(r);
      r = s['telemetry_water'];
      // A boolean, in contrast to the other `telemetry_` values. A device that sends 0 or 1 is
      // served by `k[74]`.
      this['water'] = r == null ? null : typeof r === 'boolean' ? r : k[74]!.read(r);
      r = s['alert_water_count'];
      this['alertWaterCount'] = r == null ? null : Number.isSafeInteger(r) ? r : k[75]!.read(r);
      r = s['fw_version'];
      // A whole number, so versions can be compared with `<`: 9 is before 10, which would be wrong
      // with texts. Null has to be ruled out first, as `null < 10` is true in JavaScript.
      this['versionCode'] = r == null ? null : Number.isSafeInteger(r) ? r : k[76]!.read(r);
      r = s['timer_alarm_active'];
      // Whole number, not boolean, in spite of the name. Testing it with `=== true` would fail for
      // a value of 1.
      this['timerAlarmActive'] = r == null ? null : Number.isSafeInteger(r) ? r : k[77]!.read(r);
      // The words change places: `timer_wifi_ap_timeout` fills `wifiApTimerTimeout`. Turning the
      // key into camel case by rule would give another name.
      r = s['timer_wifi_ap_timeout'];
      this['wifiApTimerTimeout'] = r == null ? null : Number.isSafeInteger(r) ? r : k[78]!.read(r);
      r = s['button_click_count'];
      this['buttonClickCount'] = r == null ? null : Number.isSafeInteger(r) ? r : k[79]!.read(r);
      r = s['led_pattern'];
      this['ledPattern'] = r == null ? null : typeof r === 'string' ? r : k[80]!.read(r);
      r = s['alert_water_active'];
      // A real boolean, unlike `timerAlarmActive` above, which is a whole number. The two need
      // different tests in the code that uses them.
      this['alertWaterActive'] = r == null ? null : typeof r === 'boolean' ? r : k[81]!.read(r);
      r = s['alert_state'];
      this['alertState'] = r == null ? null : typeof r === 'string' ? r : k[82]!.read(r);
      r = s['beep_pattern'];
      this['beepPattern'] = r == null ? null : typeof r === 'string' ? r : k[83]!.read(r);
      // Voltage and percentage are two reals with their own keys; neither is computed from the
      // other, so a message may bring just one of them.
      r = s['telemetry_battery_voltage'];
      this['batteryVoltage'] = r == null ? null : Number.isFinite(r) ? r : k[84]!.read(r);
      r = s['telemetry_battery_percentage'];
      this['batteryPercentage'] = r == null ? null : Number.isFinite(r) ? r : k[85]!.read(r);
      r = s['telemetry_humidity'];
      this['humidity'] = r == null ? null : Number.isFinite(r) ? r : k[86]!.read(r);
      // The key ends in `_app` and the property is simply `devudizuzVersion`; the version of the
      // model has its own key and property below.
      r = s['devudizuz_version_app'];
      this['devudizuzVersion'] = r == null ? null : typeof r === 'string' ? r : k[87]!.read(r);
      r = s['devudizuz_version_model'];
      this['devudizuzModelVersion'] = r == null ? null : typeof r === 'string' ? r : k[88]!.read(r);
      // This key and the next differ by one underscore, `shutoff` against `shut_off`, and fill two
      // properties that differ by one capital letter. They are kept apart: the reader does not
      // fall back from one to the other, so code that wants the time must look at both.
      r = s['alarm_shutoff_time_epoch_sec'];
      this['alarmShutoffTimeEpochSeconds'] = r == null ? null : Number.isSafeInteger(r) ? r : k[89]!.read(r);
      r = s['alarm_shut_off_time_epoch_sec'];
      this['alarmShutOffTimeEpochSeconds'] = r == null ? null : Number.isSafeInteger(r) ? r : k[90]!.read(r);
      r = s['alarm_suppress_until_event_end'];
      // The last place of the table, index 91. A false is stored as false and tells more than
      // null, which says that the device did not send the field.
      this['alarmSuppressUntilEventEnd'] = r == null ? null : typeof r === 'boolean' ? r : k[91]!.read(r);
    },
    // The writer runs through the same 92 fields, so the message built from a partly filled record
    // has just the keys that are set. A record with only `valveState` 1 gives `{"valve_state":1}`.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // The real fields keep their test on the way out. Without it a NaN that had got into the
      // record would be passed on and become null in the JSON text without `k[0]` having a say.
      if ((v = value['deviceDataFreeMb']) != null)
        o['device_data_free_mb'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      if ((v = value['deviceInstalled']) != null) o['device_installed'] = v as Json;
      if ((v = value['deviceMemAvailableKb']) != null)
        o['device_mem_available_kb'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      if ((v = value['deviceRootfsFreeKb']) != null)
        o['device_rootfs_free_kb'] = Number.isFinite(v) ? (v as number) : k[3]!.write(v);
      if ((v = value['deviceUptimeSec']) != null)
        o['device_uptime_sec'] = Number.isFinite(v) ? (v as number) : k[4]!.write(v);
      if ((v = value['fwVer']) != null) o['fw_ver'] = v as Json;
      if ((v = value['fwVerA']) != null) o['fw_ver_a'] = v as Json;
      if ((v = value['fwVerB']) != null) o['fw_ver_b'] = v as Json;
      if ((v = value['htAttemptInterval']) != null)
        o['ht_attempt_interval'] = Number.isFinite(v) ? (v as number) : k[8]!.write(v);
      if ((v = value['htCheckWindowMaxPressureDecayLimit']) != null)
        o['ht_check_window_max_pressure_decay_limit'] = Number.isFinite(v) ? (v as number) : k[9]!.write(v);
      if ((v = value['htCheckWindowWidth']) != null)
        o['ht_check_window_width'] = Number.isFinite(v) ? (v as number) : k[10]!.write(v);
      // The expression runs over several lines for its length alone; it is the same choice as
      // above, with `k[11]` for what is not finite.
      if ((v = value['htMaxOpenClosedPressureDecayPctLimit']) != null)
        o['ht_max_open_closed_pressure_decay_pct_limit'] = Number.isFinite(v)
          ? (v as number)
          : k[11]!.write(v);
      if ((v = value['htMaxPressureGrowthLimit']) != null)
        o['ht_max_pressure_growth_limit'] = Number.isFinite(v) ? (v as number) : k[12]!.write(v);
      if ((v = value['htMaxPressureGrowthPctLimit']) != null)
        o['ht_max_pressure_growth_pct_limit'] = Number.isFinite(v) ? (v as number) : k[13]!.write(v);
      if ((v = value['htMinComputablePointLimit']) != null)
        o['ht_min_computable_point_limit'] = Number.isFinite(v) ? (v as number) : k[14]!.write(v);
      if ((v = value['htMinPressureLimit']) != null)
        o['ht_min_pressure_limit'] = Number.isFinite(v) ? (v as number) : k[15]!.write(v);
      if ((v = value['htMinRSquaredLimit']) != null)
        o['ht_min_r_squared_limit'] = Number.isFinite(v) ? (v as number) : k[16]!.write(v);
      if ((v = value['htMinSlopeLimit']) != null)
        o['ht_min_slope_limit'] = Number.isFinite(v) ? (v as number) : k[17]!.write(v);
      // The writer must keep the phase digits in step three times per line pair: in the property,
      // in the key and through the index. Phase 1 uses `k[18]`, `k[19]` and `k[20]` as in the
      // reader.
      if ((v = value['htPhase1MaxPressureDecayLimit']) != null)
        o['ht_phase_1_max_pressure_decay_limit'] = Number.isFinite(v) ? (v as number) : k[18]!.write(v);
      if ((v = value['htPhase1MaxPressureDecayPctLimit']) != null)
        o['ht_phase_1_max_pressure_decay_pct_limit'] = Number.isFinite(v) ? (v as number) : k[19]!.write(v);
      if ((v = value['htPhase1TimeIndex']) != null)
        o['ht_phase_1_time_index'] = Number.isFinite(v) ? (v as number) : k[20]!.write(v);
      if ((v = value['htPhase2MaxPressureDecayLimit']) != null)
        o['ht_phase_2_max_pressure_decay_limit'] = Number.isFinite(v) ? (v as number) : k[21]!.write(v);
      if ((v = value['htPhase2MaxPressureDecayPctLimit']) != null)
        o['ht_phase_2_max_pressure_decay_pct_limit'] = Number.isFinite(v) ? (v as number) : k[22]!.write(v);
      if ((v = value['htPhase2TimeIndex']) != null)
        o['ht_phase_2_time_index'] = Number.isFinite(v) ? (v as number) : k[23]!.write(v);
      if ((v = value['htPhase3MaxPressureDecayLimit']) != null)
        o['ht_phase_3_max_pressure_decay_limit'] = Number.isFinite(v) ? (v as number) : k[24]!.write(v);
      if ((v = value['htPhase3MaxPressureDecayPctLimit']) != null)
        o['ht_phase_3_max_pressure_decay_pct_limit'] = Number.isFinite(v) ? (v as number) : k[25]!.write(v);
      if ((v = value['htPhase3TimeIndex']) != null)
        o['ht_phase_3_time_index'] = Number.isFinite(v) ? (v as number) : k[26]!.write(v);
      // Index 27 starts the fourth and last phase. Limits of 0 are written too, since 0 is finite
      // and not null.
      if ((v = value['htPhase4MaxPressureDecayLimit']) != null)
        o['ht_phase_4_max_pressure_decay_limit'] = Number.isFinite(v) ? (v as number) : k[27]!.write(v);
      if ((v = value['htPhase4MaxPressureDecayPctLimit']) != null)
        o['ht_phase_4_max_pressure_decay_pct_limit'] = Number.isFinite(v) ? (v as number) : k[28]!.write(v);
      if ((v = value['htPhase4TimeIndex']) != null)
        o['ht_phase_4_time_index'] = Number.isFinite(v) ? (v as number) : k[29]!.write(v);
      if ((v = value['htRecentFlowEventCoolDown']) != null)
        o['ht_recent_flow_event_cool_down'] = Number.isFinite(v) ? (v as number) : k[30]!.write(v);
      if ((v = value['htRetryOnFailInterval']) != null)
        o['ht_retry_on_fail_interval'] = Number.isFinite(v) ? (v as number) : k[31]!.write(v);
      if ((v = value['htTimesPerDay']) != null)
        o['ht_times_per_day'] = Number.isFinite(v) ? (v as number) : k[32]!.write(v);
      if ((v = value['motorDelayClose']) != null)
        o['motor_delay_close'] = Number.isFinite(v) ? (v as number) : k[33]!.write(v);
      if ((v = value['motorDelayOpen']) != null)
        o['motor_delay_open'] = Number.isFinite(v) ? (v as number) : k[34]!.write(v);
      if ((v = value['pesAwayV1HighFlowRate']) != null)
        o['pes_away_v1_high_flow_rate'] = Number.isFinite(v) ? (v as number) : k[35]!.write(v);
      if ((v = value['pesAwayV1HighFlowRateDuration']) != null)
        o['pes_away_v1_high_flow_rate_duration'] = Number.isFinite(v) ? (v as number) : k[36]!.write(v);
      if ((v = value['pesAwayV2HighFlowRate']) != null)
        o['pes_away_v2_high_flow_rate'] = Number.isFinite(v) ? (v as number) : k[37]!.write(v);
      if ((v = value['pesAwayV2HighFlowRateDuration']) != null)
        o['pes_away_v2_high_flow_rate_duration'] = Number.isFinite(v) ? (v as number) : k[38]!.write(v);
      if ((v = value['pesHomeHighFlowRate']) != null)
        o['pes_home_high_flow_rate'] = Number.isFinite(v) ? (v as number) : k[39]!.write(v);
      if ((v = value['pesHomeHighFlowRateDuration']) != null)
        o['pes_home_high_flow_rate_duration'] = Number.isFinite(v) ? (v as number) : k[40]!.write(v);
      if ((v = value['pesModeratelyHighPressure']) != null)
        o['pes_moderately_high_pressure'] = Number.isFinite(v) ? (v as number) : k[41]!.write(v);
      if ((v = value['pesModeratelyHighPressureCount']) != null)
        o['pes_moderately_high_pressure_count'] = Number.isFinite(v) ? (v as number) : k[42]!.write(v);
      if ((v = value['pesModeratelyHighPressureDelay']) != null)
        o['pes_moderately_high_pressure_delay'] = Number.isFinite(v) ? (v as number) : k[43]!.write(v);
      if ((v = value['pesModeratelyHighPressurePeriod']) != null)
        o['pes_moderately_high_pressure_period'] = Number.isFinite(v) ? (v as number) : k[44]!.write(v);
      if ((v = value['rebootCount']) != null)
        o['reboot_count'] = Number.isFinite(v) ? (v as number) : k[45]!.write(v);
      if ((v = value['serialNumber']) != null) o['serial_number'] = v as Json;
      if ((v = value['systemMode']) != null)
        o['system_mode'] = Number.isFinite(v) ? (v as number) : k[47]!.write(v);
      // Puts the prefix back: `flowRate` goes out as `telemetry_flow_rate`. The plain property
      // name is not a key that the reader would find.
      if ((v = value['flowRate']) != null)
        o['telemetry_flow_rate'] = Number.isFinite(v) ? (v as number) : k[48]!.write(v);
      if ((v = value['pressure']) != null)
        o['telemetry_pressure'] = Number.isFinite(v) ? (v as number) : k[49]!.write(v);
      if ((v = value['temperature']) != null)
        o['telemetry_temperature'] = Number.isFinite(v) ? (v as number) : k[50]!.write(v);
      if ((v = value['valveActuationCount']) != null)
        o['valve_actuation_count'] = Number.isFinite(v) ? (v as number) : k[51]!.write(v);
      if ((v = value['valveState']) != null)
        o['valve_state'] = Number.isFinite(v) ? (v as number) : k[52]!.write(v);
      if ((v = value['wifiDisconnections']) != null)
        o['wifi_disconnections'] = Number.isFinite(v) ? (v as number) : k[53]!.write(v);
      // Goes with `k[54]` and the key `wifi_rssi`. The other signal value, `rssi`, is written
      // further down as `telemetry_rssi` and without a finite test, since it is a whole-number
      // field.
      if ((v = value['wifiRssi']) != null)
        o['wifi_rssi'] = Number.isFinite(v) ? (v as number) : k[54]!.write(v);
      if ((v = value['wifiStaEnc']) != null) o['wifi_sta_enc'] = v as Json;
      if ((v = value['wifiStaSsid']) != null) o['wifi_sta_ssid'] = v as Json;
      if ((v = value['zitAutoCount']) != null)
        o['zit_auto_count'] = Number.isFinite(v) ? (v as number) : k[57]!.write(v);
      if ((v = value['zitManualCount']) != null)
        o['zit_manual_count'] = Number.isFinite(v) ? (v as number) : k[58]!.write(v);
      if ((v = value['playerAction']) != null) o['player_action'] = v as Json;
      if ((v = value['playerFlow']) != null)
        o['player_flow'] = Number.isFinite(v) ? (v as number) : k[60]!.write(v);
      if ((v = value['playerMinPressure']) != null)
        o['player_min_pressure'] = Number.isFinite(v) ? (v as number) : k[61]!.write(v);
      if ((v = value['playerPressure']) != null)
        o['player_pressure'] = Number.isFinite(v) ? (v as number) : k[62]!.write(v);
      if ((v = value['playerTemperature']) != null)
        o['player_temperature'] = Number.isFinite(v) ? (v as number) : k[63]!.write(v);
      if ((v = value['versionName']) != null) o['fw_name'] = v as Json;
      if ((v = value['reason']) != null) o['reason'] = v as Json;
      // Written under the shortened key. Since the value goes out in readable form, the result
      // should not end up in a log.
      if ((v = value['wifiStaPassword']) != null) o['wifi_sta_pass'] = v as Json;
      if ((v = value['wifiApSsid']) != null) o['wifi_ap_ssid'] = v as Json;
      if ((v = value['wifiStaMac']) != null) o['wifi_sta_mac'] = v as Json;
      if ((v = value['pairingState']) != null) o['pairing_state'] = v as Json;
      if ((v = value['devudizuzState']) != null) o['devudizuz_state'] = v as Json;
      if ((v = value['deviceUuid']) != null) o['device_uuid'] = v as Json;
      if ((v = value['rssi']) != null) o['telemetry_rssi'] = v as Json;
      if ((v = value['deviceId']) != null) o['device_id'] = v as Json;
      if ((v = value['water']) != null) o['telemetry_water'] = v as Json;
      if ((v = value['alertWaterCount']) != null) o['alert_water_count'] = v as Json;
      // `versionCode` becomes `fw_version`, and `versionName` above became `fw_name`. Mixing up
      // the two keys would send a text where a whole number is expected.
      if ((v = value['versionCode']) != null) o['fw_version'] = v as Json;
      if ((v = value['timerAlarmActive']) != null) o['timer_alarm_active'] = v as Json;
      // Restores the key's own word order; there is no rule that derives it from the property
      // name.
      if ((v = value['wifiApTimerTimeout']) != null) o['timer_wifi_ap_timeout'] = v as Json;
      if ((v = value['buttonClickCount']) != null) o['button_click_count'] = v as Json;
      if ((v = value['ledPattern']) != null) o['led_pattern'] = v as Json;
      if ((v = value['alertWaterActive']) != null) o['alert_water_active'] = v as Json;
      if ((v = value['alertState']) != null) o['alert_state'] = v as Json;
      if ((v = value['beepPattern']) != null) o['beep_pattern'] = v as Json;
      if ((v = value['batteryVoltage']) != null)
        o['telemetry_battery_voltage'] = Number.isFinite(v) ? (v as number) : k[84]!.write(v);
      if ((v = value['batteryPercentage']) != null)
        o['telemetry_battery_percentage'] = Number.isFinite(v) ? (v as number) : k[85]!.write(v);
      if ((v = value['humidity']) != null)
        o['telemetry_humidity'] = Number.isFinite(v) ? (v as number) : k[86]!.write(v);
      if ((v = value['devudizuzVersion']) != null) o['devudizuz_version_app'] = v as Json;
      if ((v = value['devudizuzModelVersion']) != null) o['devudizuz_version_model'] = v as Json;
      // Writes the two almost identical names separately, each under the spelling it was read
      // from. If both are set, both keys appear in the result, with their own values.
      if ((v = value['alarmShutoffTimeEpochSeconds']) != null) o['alarm_shutoff_time_epoch_sec'] = v as Json;
      if ((v = value['alarmShutOffTimeEpochSeconds']) != null) o['alarm_shut_off_time_epoch_sec'] = v as Json;
      if ((v = value['alarmSuppressUntilEventEnd']) != null) o['alarm_suppress_until_event_end'] = v as Json;
      return o;
    },
  }),
  'FirmwarePropertiesResult/6c8c6e6dec833e33': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['result'];
      // An envelope: the properties themselves are read by `k[0]` from the object under `result`.
      // `MapResult` and `ScanResult` have the same suffix and the same code, with other kinds
      // passed in.
      this['result'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['result'];
      if (v != null) o['result'] = k[0]!.write(v);
      return o;
    },
  }),
  'Fixture/c5bbc10c40def0e6': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['name'];
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['index'];
      // An index of 0 is stored as 0. Code looking for a missing index has to compare with null.
      this['index'] = r == null ? null : Number.isSafeInteger(r) ? r : k[1]!.read(r);
      r = s['type'];
      // The type is a whole number here. It is not checked against a list, so a number that the
      // app does not know yet is stored as well.
      this['type'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['gallons'];
      this['gallons'] = r == null ? null : Number.isFinite(r) ? r : k[3]!.read(r);
      r = s['ratio'];
      // Taken from the JSON in this table, whereas the `Fixture2` table sets its `ratio` to null
      // and leaves it to other code.
      this['ratio'] = r == null ? null : Number.isFinite(r) ? r : k[4]!.read(r);
      r = s['numEvents'];
      this['numEvents'] = r == null ? null : Number.isSafeInteger(r) ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['name']) != null) o['name'] = v as Json;
      if ((v = value['index']) != null) o['index'] = v as Json;
      if ((v = value['type']) != null) o['type'] = v as Json;
      // Reals need the finite test and whole numbers do not, which is why this line names `k[3]`
      // and the line above for `type` names no kind.
      if ((v = value['gallons']) != null) o['gallons'] = Number.isFinite(v) ? (v as number) : k[3]!.write(v);
      if ((v = value['ratio']) != null) o['ratio'] = Number.isFinite(v) ? (v as number) : k[4]!.write(v);
      if ((v = value['numEvents']) != null) o['numEvents'] = v as Json;
      return o;
    },
  }),
  'Fixture2/108420c4b921ee46': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['displayText'];
      this['displayText'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['totalEvents'];
      // Events are counted in whole numbers, while gallons and seconds below are reals. 4 and 4.0
      // are the same value to JavaScript; 4.5 would go to `k[2]`.
      this['totalEvents'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['totalGallons'];
      this['totalGallons'] = r == null ? null : Number.isFinite(r) ? r : k[3]!.read(r);
      r = s['totalSeconds'];
      this['totalSeconds'] = r == null ? null : Number.isFinite(r) ? r : k[4]!.read(r);
      // `ratio` is not part of this JSON. It is null after reading even if the key was sent, and
      // it holds place 5, so `user` below uses `k[6]`.
      this['ratio'] = null;
      r = s['user'];
      this['user'] = r == null ? null : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['displayText']) != null) o['displayText'] = v as Json;
      if ((v = value['totalEvents']) != null) o['totalEvents'] = v as Json;
      if ((v = value['totalGallons']) != null)
        o['totalGallons'] = Number.isFinite(v) ? (v as number) : k[3]!.write(v);
      if ((v = value['totalSeconds']) != null)
        o['totalSeconds'] = Number.isFinite(v) ? (v as number) : k[4]!.write(v);
      // The index jumps from 4 to 6, because `ratio` at 5 is not written. A ratio computed in the
      // app therefore stays in the app.
      if ((v = value['user']) != null) o['user'] = k[6]!.write(v);
      return o;
    },
  }),
  'HardwareThresholds/3dc723c90a332043': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // The thresholds come once per unit: `gpm` and `lpm`, `psi` and `kPa`, `tempC` and `tempF`
      // are separate objects. Nothing is converted here, so a unit that was not sent is null even
      // if its partner is there.
      r = s['gpm'];
      this['gpm'] = r == null ? null : k[0]!.read(r);
      r = s['psi'];
      this['psi'] = r == null ? null : k[1]!.read(r);
      r = s['lpm'];
      this['lpm'] = r == null ? null : k[2]!.read(r);
      r = s['kPa'];
      this['kPa'] = r == null ? null : k[3]!.read(r);
      // The wire names `tempC` and `tempF` become `celsius` and `fahrenheit`. Swapping the two
      // lines' properties would not raise an error and would show wrong limits.
      r = s['tempC'];
      this['celsius'] = r == null ? null : k[4]!.read(r);
      r = s['tempF'];
      this['fahrenheit'] = r == null ? null : k[5]!.read(r);
      r = s['battery'];
      this['battery'] = r == null ? null : k[6]!.read(r);
      r = s['humidity'];
      this['humidity'] = r == null ? null : k[7]!.read(r);
      r = s['batteryEnabled'];
      // The switches stand apart from the thresholds they belong to. `battery` can hold limits
      // while `batteryEnabled` is false or null, so both have to be looked at.
      this['batteryEnabled'] = r == null ? null : typeof r === 'boolean' ? r : k[8]!.read(r);
      r = s['humidityEnabled'];
      this['humidityEnabled'] = r == null ? null : typeof r === 'boolean' ? r : k[9]!.read(r);
      r = s['tempEnabled'];
      this['temperatureEnabled'] = r == null ? null : typeof r === 'boolean' ? r : k[10]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['gpm']) != null) o['gpm'] = k[0]!.write(v);
      if ((v = value['psi']) != null) o['psi'] = k[1]!.write(v);
      if ((v = value['lpm']) != null) o['lpm'] = k[2]!.write(v);
      if ((v = value['kPa']) != null) o['kPa'] = k[3]!.write(v);
      if ((v = value['celsius']) != null) o['tempC'] = k[4]!.write(v);
      if ((v = value['fahrenheit']) != null) o['tempF'] = k[5]!.write(v);
      if ((v = value['battery']) != null) o['battery'] = k[6]!.write(v);
      if ((v = value['humidity']) != null) o['humidity'] = k[7]!.write(v);
      if ((v = value['batteryEnabled']) != null) o['batteryEnabled'] = v as Json;
      if ((v = value['humidityEnabled']) != null) o['humidityEnabled'] = v as Json;
      // The key is shorter than the property: `temperatureEnabled` goes out as `tempEnabled`.
      // False is written, null is not.
      if ((v = value['temperatureEnabled']) != null) o['tempEnabled'] = v as Json;
      return o;
    },
  }),
  'HealthTest/9e4eb979ce295a1b': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // A text that belongs to the run of the test; the reader does not require it, so a result
      // without it is stored with null.
      r = s['roundId'];
      this['roundId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['deviceId'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['status'];
      this['status'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['type'];
      this['type'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['leakType'];
      // A whole number among the texts. 0 is a valid value for the reader, so "no leak type" has
      // to be recognised by null and not by falsiness.
      this['leakType'] = r == null ? null : Number.isSafeInteger(r) ? r : k[4]!.read(r);
      r = s['leakLossMinGal'];
      // Minimum and maximum are stored as sent, without a check that the first is the smaller one.
      // One may be null while the other is set.
      this['leakLossMinGal'] = r == null ? null : Number.isFinite(r) ? r : k[5]!.read(r);
      r = s['leakLossMaxGal'];
      this['leakLossMaxGal'] = r == null ? null : Number.isFinite(r) ? r : k[6]!.read(r);
      r = s['startPressure'];
      this['startPressure'] = r == null ? null : Number.isFinite(r) ? r : k[7]!.read(r);
      r = s['endPressure'];
      this['endPressure'] = r == null ? null : Number.isFinite(r) ? r : k[8]!.read(r);
      r = s['created'];
      // Four texts with times follow. `created` and `updated` are one pair and `startDate` and
      // `endDate` another; a test that is still running may well lack the end.
      this['created'] = r == null ? null : typeof r === 'string' ? r : k[9]!.read(r);
      r = s['updated'];
      this['updated'] = r == null ? null : typeof r === 'string' ? r : k[10]!.read(r);
      r = s['startDate'];
      this['startDate'] = r == null ? null : typeof r === 'string' ? r : k[11]!.read(r);
      r = s['endDate'];
      this['endDate'] = r == null ? null : typeof r === 'string' ? r : k[12]!.read(r);
      r = s['config'];
      // The settings of the test hang on the result as a nested record at index 13, the one field
      // of this table that always needs its kind when it is not null.
      this['config'] = r == null ? null : k[13]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['roundId']) != null) o['roundId'] = v as Json;
      if ((v = value['deviceId']) != null) o['deviceId'] = v as Json;
      if ((v = value['status']) != null) o['status'] = v as Json;
      if ((v = value['type']) != null) o['type'] = v as Json;
      if ((v = value['leakType']) != null) o['leakType'] = v as Json;
      if ((v = value['leakLossMinGal']) != null)
        o['leakLossMinGal'] = Number.isFinite(v) ? (v as number) : k[5]!.write(v);
      if ((v = value['leakLossMaxGal']) != null)
        o['leakLossMaxGal'] = Number.isFinite(v) ? (v as number) : k[6]!.write(v);
      // Start and end pressure are written one by one, so a record with just the start gives just
      // `startPressure`. A difference between them is not computed or sent.
      if ((v = value['startPressure']) != null)
        o['startPressure'] = Number.isFinite(v) ? (v as number) : k[7]!.write(v);
      if ((v = value['endPressure']) != null)
        o['endPressure'] = Number.isFinite(v) ? (v as number) : k[8]!.write(v);
      if ((v = value['created']) != null) o['created'] = v as Json;
      if ((v = value['updated']) != null) o['updated'] = v as Json;
      if ((v = value['startDate']) != null) o['startDate'] = v as Json;
      if ((v = value['endDate']) != null) o['endDate'] = v as Json;
      if ((v = value['config']) != null) o['config'] = k[13]!.write(v);
      return o;
    },
  }),
  'HealthTestConfig/2d4e99a00639c36e': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['enabled'];
      this['enabled'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
      r = s['timesPerDay'];
      // Whole numbers pass; 0 is one of them and is stored. The reader sets no upper bound.
      this['timesPerDay'] = r == null ? null : Number.isSafeInteger(r) ? r : k[1]!.read(r);
      r = s['start'];
      // The times of day are texts and are not compared. A window that runs over midnight, such as
      // "22:00" to "06:00", is stored like any other.
      this['start'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['end'];
      this['end'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // False must reach the receiver, or switching the test off could not be sent. That is why
      // the condition asks for null.
      if ((v = value['enabled']) != null) o['enabled'] = v as Json;
      if ((v = value['timesPerDay']) != null) o['timesPerDay'] = v as Json;
      if ((v = value['start']) != null) o['start'] = v as Json;
      if ((v = value['end']) != null) o['end'] = v as Json;
      return o;
    },
  }),
  'HealthTests/8817fe3f54e1502d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['items'];
      // The tests are read by `k[0]` in one go. If one of them makes the kind throw, this reader
      // passes the exception on and no list is stored.
      this['items'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['items'];
      if (v != null) o['items'] = k[0]!.write(v);
      return o;
    },
  }),
  'Icd/dcfbd8a08429cb1a': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['device_id'];
      // All four keys have underscores and the properties are in camel case. `device_id` and
      // `icd_id` are two different ids.
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['time_zone'];
      this['timeZone'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['icd_id'];
      this['icdId'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['system_mode'];
      // A whole number in this table. A text such as "home", which the `Alert` table would store
      // directly, goes to `k[3]` here.
      this['systemMode'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['deviceId']) != null) o['device_id'] = v as Json;
      if ((v = value['timeZone']) != null) o['time_zone'] = v as Json;
      if ((v = value['icdId']) != null) o['icd_id'] = v as Json;
      // With mode 2 and the rest null the result is `{"system_mode":2}`. The number is written as
      // held, without its kind.
      if ((v = value['systemMode']) != null) o['system_mode'] = v as Json;
      return o;
    },
  }),
  'Id/d8eb18a2ea847300': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['id'];
      // A record that refers to something by its id alone. JSON with more members than `id` reads
      // without error, and the surplus is dropped.
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['id'];
      // Writes just the id, which keeps a reference small. The `LocationId` table has the same
      // code under its own name.
      if (v != null) o['id'] = v as Json;
      return o;
    },
  }),
  'InstallStatus/54158c0f5e7632a5': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['isInstalled'];
      // The flag and the date are read separately: true with a null date is possible, and so is a
      // date next to false. Neither is corrected from the other.
      this['isInstalled'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
      r = s['installDate'];
      this['installDate'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['isInstalled']) != null) o['isInstalled'] = v as Json;
      // The date goes out exactly as it came in, since it was never parsed. That avoids any shift
      // between time zones from reading and writing.
      if ((v = value['installDate']) != null) o['installDate'] = v as Json;
      return o;
    },
  }),
  'IrrigationSchedule/a00b2cbef28c15bc': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['computed'];
      this['computed'] = r == null ? null : k[0]!.read(r);
      // The key is `isEnabled`, the property `enabled`. The `ActionRule` table has `enabled` on
      // both sides, so the two are easily mixed up.
      r = s['isEnabled'];
      this['enabled'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      // Null after each read and absent from the writer: the time is not part of this JSON and has
      // to come from elsewhere.
      this['updatedAt'] = null;
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['computed']) != null) o['computed'] = k[0]!.write(v);
      // Returns to the key with `is` in front. `updatedAt` has no line below it, so a time set by
      // the app does not get into the message.
      if ((v = value['enabled']) != null) o['isEnabled'] = v as Json;
      return o;
    },
  }),
  'Item/2219000db8082307': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['key'];
      this['key'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['shortDisplay'];
      this['shortDisplay'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['longDisplay'];
      this['longDisplay'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      // `lang` fills `language`. An item without it has null, which leaves the choice of a default
      // language to the caller.
      r = s['lang'];
      this['language'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['data'];
      // The last field is nested and holds what the texts above do not; `k[4]` reads it. Most
      // items can be used without it, as null is a normal value here.
      this['data'] = r == null ? null : k[4]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['key']) != null) o['key'] = v as Json;
      if ((v = value['shortDisplay']) != null) o['shortDisplay'] = v as Json;
      if ((v = value['longDisplay']) != null) o['longDisplay'] = v as Json;
      if ((v = value['language']) != null) o['lang'] = v as Json;
      if ((v = value['data']) != null) o['data'] = k[4]!.write(v);
      return o;
    },
  }),
  'ItemData/712046a3b18ea0b5': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['title'];
      // Six texts, each optional. An entry that has just a title gives null for the other five, so
      // a screen must decide for each part whether to show it.
      this['title'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['description'];
      this['description'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['image'];
      this['image'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['buttonText'];
      this['buttonText'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['buttonLink'];
      // Stored as text and neither checked nor opened here. A button needs this as well as
      // `buttonText`, and the reader does not ensure that both are there.
      this['buttonLink'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['minVersion'];
      // Here the lowest version is a property of one item; the `AppConfig` table has one for the
      // app as a whole. As a text it must be split into numbers before comparing.
      this['minVersion'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['title']) != null) o['title'] = v as Json;
      if ((v = value['description']) != null) o['description'] = v as Json;
      if ((v = value['image']) != null) o['image'] = v as Json;
      if ((v = value['buttonText']) != null) o['buttonText'] = v as Json;
      if ((v = value['buttonLink']) != null) o['buttonLink'] = v as Json;
      if ((v = value['minVersion']) != null) o['minVersion'] = v as Json;
      return o;
    },
  }),
  'ItemList/8817fe3f54e1502d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['items'];
      // The same code as in the `Items` table that follows; the two records differ in the kind
      // that is passed in as `k[0]`, so a list of the one must not be read with the codec of the
      // other.
      this['items'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['items'];
      // An empty list is not null, so it is handed to the kind and the key `items` is there in the
      // result. A receiver can rely on the key whenever the list exists.
      if (v != null) o['items'] = k[0]!.write(v);
      return o;
    },
  }),
  'Items/8817fe3f54e1502d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['items'];
      // The kind reads the list as a whole, so this line takes the same time to run through for
      // one element or many; the work per element lies in `k[0]`.
      this['items'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['items'];
      if (v != null) o['items'] = k[0]!.write(v);
      return o;
    },
  }),
  'JsonRpc/31c2e7fdfebb48e7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['jsonrpc'];
      // The general request. The value is normally "2.0", a text, so it passes the test; the
      // number 2.0 would be 2 after parsing and go to `k[0]`.
      this['jsonrpc'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['method'];
      this['method'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['params'];
      // Without a type test, since JSON-RPC allows an object or an array as parameters. What is
      // accepted is up to `k[2]`.
      this['params'] = r == null ? null : k[2]!.read(r);
      r = s['id'];
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['jsonrpc']) != null) o['jsonrpc'] = v as Json;
      if ((v = value['method']) != null) o['method'] = v as Json;
      if ((v = value['params']) != null) o['params'] = k[2]!.write(v);
      // An id of 0 is written. That matters in JSON-RPC, where a request without an id is a
      // notification and gets no answer.
      if ((v = value['id']) != null) o['id'] = v as Json;
      return o;
    },
  }),
  'JsonRpcResponse/7c458ffd815fb1a3': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['jsonrpc'];
      this['jsonrpc'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['result'];
      // The result is a text in this table, a boolean in `JsonRpcResponseBool` and goes through a
      // kind in `JsonRpcWifiResponse`. Which table fits depends on the method that was called, so
      // the caller has to choose before reading.
      this['result'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      // An answer names its method under `from_method`, a request under `method`. The property is
      // `method` in both, so code can compare the two directly.
      r = s['from_method'];
      this['method'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['id'];
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['jsonrpc']) != null) o['jsonrpc'] = v as Json;
      if ((v = value['result']) != null) o['result'] = v as Json;
      // Writes the longer key, so an answer written here is not mistaken for a request, which the
      // `JsonRpc` table would find under `method`.
      if ((v = value['method']) != null) o['from_method'] = v as Json;
      if ((v = value['id']) != null) o['id'] = v as Json;
      return o;
    },
  }),
  'JsonRpcResponseBool/702e3a7f0bc1cf51': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['jsonrpc'];
      this['jsonrpc'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['result'];
      // A false is a complete answer and is stored as false. Null means that there was no
      // `result`, for instance because the call failed, so the two must not be treated alike.
      this['result'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      r = s['from_method'];
      this['method'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['id'];
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['jsonrpc']) != null) o['jsonrpc'] = v as Json;
      // With `result` false the key is written. A truthiness test here would turn a negative
      // answer into one without a result.
      if ((v = value['result']) != null) o['result'] = v as Json;
      if ((v = value['method']) != null) o['from_method'] = v as Json;
      if ((v = value['id']) != null) o['id'] = v as Json;
      return o;
    },
  }),
  'JsonRpcWifiResponse/7ab9aadca1e92da2': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['jsonrpc'];
      this['jsonrpc'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['id'];
      // The id comes second in this table and last in the other two answers, so its index is 1 and
      // not 3. The order has no effect on reading, since members are found by name.
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[1]!.read(r);
      r = s['from_method'];
      this['method'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['result'];
      // Whatever is not null is left to `k[3]`, be it an object or an array. An exception from it
      // ends the reading at this last field.
      this['result'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['jsonrpc']) != null) o['jsonrpc'] = v as Json;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['method']) != null) o['from_method'] = v as Json;
      if ((v = value['result']) != null) o['result'] = k[3]!.write(v);
      return o;
    },
  }),
  'Learning/75b7dd24b96bd8b2': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['outOfLearningDate'];
      // A text with the end of the learning phase. Null can mean that no date was sent; whether
      // learning is over has to be worked out by parsing and comparing.
      this['outOfLearningDate'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['outOfLearningDate'];
      // Writes the text unchanged, so a date that the app could not parse still goes back the way
      // it came.
      if (v != null) o['outOfLearningDate'] = v as Json;
      return o;
    },
  }),
  'Level/b60bf9a43ccaad9e': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['level'];
      // `level` and `displayOrder` are two whole numbers with different roles: the first
      // identifies the level, the second gives its place on the screen. Sorting by the wrong one
      // need not show at first, as they may run in step.
      this['level'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['displayName'];
      this['displayName'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['displayOrder'];
      this['displayOrder'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['rivoProtectCoverage'];
      this['rivoProtectCoverage'] = r == null ? null : typeof r === 'boolean' ? r : k[3]!.read(r);
      // The key is the bare word `default`, the property `isDefault`. The reader does not see to
      // it that just one level is marked, or that any is.
      r = s['default'];
      this['isDefault'] = r == null ? null : typeof r === 'boolean' ? r : k[4]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['level']) != null) o['level'] = v as Json;
      if ((v = value['displayName']) != null) o['displayName'] = v as Json;
      if ((v = value['displayOrder']) != null) o['displayOrder'] = v as Json;
      if ((v = value['rivoProtectCoverage']) != null) o['rivoProtectCoverage'] = v as Json;
      // Goes back to `default`. A false is written as well, so a list of levels states for each
      // one where it stands.
      if ((v = value['isDefault']) != null) o['default'] = v as Json;
      return o;
    },
  }),
  'LinkDevicePayload/b02d52042178d50e': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['macAddress'];
      // The address is stored and sent in the notation given, with or without colons; it is not
      // normalised here. Comparing two of them needs a common form first.
      this['macAddress'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['nickname'];
      this['nickname'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['location'];
      // The one nested field, read by `k[2]`. The type of the location is not visible in this
      // code, so a change from a bare id to a full location would be made in the table's kind.
      this['location'] = r == null ? null : k[2]!.read(r);
      r = s['deviceType'];
      this['deviceType'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['deviceModel'];
      this['deviceModel'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['area'];
      this['area'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['macAddress']) != null) o['macAddress'] = v as Json;
      if ((v = value['nickname']) != null) o['nickname'] = v as Json;
      // Null leaves the location out of the request altogether. For a device to be linked to a
      // place the caller has to set it; the writer does not insist.
      if ((v = value['location']) != null) o['location'] = k[2]!.write(v);
      if ((v = value['deviceType']) != null) o['deviceType'] = v as Json;
      if ((v = value['deviceModel']) != null) o['deviceModel'] = v as Json;
      if ((v = value['area']) != null) o['area'] = v as Json;
      return o;
    },
  }),
  'Locale/e8bb147336a07c35': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['name'];
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['locale'];
      this['locale'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['regions'];
      // `regions` and `timezones` are both optional and independent: a country may list its time
      // zones directly, and the `Region` table has a field of that name too.
      this['regions'] = r == null ? null : k[2]!.read(r);
      r = s['timezones'];
      this['timezones'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['name']) != null) o['name'] = v as Json;
      if ((v = value['locale']) != null) o['locale'] = v as Json;
      // Written through `k[2]` and `k[3]`, the same kinds that read the two lists. The two texts
      // before them are copied, so the first two kinds are not used in this method.
      if ((v = value['regions']) != null) o['regions'] = k[2]!.write(v);
      if ((v = value['timezones']) != null) o['timezones'] = k[3]!.write(v);
      return o;
    },
  }),
  'Locales/46d24c1f992ff03d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['locales'];
      // Null if the key is missing. Code that offers a choice of locales must therefore expect
      // null as well as an empty list.
      this['locales'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['locales'];
      if (v != null) o['locales'] = k[0]!.write(v);
      return o;
    },
  }),
  'Location/603e78312b8725af': (k) => ({
    // The table has 38 places. The first 36 are read from the JSON, the last two are set to null.
    // Since those two stand at the end, the indexes run from 0 to 35 without a gap.
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['users'];
      this['users'] = r == null ? null : k[1]!.read(r);
      r = s['devices'];
      // Devices may carry a `location` of their own, as the `Device` table shows. Reading follows
      // the nesting of the JSON, which is finite, so it ends where no further member is sent.
      this['devices'] = r == null ? null : k[2]!.read(r);
      r = s['userRoles'];
      this['userRoles'] = r == null ? null : k[3]!.read(r);
      r = s['account'];
      this['account'] = r == null ? null : k[4]!.read(r);
      r = s['nickname'];
      this['nickname'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['address'];
      this['address'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['address2'];
      this['address2'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['city'];
      this['city'] = r == null ? null : typeof r === 'string' ? r : k[8]!.read(r);
      r = s['state'];
      this['state'] = r == null ? null : typeof r === 'string' ? r : k[9]!.read(r);
      r = s['country'];
      this['country'] = r == null ? null : typeof r === 'string' ? r : k[10]!.read(r);
      r = s['postalCode'];
      this['postalCode'] = r == null ? null : typeof r === 'string' ? r : k[11]!.read(r);
      r = s['timezone'];
      this['timezone'] = r == null ? null : typeof r === 'string' ? r : k[12]!.read(r);
      r = s['gallonsPerDayGoal'];
      // Takes fractions directly: 62.5 is stored as it is. The `LocationPayload` table reads a
      // field of this name as a whole number, so the same value goes to a kind there.
      this['gallonsPerDayGoal'] = r == null ? null : Number.isFinite(r) ? r : k[13]!.read(r);
      r = s['occupants'];
      this['occupants'] = r == null ? null : Number.isSafeInteger(r) ? r : k[14]!.read(r);
      r = s['stories'];
      this['stories'] = r == null ? null : Number.isSafeInteger(r) ? r : k[15]!.read(r);
      r = s['isProfileComplete'];
      this['isProfileComplete'] = r == null ? null : typeof r === 'boolean' ? r : k[16]!.read(r);
      r = s['waterShutoffKnown'];
      // A text and not a boolean, despite the sound of the name, so there can be more than two
      // answers. Testing it for truth would count "no" as yes.
      this['waterShutoffKnown'] = r == null ? null : typeof r === 'string' ? r : k[17]!.read(r);
      r = s['indoorAmenities'];
      // The amenities and appliances are read by `k[18]`, `k[19]` and `k[20]`. Each is null when
      // missing, which is not the same as a home for which an empty list was sent.
      this['indoorAmenities'] = r == null ? null : k[18]!.read(r);
      r = s['outdoorAmenities'];
      this['outdoorAmenities'] = r == null ? null : k[19]!.read(r);
      r = s['plumbingAppliances'];
      this['plumbingAppliances'] = r == null ? null : k[20]!.read(r);
      r = s['locationType'];
      this['locationType'] = r == null ? null : typeof r === 'string' ? r : k[21]!.read(r);
      r = s['residenceType'];
      this['residenceType'] = r == null ? null : typeof r === 'string' ? r : k[22]!.read(r);
      r = s['waterSource'];
      this['waterSource'] = r == null ? null : typeof r === 'string' ? r : k[23]!.read(r);
      r = s['locationSize'];
      this['locationSize'] = r == null ? null : typeof r === 'string' ? r : k[24]!.read(r);
      r = s['showerBathCount'];
      this['showerBathCount'] = r == null ? null : Number.isSafeInteger(r) ? r : k[25]!.read(r);
      r = s['toiletCount'];
      this['toiletCount'] = r == null ? null : Number.isSafeInteger(r) ? r : k[26]!.read(r);
      r = s['plumbingType'];
      this['plumbingType'] = r == null ? null : typeof r === 'string' ? r : k[27]!.read(r);
      r = s['homeownersInsurance'];
      this['homeownersInsurance'] = r == null ? null : typeof r === 'string' ? r : k[28]!.read(r);
      r = s['hasPastWaterDamage'];
      this['hasPastWaterDamage'] = r == null ? null : typeof r === 'boolean' ? r : k[29]!.read(r);
      r = s['pastWaterDamageClaimAmount'];
      // An amount kept as a text, so it cannot be added up or compared as a number without
      // parsing.
      this['pastWaterDamageClaimAmount'] = r == null ? null : typeof r === 'string' ? r : k[30]!.read(r);
      r = s['systemMode'];
      // Singular key, plural property, and nested: `systemMode` fills `systemModes` through
      // `k[31]`. In `Alert` the same key holds a plain text.
      this['systemModes'] = r == null ? null : k[31]!.read(r);
      r = s['waterUtility'];
      this['waterUtility'] = r == null ? null : typeof r === 'string' ? r : k[32]!.read(r);
      r = s['subscription'];
      this['subscription'] = r == null ? null : k[33]!.read(r);
      r = s['irrigationSchedule'];
      this['irrigationSchedule'] = r == null ? null : k[34]!.read(r);
      r = s['notifications'];
      this['notifications'] = r == null ? null : k[35]!.read(r);
      // `dirty` and `readFailed` are notes the app makes about this record. They are reset to null
      // by each read and do not appear in the writer, the same as in the `Device` table.
      this['dirty'] = null;
      this['readFailed'] = null;
    },
    // Writes 36 fields. Whatever is not null goes along, with nested users and devices, so a
    // request that should change just one value is better built from a small record such as
    // `LocationPayload`.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['users']) != null) o['users'] = k[1]!.write(v);
      if ((v = value['devices']) != null) o['devices'] = k[2]!.write(v);
      if ((v = value['userRoles']) != null) o['userRoles'] = k[3]!.write(v);
      if ((v = value['account']) != null) o['account'] = k[4]!.write(v);
      if ((v = value['nickname']) != null) o['nickname'] = v as Json;
      if ((v = value['address']) != null) o['address'] = v as Json;
      if ((v = value['address2']) != null) o['address2'] = v as Json;
      if ((v = value['city']) != null) o['city'] = v as Json;
      if ((v = value['state']) != null) o['state'] = v as Json;
      if ((v = value['country']) != null) o['country'] = v as Json;
      if ((v = value['postalCode']) != null) o['postalCode'] = v as Json;
      if ((v = value['timezone']) != null) o['timezone'] = v as Json;
      // The only real number of this writer and therefore the only line with a finite test. A goal
      // of 0 is finite and is sent as 0.
      if ((v = value['gallonsPerDayGoal']) != null)
        o['gallonsPerDayGoal'] = Number.isFinite(v) ? (v as number) : k[13]!.write(v);
      if ((v = value['occupants']) != null) o['occupants'] = v as Json;
      if ((v = value['stories']) != null) o['stories'] = v as Json;
      if ((v = value['isProfileComplete']) != null) o['isProfileComplete'] = v as Json;
      if ((v = value['waterShutoffKnown']) != null) o['waterShutoffKnown'] = v as Json;
      if ((v = value['indoorAmenities']) != null) o['indoorAmenities'] = k[18]!.write(v);
      if ((v = value['outdoorAmenities']) != null) o['outdoorAmenities'] = k[19]!.write(v);
      if ((v = value['plumbingAppliances']) != null) o['plumbingAppliances'] = k[20]!.write(v);
      if ((v = value['locationType']) != null) o['locationType'] = v as Json;
      if ((v = value['residenceType']) != null) o['residenceType'] = v as Json;
      if ((v = value['waterSource']) != null) o['waterSource'] = v as Json;
      if ((v = value['locationSize']) != null) o['locationSize'] = v as Json;
      if ((v = value['showerBathCount']) != null) o['showerBathCount'] = v as Json;
      if ((v = value['toiletCount']) != null) o['toiletCount'] = v as Json;
      if ((v = value['plumbingType']) != null) o['plumbingType'] = v as Json;
      if ((v = value['homeownersInsurance']) != null) o['homeownersInsurance'] = v as Json;
      if ((v = value['hasPastWaterDamage']) != null) o['hasPastWaterDamage'] = v as Json;
      if ((v = value['pastWaterDamageClaimAmount']) != null) o['pastWaterDamageClaimAmount'] = v as Json;
      // Returns to the singular key. The kind at index 31 has to match the reader, since the text
      // that other tables hold under `systemMode` would not do here.
      if ((v = value['systemModes']) != null) o['systemMode'] = k[31]!.write(v);
      if ((v = value['waterUtility']) != null) o['waterUtility'] = v as Json;
      if ((v = value['subscription']) != null) o['subscription'] = k[33]!.write(v);
      if ((v = value['irrigationSchedule']) != null) o['irrigationSchedule'] = k[34]!.write(v);
      if ((v = value['notifications']) != null) o['notifications'] = k[35]!.write(v);
      return o;
    },
  }),
  'LocationId/d8eb18a2ea847300': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['id'];
      // Same suffix and same code as the `Id` table. The separate record name keeps the two kinds
      // of reference apart in the program, although their JSON looks the same.
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['id'];
      if (v != null) o['id'] = v as Json;
      return o;
    },
  }),
  'LocationPayload/7286b2e9d5ef2993': (k) => ({
    // 26 fields that describe a home, without the ids, users, devices and states that the
    // `Location` table has. The names are equal on both sides throughout, so a key can be read off
    // the property.
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['nickname'];
      this['nickname'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['address'];
      this['address'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['address2'];
      this['address2'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['city'];
      this['city'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['state'];
      this['state'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['country'];
      this['country'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['postalCode'];
      this['postalCode'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['timezone'];
      this['timezone'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['gallonsPerDayGoal'];
      // A whole number here and a real in the `Location` table. A goal of 62.5 copied over from a
      // location is not taken directly when such JSON is read but goes to `k[8]`.
      this['gallonsPerDayGoal'] = r == null ? null : Number.isSafeInteger(r) ? r : k[8]!.read(r);
      r = s['occupants'];
      this['occupants'] = r == null ? null : Number.isSafeInteger(r) ? r : k[9]!.read(r);
      r = s['stories'];
      this['stories'] = r == null ? null : Number.isSafeInteger(r) ? r : k[10]!.read(r);
      r = s['isProfileComplete'];
      // The user's progress as a boolean; it is not worked out from the other fields, so it may be
      // true while some of them are null.
      this['isProfileComplete'] = r == null ? null : typeof r === 'boolean' ? r : k[11]!.read(r);
      r = s['waterShutoffKnown'];
      this['waterShutoffKnown'] = r == null ? null : typeof r === 'string' ? r : k[12]!.read(r);
      r = s['indoorAmenities'];
      this['indoorAmenities'] = r == null ? null : k[13]!.read(r);
      r = s['outdoorAmenities'];
      this['outdoorAmenities'] = r == null ? null : k[14]!.read(r);
      r = s['plumbingAppliances'];
      this['plumbingAppliances'] = r == null ? null : k[15]!.read(r);
      r = s['locationType'];
      this['locationType'] = r == null ? null : typeof r === 'string' ? r : k[16]!.read(r);
      r = s['residenceType'];
      this['residenceType'] = r == null ? null : typeof r === 'string' ? r : k[17]!.read(r);
      r = s['waterSource'];
      this['waterSource'] = r == null ? null : typeof r === 'string' ? r : k[18]!.read(r);
      r = s['locationSize'];
      this['locationSize'] = r == null ? null : typeof r === 'string' ? r : k[19]!.read(r);
      r = s['showerBathCount'];
      // Counts of 0 are stored as 0 and differ from null, "not answered". The same holds for
      // `toiletCount` below.
      this['showerBathCount'] = r == null ? null : Number.isSafeInteger(r) ? r : k[20]!.read(r);
      r = s['toiletCount'];
      this['toiletCount'] = r == null ? null : Number.isSafeInteger(r) ? r : k[21]!.read(r);
      r = s['plumbingType'];
      this['plumbingType'] = r == null ? null : typeof r === 'string' ? r : k[22]!.read(r);
      r = s['homeownersInsurance'];
      this['homeownersInsurance'] = r == null ? null : typeof r === 'string' ? r : k[23]!.read(r);
      r = s['hasPastWaterDamage'];
      this['hasPastWaterDamage'] = r == null ? null : typeof r === 'boolean' ? r : k[24]!.read(r);
      r = s['pastWaterDamageClaimAmount'];
      this['pastWaterDamageClaimAmount'] = r == null ? null : typeof r === 'string' ? r : k[25]!.read(r);
    },
    // Leaves out each field that is null, so the payload can be sent in steps: a record with just
    // `occupants` 3 gives `{"occupants":3}` and says nothing about the rest.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['nickname']) != null) o['nickname'] = v as Json;
      if ((v = value['address']) != null) o['address'] = v as Json;
      if ((v = value['address2']) != null) o['address2'] = v as Json;
      if ((v = value['city']) != null) o['city'] = v as Json;
      if ((v = value['state']) != null) o['state'] = v as Json;
      if ((v = value['country']) != null) o['country'] = v as Json;
      if ((v = value['postalCode']) != null) o['postalCode'] = v as Json;
      if ((v = value['timezone']) != null) o['timezone'] = v as Json;
      // No finite test here, as the table treats the goal as a whole number. The value goes out as
      // the record holds it, so whoever fills the payload from a real number must round first.
      if ((v = value['gallonsPerDayGoal']) != null) o['gallonsPerDayGoal'] = v as Json;
      if ((v = value['occupants']) != null) o['occupants'] = v as Json;
      if ((v = value['stories']) != null) o['stories'] = v as Json;
      if ((v = value['isProfileComplete']) != null) o['isProfileComplete'] = v as Json;
      if ((v = value['waterShutoffKnown']) != null) o['waterShutoffKnown'] = v as Json;
      // The three lists are the only fields of this writer that need kinds: 13, 14 and 15. An
      // empty list is sent and can clear the earlier answers; null leaves the key out.
      if ((v = value['indoorAmenities']) != null) o['indoorAmenities'] = k[13]!.write(v);
      if ((v = value['outdoorAmenities']) != null) o['outdoorAmenities'] = k[14]!.write(v);
      if ((v = value['plumbingAppliances']) != null) o['plumbingAppliances'] = k[15]!.write(v);
      if ((v = value['locationType']) != null) o['locationType'] = v as Json;
      if ((v = value['residenceType']) != null) o['residenceType'] = v as Json;
      if ((v = value['waterSource']) != null) o['waterSource'] = v as Json;
      if ((v = value['locationSize']) != null) o['locationSize'] = v as Json;
      if ((v = value['showerBathCount']) != null) o['showerBathCount'] = v as Json;
      if ((v = value['toiletCount']) != null) o['toiletCount'] = v as Json;
      if ((v = value['plumbingType']) != null) o['plumbingType'] = v as Json;
      if ((v = value['homeownersInsurance']) != null) o['homeownersInsurance'] = v as Json;
      if ((v = value['hasPastWaterDamage']) != null) o['hasPastWaterDamage'] = v as Json;
      // Sent as a text. A number assigned by mistake would be written as a number, because the
      // cast does not convert.
      if ((v = value['pastWaterDamageClaimAmount']) != null) o['pastWaterDamageClaimAmount'] = v as Json;
      return o;
    },
  }),
  'LocationRole/5850fe66dde219d8': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['locationId'];
      this['locationId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['role'];
      // `role` goes through `k[1]` even if it is a single text. The `UserRole` and `AccountRole`
      // tables have `roles` in the plural, so the key differs along with the record.
      this['role'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['locationId']) != null) o['locationId'] = v as Json;
      if ((v = value['role']) != null) o['role'] = k[1]!.write(v);
      return o;
    },
  }),
  'LogoutPayload/1f55e01acff90cc8': (k) => ({
    read: function (this: Fields, s: Fields) {
      // The names differ by more than their spelling: `mobile_device_id` fills `deviceId`. It is
      // the phone that is meant by the key, which the property does not show.
      const r = s['mobile_device_id'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['deviceId'];
      // Restores the full key. The `PushNotificationToken` table uses the same key for a property
      // called `mobileDeviceId`.
      if (v != null) o['mobile_device_id'] = v as Json;
      return o;
    },
  }),
  'Lte/6e4f6872b7f1a2bc': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['imei'];
      // Numbers of up to 15 digits are below 2^53 - 1 = 9007199254740991, so they are safe
      // integers and stored directly. A text with the digits goes to `k[0]`.
      this['imei'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['iccid'];
      // A number of 19 digits is above 2^53 - 1, so it fails the safe-integer test and takes the
      // way through `k[1]`. JSON parsing has by then already rounded it to the nearest double.
      this['iccid'] = r == null ? null : Number.isSafeInteger(r) ? r : k[1]!.read(r);
      r = s['randomKey'];
      this['randomKey'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['offsetIndex'];
      // An offset of 0 is a valid position and is stored as 0; code must test for null before
      // using it.
      this['offsetIndex'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['imei']) != null) o['imei'] = v as Json;
      if ((v = value['iccid']) != null) o['iccid'] = v as Json;
      if ((v = value['randomKey']) != null) o['randomKey'] = v as Json;
      // Written even when it is 0. Without the offset the receiver could not place `randomKey`, so
      // a test for truthiness would break the most likely first value.
      if ((v = value['offsetIndex']) != null) o['offsetIndex'] = v as Json;
      return o;
    },
  }),
  'MagicLinkPayload/187a48e4d87d120a': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['email'];
      // The one key that has the same name in the record; the other two have underscores, as OAuth
      // names them.
      this['email'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['client_id'];
      this['clientId'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['client_secret'];
      this['clientSecret'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['email']) != null) o['email'] = v as Json;
      // Goes back to `client_id`, the OAuth spelling. The `VerifyPayload` table sends the same
      // property under `clientId`, so the two payloads cannot stand in for each other.
      if ((v = value['clientId']) != null) o['client_id'] = v as Json;
      if ((v = value['clientSecret']) != null) o['client_secret'] = v as Json;
      return o;
    },
  }),
  'MapResult/6c8c6e6dec833e33': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['result'];
      // Hands the whole `result` to the kind. Compared with the other result tables just `k[0]`
      // differs, so an error in this line would hit all of them alike if it came from the
      // generator.
      this['result'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['result'];
      if (v != null) o['result'] = k[0]!.write(v);
      return o;
    },
  }),
  'Metrics/eb2318bd8a635c47': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['params'];
      // The answer repeats the parameters of the query next to its items. The reader does not
      // compare them with what was asked.
      this['params'] = r == null ? null : k[0]!.read(r);
      r = s['items'];
      this['items'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['params']) != null) o['params'] = k[0]!.write(v);
      // Same code and suffix as the `RivoDetect2` table; the kinds for `params` and `items` are
      // what tells them apart.
      if ((v = value['items']) != null) o['items'] = k[1]!.write(v);
      return o;
    },
  }),
  'MetricsItem/d3cf34e5abb1e7db': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['time'];
      this['time'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['averageBattery'];
      // Each average is null if the key is missing or null, for example for a time without
      // readings. Null must not be drawn as 0, which is a value of its own.
      this['averageBattery'] = r == null ? null : Number.isFinite(r) ? r : k[1]!.read(r);
      r = s['averageHumidity'];
      this['averageHumidity'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
      // The key states the unit and the property does not: `averageTempF` fills
      // `averageTemperature`. Code that shows the value has to know that it is in Fahrenheit.
      r = s['averageTempF'];
      this['averageTemperature'] = r == null ? null : Number.isFinite(r) ? r : k[3]!.read(r);
      r = s['averageWeatherTempF'];
      this['averageWeatherTemperature'] = r == null ? null : Number.isFinite(r) ? r : k[4]!.read(r);
      // Key and property name different things here: `averageGpm` fills `averageVolume`. The
      // number is stored as sent, without any conversion from a rate to a volume.
      r = s['averageGpm'];
      this['averageVolume'] = r == null ? null : Number.isFinite(r) ? r : k[5]!.read(r);
      r = s['averagePsi'];
      this['averagePressure'] = r == null ? null : Number.isFinite(r) ? r : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['time']) != null) o['time'] = v as Json;
      if ((v = value['averageBattery']) != null)
        o['averageBattery'] = Number.isFinite(v) ? (v as number) : k[1]!.write(v);
      if ((v = value['averageHumidity']) != null)
        o['averageHumidity'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      // Writes the unit back into the key. The value must still be in Fahrenheit at this point;
      // one converted for display would be sent under a wrong name.
      if ((v = value['averageTemperature']) != null)
        o['averageTempF'] = Number.isFinite(v) ? (v as number) : k[3]!.write(v);
      if ((v = value['averageWeatherTemperature']) != null)
        o['averageWeatherTempF'] = Number.isFinite(v) ? (v as number) : k[4]!.write(v);
      if ((v = value['averageVolume']) != null)
        o['averageGpm'] = Number.isFinite(v) ? (v as number) : k[5]!.write(v);
      // The pressure goes out as `averagePsi`. A missing average stays missing, so an item read
      // and written again does not gain zeros.
      if ((v = value['averagePressure']) != null)
        o['averagePsi'] = Number.isFinite(v) ? (v as number) : k[6]!.write(v);
      return o;
    },
  }),
  'MetricsParams/fc68599c85ebe822': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // The short key `tz` fills `timeZone`, as in the `TimeZone` table. In `WaterUsageParams` and
      // `RivoDetectParams` the property is called `tz` as well.
      r = s['tz'];
      this['timeZone'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['startDate'];
      // The two dates and the interval have properties with a trailing underscore. They hold the
      // raw texts; no date is made of them here.
      this['startDate_'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['endDate'];
      this['endDate_'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['macAddress'];
      this['macAddress'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['interval'];
      this['interval_'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // The five texts are written under the wire's names, three of them without the underscore of
      // their property. Null bounds are left out and not replaced by today's date.
      if ((v = value['timeZone']) != null) o['tz'] = v as Json;
      if ((v = value['startDate_']) != null) o['startDate'] = v as Json;
      if ((v = value['endDate_']) != null) o['endDate'] = v as Json;
      if ((v = value['macAddress']) != null) o['macAddress'] = v as Json;
      if ((v = value['interval_']) != null) o['interval'] = v as Json;
      return o;
    },
  }),
  'Name/656ae99e1d904ec4': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['name'];
      // A record with just a name. As for the other records with one text, a value of another type
      // goes to `k[0]` and a missing key gives null.
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['name'];
      if (v != null) o['name'] = v as Json;
      return o;
    },
  }),
  'Notifications/ed5e398b4323a2ad': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['fsUpdate'];
      this['fsUpdate'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['criticalCount'];
      // The three counts get the ending `Flatten` in the record. They stand next to the nested
      // `alarmCounts`, and the reader does not compare or add up the two forms.
      this['criticalCountFlatten'] = r == null ? null : Number.isSafeInteger(r) ? r : k[1]!.read(r);
      r = s['warningCount'];
      this['warningCountFlatten'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['infoCount'];
      this['infoCountFlatten'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
      // `alarmCount` in the JSON is not a number but is read by `k[4]` into the plural property
      // `alarmCounts`. The similar names of the three counts above do hold whole numbers.
      r = s['alarmCount'];
      this['alarmCounts'] = r == null ? null : k[4]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['fsUpdate']) != null) o['fsUpdate'] = v as Json;
      // Removes the ending again. A count of 0 is sent as 0, so a receiver that stores the numbers
      // gets the return to zero as well.
      if ((v = value['criticalCountFlatten']) != null) o['criticalCount'] = v as Json;
      if ((v = value['warningCountFlatten']) != null) o['warningCount'] = v as Json;
      if ((v = value['infoCountFlatten']) != null) o['infoCount'] = v as Json;
      if ((v = value['alarmCounts']) != null) o['alarmCount'] = k[4]!.write(v);
      return o;
    },
  }),
  'OauthPayload/86df3382852d5fe0': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['client_id'];
      // The fields cover several OAuth grants in one table: `username` and `password` belong to
      // the password grant, `refresh_token` to the refresh. Which of them must be set depends on
      // `grant_type` and is not checked here.
      this['clientId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['client_secret'];
      this['clientSecret'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['grant_type'];
      this['grantType'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['username'];
      this['username'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['password'];
      this['password'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['refresh_token'];
      this['refreshToken'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['token'];
      // `token` is a field besides `refreshToken`. They have different keys, and setting one does
      // not fill the other.
      this['token'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
    },
    // Since null fields are left out, one record type serves for each grant: with client id, grant
    // type and refresh token set, the result has exactly these three keys and no empty `username`
    // or `password`.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['clientId']) != null) o['client_id'] = v as Json;
      if ((v = value['clientSecret']) != null) o['client_secret'] = v as Json;
      if ((v = value['grantType']) != null) o['grant_type'] = v as Json;
      if ((v = value['username']) != null) o['username'] = v as Json;
      if ((v = value['password']) != null) o['password'] = v as Json;
      if ((v = value['refreshToken']) != null) o['refresh_token'] = v as Json;
      if ((v = value['token']) != null) o['token'] = v as Json;
      return o;
    },
  }),
  'OauthToken/2079c7ea6752c310': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['access_token'];
      // The property has a trailing underscore and the key is the OAuth name `access_token`.
      // `user_id` below is treated the same way, the others are not.
      this['accessToken_'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['refresh_token'];
      this['refreshToken'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['expires_in'];
      // In OAuth `expires_in` is a lifetime in seconds and not a point in time. It has to be added
      // to the moment of issue to get the end; `expires_at` below is a separate text.
      this['expiresIn'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['user_id'];
      this['userId_'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['expires_at'];
      this['expiresAt'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['issued_at'];
      this['issuedAt'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['token_type'];
      // The type is a text and is kept in the case it was sent. OAuth compares it without regard
      // to case, so code should not insist on one spelling.
      this['tokenType'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['accessToken_']) != null) o['access_token'] = v as Json;
      if ((v = value['refreshToken']) != null) o['refresh_token'] = v as Json;
      // Written as held, a number of seconds from the time the token was issued. When a token is
      // stored and read again later, this number alone no longer says when it ends.
      if ((v = value['expiresIn']) != null) o['expires_in'] = v as Json;
      if ((v = value['userId_']) != null) o['user_id'] = v as Json;
      if ((v = value['expiresAt']) != null) o['expires_at'] = v as Json;
      if ((v = value['issuedAt']) != null) o['issued_at'] = v as Json;
      if ((v = value['tokenType']) != null) o['token_type'] = v as Json;
      return o;
    },
  }),
  'Onboarding/72320b5cafb31f3a': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['device_id'];
      this['deviceId'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['event'];
      // The event goes through its kind even if it is a text, so the record holds what `k[2]`
      // returns. The two ids are plain texts.
      this['event'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['deviceId']) != null) o['device_id'] = v as Json;
      // Back through the same kind. If `event` held a raw text, the kind would receive something
      // it did not produce, so new records should be filled with the kind's own form.
      if ((v = value['event']) != null) o['event'] = k[2]!.write(v);
      return o;
    },
  }),
  'PendingPushNotification/5a8f0da749f197fd': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['title'];
      // Five texts, all optional, since a push message may come with any part of them. Code that
      // shows it needs a fallback for a null title.
      this['title'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['body'];
      this['body'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['tag'];
      this['tag'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['color'];
      // Kept as the text sent, for example with a leading `#`. It is not turned into a colour
      // value here, nor is its form checked.
      this['color'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['click_action'];
      this['clickAction'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['title']) != null) o['title'] = v as Json;
      if ((v = value['body']) != null) o['body'] = v as Json;
      if ((v = value['tag']) != null) o['tag'] = v as Json;
      if ((v = value['color']) != null) o['color'] = v as Json;
      // The underscore comes back on writing. The `PushNotificationData` table has this same pair
      // of names.
      if ((v = value['clickAction']) != null) o['click_action'] = v as Json;
      return o;
    },
  }),
  'PendingSystemMode/67639c3305050ce1': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['target'];
      // The mode that was asked for, a plain text. `lastKnown` further down is the one last
      // reported; while they differ the change is still under way or has failed, which the reader
      // does not judge.
      this['target'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['shouldInherit'];
      this['shouldInherit'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      r = s['revertMinutes'];
      // A whole number of minutes, as the name says, and not seconds as in the `snoozeSeconds` of
      // other tables. No conversion is done here.
      this['revertMinutes'] = r == null ? null : Number.isSafeInteger(r) ? r : k[2]!.read(r);
      r = s['revertMode'];
      this['revertMode'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['revertScheduledAt'];
      // The time of the return as an unparsed text. It is not computed from `revertMinutes`;
      // either may be null while the other is set.
      this['revertScheduledAt'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['isLocked'];
      this['isLocked'] = r == null ? null : typeof r === 'boolean' ? r : k[5]!.read(r);
      r = s['lastKnown'];
      this['lastKnown'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['target']) != null) o['target'] = v as Json;
      // False is sent, so a device can be told not to follow its location. With null the key is
      // left out and the receiver keeps its own rule.
      if ((v = value['shouldInherit']) != null) o['shouldInherit'] = v as Json;
      if ((v = value['revertMinutes']) != null) o['revertMinutes'] = v as Json;
      if ((v = value['revertMode']) != null) o['revertMode'] = v as Json;
      if ((v = value['revertScheduledAt']) != null) o['revertScheduledAt'] = v as Json;
      if ((v = value['isLocked']) != null) o['isLocked'] = v as Json;
      if ((v = value['lastKnown']) != null) o['lastKnown'] = v as Json;
      return o;
    },
  }),
  'Pes/4d7024016713c2a7': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['schedule'];
      // Wraps the schedules: the whole content goes to `k[0]`, and a device without such a member
      // has null here.
      this['schedule'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['schedule'];
      if (v != null) o['schedule'] = k[0]!.write(v);
      return o;
    },
  }),
  'PesPreference/07224f89f8243b13': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['step'];
      // Four reals, each stored on its own. Nothing checks that `min` is below `max`, that `value`
      // lies between them or that `step` is above 0; a step of 0 would make a loop over the values
      // endless.
      this['step'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      r = s['min'];
      this['min'] = r == null ? null : Number.isFinite(r) ? r : k[1]!.read(r);
      r = s['max'];
      this['max'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
      r = s['value'];
      this['value'] = r == null ? null : Number.isFinite(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // All four lines use the finite test with the index of their own field. 0 is written, so a
      // minimum of 0 is not lost.
      if ((v = value['step']) != null) o['step'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      if ((v = value['min']) != null) o['min'] = Number.isFinite(v) ? (v as number) : k[1]!.write(v);
      if ((v = value['max']) != null) o['max'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      if ((v = value['value']) != null) o['value'] = Number.isFinite(v) ? (v as number) : k[3]!.write(v);
      return o;
    },
  }),
  'PesPreferences/a0c115e9026de17b': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['flowRate'];
      // Four nested preferences, each with its own kind. In the `EventLimits` table `flowRate` is
      // a bare number; here it is a record, so the two must not be assigned to each other.
      this['flowRate'] = r == null ? null : k[0]!.read(r);
      r = s['flowRateDuration'];
      this['flowRateDuration'] = r == null ? null : k[1]!.read(r);
      r = s['eventDuration'];
      this['eventDuration'] = r == null ? null : k[2]!.read(r);
      r = s['eventVolume'];
      this['eventVolume'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // The keys equal the properties, and nothing here adds a unit. A preference that is null is
      // left out and does not appear as an empty object.
      if ((v = value['flowRate']) != null) o['flowRate'] = k[0]!.write(v);
      if ((v = value['flowRateDuration']) != null) o['flowRateDuration'] = k[1]!.write(v);
      if ((v = value['eventDuration']) != null) o['eventDuration'] = k[2]!.write(v);
      if ((v = value['eventVolume']) != null) o['eventVolume'] = k[3]!.write(v);
      return o;
    },
  }),
  'PesSchedule/428bff8cbc8f6122': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['name'];
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['mode'];
      this['mode'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['startTime'];
      // The start and the end are texts of their own, and the order of the two is not checked. A
      // period over midnight is therefore not turned round or refused.
      this['startTime'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['endTime'];
      this['endTime'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['repeat'];
      // How the schedule repeats is nested and read by `k[5]`. Null is stored for a schedule
      // without a repetition; no default such as "each day" is put in.
      this['repeat'] = r == null ? null : k[5]!.read(r);
      r = s['eventLimits'];
      this['eventLimits'] = r == null ? null : k[6]!.read(r);
      r = s['shutoffDisabled'];
      // Named in the negative: true means that there is no shutoff. Null is a third case, and
      // `!shutoffDisabled` would treat it like false.
      this['shutoffDisabled'] = r == null ? null : typeof r === 'boolean' ? r : k[7]!.read(r);
      r = s['shutoffDelay'];
      this['shutoffDelay'] = r == null ? null : Number.isSafeInteger(r) ? r : k[8]!.read(r);
      r = s['order'];
      // The rank among schedules as sent. Two schedules with the same number are not an error
      // here, so a sort by it should have a second criterion.
      this['order'] = r == null ? null : Number.isSafeInteger(r) ? r : k[9]!.read(r);
      r = s['created'];
      this['created'] = r == null ? null : typeof r === 'string' ? r : k[10]!.read(r);
      r = s['iCalString'];
      // The calendar rule is kept as raw text next to the fields that are already split up. The
      // reader does not check that the two agree.
      this['iCalString'] = r == null ? null : typeof r === 'string' ? r : k[11]!.read(r);
      r = s['deviceConfirmed'];
      this['deviceConfirmed'] = r == null ? null : typeof r === 'boolean' ? r : k[12]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['name']) != null) o['name'] = v as Json;
      if ((v = value['mode']) != null) o['mode'] = v as Json;
      if ((v = value['startTime']) != null) o['startTime'] = v as Json;
      if ((v = value['endTime']) != null) o['endTime'] = v as Json;
      if ((v = value['repeat']) != null) o['repeat'] = k[5]!.write(v);
      if ((v = value['eventLimits']) != null) o['eventLimits'] = k[6]!.write(v);
      // A false is written, which tells the receiver to keep the shutoff active. To leave the
      // matter open the field must be null.
      if ((v = value['shutoffDisabled']) != null) o['shutoffDisabled'] = v as Json;
      if ((v = value['shutoffDelay']) != null) o['shutoffDelay'] = v as Json;
      if ((v = value['order']) != null) o['order'] = v as Json;
      if ((v = value['created']) != null) o['created'] = v as Json;
      if ((v = value['iCalString']) != null) o['iCalString'] = v as Json;
      if ((v = value['deviceConfirmed']) != null) o['deviceConfirmed'] = v as Json;
      return o;
    },
  }),
  'PesSchedules/8a09d9d5e55b9723': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['syncRequired'];
      // Says whether the schedules still have to be brought to the device. Null when missing,
      // which is not the same as a confirmed false.
      this['syncRequired'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
      r = s['lastSync'];
      this['lastSync'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['defaults'];
      // `defaults` and `items` are both read through kinds, `k[2]` and `k[3]`, and are not merged.
      // Code that wants the complete set of schedules has to join them.
      this['defaults'] = r == null ? null : k[2]!.read(r);
      r = s['items'];
      this['items'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['syncRequired']) != null) o['syncRequired'] = v as Json;
      if ((v = value['lastSync']) != null) o['lastSync'] = v as Json;
      // The two lists go out under separate keys again, so an edited default is not turned into an
      // ordinary item by writing.
      if ((v = value['defaults']) != null) o['defaults'] = k[2]!.write(v);
      if ((v = value['items']) != null) o['items'] = k[3]!.write(v);
      return o;
    },
  }),
  'PushNotification/bf1b5e835481c93d': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['notification'];
      // Either part may be missing: a push message can consist of `data` alone, in which case
      // `notification` is null and there is nothing ready to display.
      this['notification'] = r == null ? null : k[0]!.read(r);
      r = s['data'];
      this['data'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['notification']) != null) o['notification'] = k[0]!.write(v);
      // Each part goes through its own kind. With both null the message is `{}`.
      if ((v = value['data']) != null) o['data'] = k[1]!.write(v);
      return o;
    },
  }),
  'PushNotificationData/a98380caed9c8a48': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['url'];
      this['url'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['data'];
      // A record with a field `data` that is itself often found under a key `data`; this is the
      // inner one, read by `k[1]`. The texts around it use their kinds only for other types.
      this['data'] = r == null ? null : k[1]!.read(r);
      r = s['title'];
      this['title'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['body'];
      this['body'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['tag'];
      this['tag'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['color'];
      this['color'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      // The underscored key belongs to the push format; the property drops it. All other names of
      // this table are the same on both sides.
      r = s['click_action'];
      this['clickAction'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['url']) != null) o['url'] = v as Json;
      // Written by `k[1]` between two texts. Its place after `url` sets the order in the JSON text
      // and has no other effect.
      if ((v = value['data']) != null) o['data'] = k[1]!.write(v);
      if ((v = value['title']) != null) o['title'] = v as Json;
      if ((v = value['body']) != null) o['body'] = v as Json;
      if ((v = value['tag']) != null) o['tag'] = v as Json;
      if ((v = value['color']) != null) o['color'] = v as Json;
      if ((v = value['clickAction']) != null) o['click_action'] = v as Json;
      return o;
    },
  }),
  'PushNotificationToken/f232fec067992936': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['mobile_device_id'];
      // Seven underscored keys and `token`, the one name that is equal on both sides, would be
      // easy to misjudge: there are nine fields here, and eight of their keys have underscores.
      this['mobileDeviceId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['client_id'];
      this['clientId'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['user_id'];
      this['userId'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['token'];
      this['token'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['aws_endpoint_id'];
      this['awsEndpointId'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['client_type'];
      // A whole number that stands for the type of client. The reader knows no list of values, so
      // an unknown number is stored too.
      this['clientType'] = r == null ? null : Number.isSafeInteger(r) ? r : k[5]!.read(r);
      r = s['created_at'];
      this['createdAt'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['updated_at'];
      this['updatedAt'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['is_disabled'];
      // A whole number and not a boolean, although the name sounds like one. A value of 0 is
      // stored as 0, and a true goes to `k[8]`.
      this['isDisabled'] = r == null ? null : Number.isSafeInteger(r) ? r : k[8]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['mobileDeviceId']) != null) o['mobile_device_id'] = v as Json;
      if ((v = value['clientId']) != null) o['client_id'] = v as Json;
      if ((v = value['userId']) != null) o['user_id'] = v as Json;
      if ((v = value['token']) != null) o['token'] = v as Json;
      if ((v = value['awsEndpointId']) != null) o['aws_endpoint_id'] = v as Json;
      if ((v = value['clientType']) != null) o['client_type'] = v as Json;
      if ((v = value['createdAt']) != null) o['created_at'] = v as Json;
      if ((v = value['updatedAt']) != null) o['updated_at'] = v as Json;
      // The number is written as held, so 0 goes out as 0. Assigning false to this field would
      // send `false`, because the writer does not convert.
      if ((v = value['isDisabled']) != null) o['is_disabled'] = v as Json;
      return o;
    },
  }),
  'Region/dfa1945d6e18562b': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['name'];
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['abbrev'];
      // A short text for the region. It is stored as sent and is not checked against the name
      // above it.
      this['abbrev'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['timezones'];
      // Null if the region lists no zones. The `Locale` table has a field of the same name, which
      // code can turn to in that case.
      this['timezones'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['name']) != null) o['name'] = v as Json;
      if ((v = value['abbrev']) != null) o['abbrev'] = v as Json;
      if ((v = value['timezones']) != null) o['timezones'] = k[2]!.write(v);
      return o;
    },
  }),
  'RegistrationPayload/1a701f356e56ceb7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // The key `firstname` is all in lower case, the property is `firstName`. In the
      // `RegistrationPayload2` table the key has the capital letter too, so JSON for the one loses
      // the names in the other.
      r = s['firstname'];
      this['firstName'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['lastname'];
      this['lastName'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['country'];
      this['country'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['email'];
      this['email'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['password'];
      this['password'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      // The repeated password comes under `password_conf`. It is not compared with `password`
      // here; a difference is stored and would be sent.
      r = s['password_conf'];
      this['confirmPassword'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['phone_mobile'];
      this['phoneNumber'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['firstName']) != null) o['firstname'] = v as Json;
      if ((v = value['lastName']) != null) o['lastname'] = v as Json;
      if ((v = value['country']) != null) o['country'] = v as Json;
      if ((v = value['email']) != null) o['email'] = v as Json;
      if ((v = value['password']) != null) o['password'] = v as Json;
      if ((v = value['confirmPassword']) != null) o['password_conf'] = v as Json;
      // `phoneNumber` goes out as `phone_mobile`. The second registration table has `phone` as
      // both key and property, so the number is not carried over by name.
      if ((v = value['phoneNumber']) != null) o['phone_mobile'] = v as Json;
      return o;
    },
  }),
  'RegistrationPayload2/88bb1a2c74b871c2': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['email'];
      // Here the names are the same on both sides for all seven texts. There is no field for the
      // repeated password, so that comparison has to be made before this record is filled.
      this['email'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['password'];
      this['password'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['firstName'];
      this['firstName'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['lastName'];
      this['lastName'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['country'];
      this['country'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['phone'];
      this['phone'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['locale'];
      this['locale'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['email']) != null) o['email'] = v as Json;
      if ((v = value['password']) != null) o['password'] = v as Json;
      if ((v = value['firstName']) != null) o['firstName'] = v as Json;
      if ((v = value['lastName']) != null) o['lastName'] = v as Json;
      if ((v = value['country']) != null) o['country'] = v as Json;
      // Sent as typed, without a country prefix being added. The country is a separate field, and
      // the writer does not combine the two.
      if ((v = value['phone']) != null) o['phone'] = v as Json;
      if ((v = value['locale']) != null) o['locale'] = v as Json;
      return o;
    },
  }),
  'Repeat/1f5c79477efd785d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['daily'];
      // A repetition has one form here, `daily`, which the kind reads. Any other member of the
      // JSON would be ignored without an error.
      this['daily'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['daily'];
      if (v != null) o['daily'] = k[0]!.write(v);
      return o;
    },
  }),
  'ResponseError/0ce6b88ba2faba79': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['error'];
      // Whether there was an error is a boolean; the explanation is in `message`. The
      // `RivoDetectItem` table has an `error` that is a text, so the same test does not fit both.
      this['error'] = r == null ? null : typeof r === 'boolean' ? r : k[0]!.read(r);
      r = s['message'];
      // May be null even when `error` is true, so code that shows the message needs a text of its
      // own to fall back on.
      this['message'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['error']) != null) o['error'] = v as Json;
      if ((v = value['message']) != null) o['message'] = v as Json;
      return o;
    },
  }),
  'RivoDetect/7b53b15545bed233': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      // Ten fields with equal names on both sides. Two of them, `device` and `fixtures`, need
      // their kinds; the rest are copied if they have the right type.
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['macAddress'];
      this['macAddress'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['device'];
      this['device'] = r == null ? null : k[2]!.read(r);
      r = s['startDate'];
      // The period of the data, as against `computeStartDate` and `computeEndDate` below, which
      // form a pair of their own. All four are unparsed texts.
      this['startDate'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['endDate'];
      this['endDate'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['isStale'];
      // True says that the figures are out of date; they are stored all the same. Null must not be
      // read as "fresh" without a reason.
      this['isStale'] = r == null ? null : typeof r === 'boolean' ? r : k[5]!.read(r);
      r = s['fixtures'];
      this['fixtures'] = r == null ? null : k[6]!.read(r);
      r = s['computeStartDate'];
      this['computeStartDate'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['computeEndDate'];
      this['computeEndDate'] = r == null ? null : typeof r === 'string' ? r : k[8]!.read(r);
      r = s['status'];
      this['status'] = r == null ? null : typeof r === 'string' ? r : k[9]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['macAddress']) != null) o['macAddress'] = v as Json;
      // A nested device is written in full by `k[2]`. If just the reference is wanted, `device`
      // has to be null and `macAddress` set.
      if ((v = value['device']) != null) o['device'] = k[2]!.write(v);
      if ((v = value['startDate']) != null) o['startDate'] = v as Json;
      if ((v = value['endDate']) != null) o['endDate'] = v as Json;
      if ((v = value['isStale']) != null) o['isStale'] = v as Json;
      if ((v = value['fixtures']) != null) o['fixtures'] = k[6]!.write(v);
      if ((v = value['computeStartDate']) != null) o['computeStartDate'] = v as Json;
      if ((v = value['computeEndDate']) != null) o['computeEndDate'] = v as Json;
      if ((v = value['status']) != null) o['status'] = v as Json;
      return o;
    },
  }),
  'RivoDetect2/eb2318bd8a635c47': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['params'];
      // The parameters of the query and the items found, as in the `Metrics` table, whose suffix
      // is the same. What an item is follows from the kind in `k[1]`.
      this['params'] = r == null ? null : k[0]!.read(r);
      r = s['items'];
      this['items'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['params']) != null) o['params'] = k[0]!.write(v);
      if ((v = value['items']) != null) o['items'] = k[1]!.write(v);
      return o;
    },
  }),
  'RivoDetectEvent/e8ea3805aab153db': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['computationId'];
      this['computationId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['macAddress'];
      this['macAddress'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['duration'];
      // The property is `duration_`, the key `duration`, and the unit is stated by neither. The
      // value is stored as sent, fractions included.
      this['duration_'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
      r = s['fixture'];
      // The fixture is named by a text, while `type` below gives a whole number. The reader does
      // not derive one from the other.
      this['fixture'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['feedback'];
      this['feedback'] = r == null ? null : k[4]!.read(r);
      r = s['type'];
      this['type'] = r == null ? null : Number.isSafeInteger(r) ? r : k[5]!.read(r);
      r = s['start'];
      this['start'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['end'];
      this['end'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      r = s['flow'];
      // `flow` is a real number here and so is `gpm`; they are two measurements with two keys. In
      // the alert tables `flow` is nested.
      this['flow'] = r == null ? null : Number.isFinite(r) ? r : k[8]!.read(r);
      r = s['gpm'];
      this['gpm'] = r == null ? null : Number.isFinite(r) ? r : k[9]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['computationId']) != null) o['computationId'] = v as Json;
      if ((v = value['macAddress']) != null) o['macAddress'] = v as Json;
      // The property's underscore is dropped again. 0 is finite and not null, so an event without
      // length is still written with `"duration":0`.
      if ((v = value['duration_']) != null)
        o['duration'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      if ((v = value['fixture']) != null) o['fixture'] = v as Json;
      if ((v = value['feedback']) != null) o['feedback'] = k[4]!.write(v);
      if ((v = value['type']) != null) o['type'] = v as Json;
      if ((v = value['start']) != null) o['start'] = v as Json;
      if ((v = value['end']) != null) o['end'] = v as Json;
      if ((v = value['flow']) != null) o['flow'] = Number.isFinite(v) ? (v as number) : k[8]!.write(v);
      if ((v = value['gpm']) != null) o['gpm'] = Number.isFinite(v) ? (v as number) : k[9]!.write(v);
      return o;
    },
  }),
  'RivoDetectEvent2/7c031b7fd3a1a1dd': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      // The times are `startAt` and `endAt` in this table but `start` and `end` in
      // `RivoDetectEvent`. Code that handles both kinds of event has to ask for different
      // properties.
      r = s['startAt'];
      this['startAt'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['endAt'];
      this['endAt'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      // The key `totalGal` is shortened, the property is `totalGallons`. The `Fixture2` table uses
      // the long form on both sides.
      r = s['totalGal'];
      this['totalGallons'] = r == null ? null : Number.isFinite(r) ? r : k[3]!.read(r);
      r = s['predicted'];
      // What was predicted and what the user answered are separate nested parts, `k[4]` and
      // `k[5]`. The answer does not overwrite the prediction, so code must decide which of them to
      // show.
      this['predicted'] = r == null ? null : k[4]!.read(r);
      r = s['feedback'];
      this['feedback'] = r == null ? null : k[5]!.read(r);
      r = s['incident'];
      this['incident'] = r == null ? null : k[6]!.read(r);
      r = s['duration'];
      this['duration_'] = r == null ? null : Number.isFinite(r) ? r : k[7]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['startAt']) != null) o['startAt'] = v as Json;
      if ((v = value['endAt']) != null) o['endAt'] = v as Json;
      // The finite test comes before the kind, so for ordinary numbers `k[3]` is not called. The
      // long property goes out under the short key.
      if ((v = value['totalGallons']) != null)
        o['totalGal'] = Number.isFinite(v) ? (v as number) : k[3]!.write(v);
      if ((v = value['predicted']) != null) o['predicted'] = k[4]!.write(v);
      if ((v = value['feedback']) != null) o['feedback'] = k[5]!.write(v);
      if ((v = value['incident']) != null) o['incident'] = k[6]!.write(v);
      // Index 7, after the three nested fields. The order in the JSON puts `duration` last,
      // although it is a simple number.
      if ((v = value['duration_']) != null)
        o['duration'] = Number.isFinite(v) ? (v as number) : k[7]!.write(v);
      return o;
    },
  }),
  'RivoDetectEvents/8817fe3f54e1502d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['items'];
      // The list is passed on as a whole. A missing key gives null, so "no events" has two forms,
      // null and an empty list, and both must be expected.
      this['items'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['items'];
      if (v != null) o['items'] = k[0]!.write(v);
      return o;
    },
  }),
  'RivoDetectFeedback/16e4ef6dac659bd7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // The key is the single word `case`, the property is `cases`, though it holds one whole
      // number and not a list.
      r = s['case'];
      this['cases'] = r == null ? null : Number.isSafeInteger(r) ? r : k[0]!.read(r);
      r = s['correctFixture'];
      this['correctFixture'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['cases']) != null) o['case'] = v as Json;
      // Left out when null, so the feedback can consist of the case alone, for example when the
      // fixture was recognised correctly.
      if ((v = value['correctFixture']) != null) o['correctFixture'] = v as Json;
      return o;
    },
  }),
  'RivoDetectFeedbackPayload/0837667563de54cb': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['feedback'];
      // Wraps the feedback for the request. The `RivoDetectFeedbackPayload2` table has the same
      // code and suffix; they differ in the kind that reads what is inside.
      this['feedback'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['feedback'];
      if (v != null) o['feedback'] = k[0]!.write(v);
      return o;
    },
  }),
  'RivoDetectFeedbackPayload2/0837667563de54cb': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['feedback'];
      // What stands under `feedback` is read by the `k[0]` of this table. A payload of the other
      // table would have the same outer form, so the wrong choice shows only inside the nested
      // value.
      this['feedback'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['feedback'];
      if (v != null) o['feedback'] = k[0]!.write(v);
      return o;
    },
  }),
  'RivoDetectItem/44da53e59e5bfe6f': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['macAddress'];
      this['macAddress'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['error'];
      // A text with the reason, or null if all went well. Since it is not a boolean, an empty text
      // is possible and counts as false in a condition.
      this['error'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['events'];
      // Events and fixtures are read independently. An item with an `error` may lack both, so each
      // has to be tested for null.
      this['events'] = r == null ? null : k[2]!.read(r);
      r = s['fixtures'];
      this['fixtures'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['macAddress']) != null) o['macAddress'] = v as Json;
      if ((v = value['error']) != null) o['error'] = v as Json;
      if ((v = value['events']) != null) o['events'] = k[2]!.write(v);
      if ((v = value['fixtures']) != null) o['fixtures'] = k[3]!.write(v);
      return o;
    },
  }),
  'RivoDetectParams/faf4d334cc4e4fc2': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['macAddress'];
      this['macAddress'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['locationId'];
      this['locationId'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      // The keys `from` and `to` are kept as property names. The values are texts and not checked
      // for their order.
      r = s['from'];
      this['from'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['to'];
      this['to'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['tz'];
      this['tz'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['minGallons'];
      // A lower limit as a real number. 0 is a limit of its own and is kept; null means that no
      // limit was given.
      this['minGallons'] = r == null ? null : Number.isFinite(r) ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['macAddress']) != null) o['macAddress'] = v as Json;
      if ((v = value['locationId']) != null) o['locationId'] = v as Json;
      if ((v = value['from']) != null) o['from'] = v as Json;
      if ((v = value['to']) != null) o['to'] = v as Json;
      if ((v = value['tz']) != null) o['tz'] = v as Json;
      // With a limit of 0.5 the result has `"minGallons":0.5`. With null the key is missing, and
      // the receiver applies whatever it does without a limit.
      if ((v = value['minGallons']) != null)
        o['minGallons'] = Number.isFinite(v) ? (v as number) : k[5]!.write(v);
      return o;
    },
  }),
  'RivoDetectState/dd76909ff2e72ccd': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['latestEvent'];
      // Holds the newest event or null if there has been none. The kind is asked just when there
      // is something to read.
      this['latestEvent'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['latestEvent'];
      if (v != null) o['latestEvent'] = k[0]!.write(v);
      return o;
    },
  }),
  'ScanResult/6c8c6e6dec833e33': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['result'];
      // The third table with this suffix. The found networks, devices or whatever else a scan
      // yields are shaped by `k[0]`; this code passes the member through.
      this['result'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['result'];
      if (v != null) o['result'] = k[0]!.write(v);
      return o;
    },
  }),
  'Schedule/954daab6d224f2a8': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['status'];
      this['status'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['times'];
      // The times are read by `k[1]`, in whatever order that kind gives. A schedule can have a
      // `status` and no times, which gives null here.
      this['times'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['status']) != null) o['status'] = v as Json;
      if ((v = value['times']) != null) o['times'] = k[1]!.write(v);
      return o;
    },
  }),
  'Shutoff/ec1f115d97a9a077': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['scheduledAt'];
      // An unparsed text. It may lie in the past; the reader does not compare it with the clock.
      this['scheduledAt'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['alertId'];
      // Links the shutoff to an alert by its text id, the type that the `Alert` table has for
      // `id`. Null is possible if no alert was the cause.
      this['alertId'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['scheduledAt']) != null) o['scheduledAt'] = v as Json;
      if ((v = value['alertId']) != null) o['alertId'] = v as Json;
      return o;
    },
  }),
  'Status/1ddfcbdc16c187a2': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['status'];
      // One text under one key. The same key occurs in larger tables too, so JSON of another
      // record would read here without an error and lose its other members.
      this['status'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['status'];
      if (v != null) o['status'] = v as Json;
      return o;
    },
  }),
  'StringItems/8817fe3f54e1502d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['items'];
      // The same code as for the lists of records. By the name the elements are texts, but that is
      // the business of `k[0]`, and nothing in this line would notice other elements.
      this['items'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['items'];
      if (v != null) o['items'] = k[0]!.write(v);
      return o;
    },
  }),
  'Subscription/11b9804033621972': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['isActive'];
      // `isActive` and the text `status` are both stored; which of them counts when they disagree
      // is not decided here. The provider below has an `isActive` of its own.
      this['isActive'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
      r = s['status'];
      this['status'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      // The key is `providerInfo`, the property `provider`, read by `k[3]`.
      r = s['providerInfo'];
      this['provider'] = r == null ? null : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['isActive']) != null) o['isActive'] = v as Json;
      if ((v = value['status']) != null) o['status'] = v as Json;
      // Goes out under the longer key again. Both names have to be changed together with the
      // reader, or the provider is lost between writing and reading.
      if ((v = value['provider']) != null) o['providerInfo'] = k[3]!.write(v);
      return o;
    },
  }),
  'SubscriptionProvider/c7b9a261cc99afef': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['name'];
      this['name'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['isActive'];
      // Three states again: active, inactive and not stated. A missing provider record is a fourth
      // case, to be tested before this field is reached.
      this['isActive'] = r == null ? null : typeof r === 'boolean' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['name']) != null) o['name'] = v as Json;
      if ((v = value['isActive']) != null) o['isActive'] = v as Json;
      return o;
    },
  }),
  'Target/fca73d66671486ec': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['target'];
      // A single text that says what is wanted. It is not checked against a list of known targets,
      // so an unknown one gets as far as the code that uses it.
      this['target'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['target'];
      if (v != null) o['target'] = v as Json;
      return o;
    },
  }),
  'Telemetries/2e327f8f3c7f3c4d': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['current'];
      // The present readings, nested one level down. For a device that has sent none the field is
      // null, so a chain of accesses needs `?.` at this point.
      this['current'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['current'];
      if (v != null) o['current'] = k[0]!.write(v);
      return o;
    },
  }),
  'Telemetry2/f5824d99c219e8b7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['gpm'];
      this['gpm'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      r = s['psi'];
      this['psi'] = r == null ? null : Number.isFinite(r) ? r : k[1]!.read(r);
      // The wire's `tempF` fills `fahrenheit`. Its partner in Celsius has no key of its own, as
      // the next line shows.
      r = s['tempF'];
      this['fahrenheit'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
      // `celsius` is set to null and neither read nor derived from `fahrenheit`. It holds place 3,
      // so `battery` below uses `k[4]`. At 68 in `tempF`, `fahrenheit` is 68 and `celsius` still
      // null, not 20.
      this['celsius'] = null;
      r = s['battery'];
      this['battery'] = r == null ? null : Number.isFinite(r) ? r : k[4]!.read(r);
      r = s['humidity'];
      this['humidity'] = r == null ? null : Number.isFinite(r) ? r : k[5]!.read(r);
      // Also not taken from the JSON: null after reading, to be set by code that knows when the
      // readings came. It is the last place, so it shifts no index.
      this['updated'] = null;
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['gpm']) != null) o['gpm'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      if ((v = value['psi']) != null) o['psi'] = Number.isFinite(v) ? (v as number) : k[1]!.write(v);
      // Only the Fahrenheit value is written. A reading that exists just in `celsius` would not be
      // sent, so it has to be converted and stored in `fahrenheit` first.
      if ((v = value['fahrenheit']) != null) o['tempF'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      // The index goes from 2 to 4, past the place of `celsius`. `updated` has no line either,
      // which leaves five keys at most.
      if ((v = value['battery']) != null) o['battery'] = Number.isFinite(v) ? (v as number) : k[4]!.write(v);
      if ((v = value['humidity']) != null)
        o['humidity'] = Number.isFinite(v) ? (v as number) : k[5]!.write(v);
      return o;
    },
  }),
  'Threshold/469f1d5d8693897f': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['okMin'];
      // The inner range, `okMin` to `okMax`, and the outer one, `minValue` to `maxValue`, are four
      // independent reals. The reader does not check that the inner lies within the outer.
      this['okMin'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      r = s['okMax'];
      this['okMax'] = r == null ? null : Number.isFinite(r) ? r : k[1]!.read(r);
      r = s['maxValue'];
      // The maximum stands before the minimum in this table, the other way round than for the
      // inner range, so `maxValue` has index 2 and `minValue` index 3.
      this['maxValue'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
      r = s['minValue'];
      this['minValue'] = r == null ? null : Number.isFinite(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['okMin']) != null) o['okMin'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      if ((v = value['okMax']) != null) o['okMax'] = Number.isFinite(v) ? (v as number) : k[1]!.write(v);
      // Keeps the order of the reader, maximum first. A limit of 0 is written; a limit of null
      // stays out and means that none is set.
      if ((v = value['maxValue']) != null)
        o['maxValue'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      if ((v = value['minValue']) != null)
        o['minValue'] = Number.isFinite(v) ? (v as number) : k[3]!.write(v);
      return o;
    },
  }),
  'Ticket/8ff807cfe06943dd': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['data'];
      // Whatever is not null goes to `k[0]`, a text as well. In the `Ticket2` table the member of
      // the same name is a text and is stored directly.
      this['data'] = r == null ? null : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['data'];
      if (v != null) o['data'] = k[0]!.write(v);
      return o;
    },
  }),
  'Ticket2/8ef8063cdf69424a': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['data'];
      // A text that is kept as it came, without being parsed, even if it holds JSON or an encoded
      // form. Taking it apart is up to the code that uses it.
      this['data'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['data'];
      // Copied back unchanged, so what was read is what is sent. In the `Ticket` table the same
      // key needs the kind.
      if (v != null) o['data'] = v as Json;
      return o;
    },
  }),
  'TicketData/886365b2dd787f14': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // The keys are single letters: `i` fills `id` and `e` fills `encryptCode`. Since such keys
      // tell a reader nothing, these lines and the two in the writer are where their meaning can
      // be looked up.
      r = s['i'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['e'];
      this['encryptCode'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // `id` "x" and `encryptCode` "y" give `{"i":"x","e":"y"}`. Writing the long names would give
      // JSON in which the reader finds neither.
      if ((v = value['id']) != null) o['i'] = v as Json;
      if ((v = value['encryptCode']) != null) o['e'] = v as Json;
      return o;
    },
  }),
  'TiloTicket/3897fb6d45585f93': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['api_access_token'];
      // Eleven texts with underscored keys, apart from `nickname`. They are taken over as sent,
      // whether they concern the cloud, the network or the device.
      this['apiAccessToken'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['cloud_hostname'];
      this['cloudHostname'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['wifi_ssid'];
      this['wifiSsid'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      // The keys begin with `wifi_` here and not with `wifi_sta_` as in the `WifiStation` table,
      // so the two need separate tables for much the same data.
      r = s['wifi_password'];
      this['wifiPassword'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['wifi_encryption'];
      this['wifiEncryption'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['device_uuid'];
      this['deviceUuid'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['location_id'];
      this['locationId'] = r == null ? null : typeof r === 'string' ? r : k[6]!.read(r);
      r = s['nickname'];
      this['nickname'] = r == null ? null : typeof r === 'string' ? r : k[7]!.read(r);
      // `install_point` fills `installPoint`, whereas the `Device` table calls its field
      // `installationPoint`. Copying by name from one record to the other would miss it.
      r = s['install_point'];
      this['installPoint'] = r == null ? null : typeof r === 'string' ? r : k[8]!.read(r);
      r = s['device_type'];
      this['deviceType'] = r == null ? null : typeof r === 'string' ? r : k[9]!.read(r);
      r = s['device_model'];
      this['deviceModel'] = r == null ? null : typeof r === 'string' ? r : k[10]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['apiAccessToken']) != null) o['api_access_token'] = v as Json;
      if ((v = value['cloudHostname']) != null) o['cloud_hostname'] = v as Json;
      if ((v = value['wifiSsid']) != null) o['wifi_ssid'] = v as Json;
      // The password leaves in readable form under `wifi_password`. An empty one is written as an
      // empty text, which for an open network differs from not sending the key.
      if ((v = value['wifiPassword']) != null) o['wifi_password'] = v as Json;
      if ((v = value['wifiEncryption']) != null) o['wifi_encryption'] = v as Json;
      if ((v = value['deviceUuid']) != null) o['device_uuid'] = v as Json;
      if ((v = value['locationId']) != null) o['location_id'] = v as Json;
      if ((v = value['nickname']) != null) o['nickname'] = v as Json;
      if ((v = value['installPoint']) != null) o['install_point'] = v as Json;
      if ((v = value['deviceType']) != null) o['device_type'] = v as Json;
      if ((v = value['deviceModel']) != null) o['device_model'] = v as Json;
      return o;
    },
  }),
  'TimeZone/f2dbfe3a49dc6c2c': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['tz'];
      // The zone is a text, the name by which it is known; `display` below is the form to show.
      // Just the first is fit for computing with times.
      this['timeZone'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['display'];
      this['display'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['timeZone']) != null) o['tz'] = v as Json;
      if ((v = value['display']) != null) o['display'] = v as Json;
      return o;
    },
  }),
  'Token/a39d8f1807a036de': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['token'];
      // One text under `token`. The `TokenParams` table further down has the same code and suffix
      // but is the record for the parameters of a call.
      this['token'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['token'];
      if (v != null) o['token'] = v as Json;
      return o;
    },
  }),
  'TokenJsonRpc/31c2e7fdfebb48e7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['jsonrpc'];
      this['jsonrpc'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['method'];
      this['method'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['params'];
      // Same code as the `JsonRpc` table, with `k[2]` passing in the kind for this call's
      // parameters. The method name is not checked against those parameters.
      this['params'] = r == null ? null : k[2]!.read(r);
      r = s['id'];
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['jsonrpc']) != null) o['jsonrpc'] = v as Json;
      if ((v = value['method']) != null) o['method'] = v as Json;
      if ((v = value['params']) != null) o['params'] = k[2]!.write(v);
      if ((v = value['id']) != null) o['id'] = v as Json;
      return o;
    },
  }),
  'TokenParams/a39d8f1807a036de': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['token'];
      // The token is stored unread. A number would go to `k[0]`, since just a text passes the
      // test.
      this['token'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['token'];
      if (v != null) o['token'] = v as Json;
      return o;
    },
  }),
  'TokenPayload/83c1a061b913f147': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['macAddresses'];
      // Three lists of ids, each with its own kind and each null if missing. They are not merged
      // or checked for duplicates here.
      this['macAddresses'] = r == null ? null : k[0]!.read(r);
      r = s['locationIds'];
      this['locationIds'] = r == null ? null : k[1]!.read(r);
      r = s['userIds'];
      this['userIds'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // An empty list is written and a null one is left out, and for the receiver these may differ
      // widely: "for none" as against "not limited". The caller should choose with care.
      if ((v = value['macAddresses']) != null) o['macAddresses'] = k[0]!.write(v);
      if ((v = value['locationIds']) != null) o['locationIds'] = k[1]!.write(v);
      if ((v = value['userIds']) != null) o['userIds'] = k[2]!.write(v);
      return o;
    },
  }),
  'User/fc5e11d9f0d1bfc7': (k) => ({
    // The table has 18 places, `k[0]` to `k[17]`. 17 are read from the JSON, and the last,
    // `dirty`, is set to null and so leaves no gap before it.
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['id'];
      this['id'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['email'];
      this['email'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['isActive'];
      this['isActive'] = r == null ? null : typeof r === 'boolean' ? r : k[2]!.read(r);
      r = s['firstName'];
      this['firstName'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['lastName'];
      this['lastName'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['phoneMobile'];
      this['phoneMobile'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
      r = s['locations'];
      // The locations may be short references or full records, depending on what the cloud sends
      // and what `k[6]` accepts. Members that were not sent are null further inside, so code must
      // not assume complete locations.
      this['locations'] = r == null ? null : k[6]!.read(r);
      r = s['locationRoles'];
      this['locationRoles'] = r == null ? null : k[7]!.read(r);
      r = s['accountRole'];
      // `accountRole` is a single nested value, `locationRoles` above is a plural one. Rights in a
      // location and rights in the account are thus found in two places.
      this['accountRole'] = r == null ? null : k[8]!.read(r);
      r = s['account'];
      this['account'] = r == null ? null : k[9]!.read(r);
      r = s['middleName'];
      this['middleName'] = r == null ? null : typeof r === 'string' ? r : k[10]!.read(r);
      r = s['prefixName'];
      this['prefixName'] = r == null ? null : typeof r === 'string' ? r : k[11]!.read(r);
      r = s['suffixName'];
      this['suffixName'] = r == null ? null : typeof r === 'string' ? r : k[12]!.read(r);
      r = s['unitSystem'];
      // Goes through a kind even if a text is sent, while `locale` on the next field is a plain
      // text. The record holds what `k[13]` returns and must be written through it.
      this['unitSystem'] = r == null ? null : k[13]!.read(r);
      r = s['locale'];
      this['locale'] = r == null ? null : typeof r === 'string' ? r : k[14]!.read(r);
      // The key speaks of alarms, the property of alerts: `alarmSettings` fills `alertsSettings`,
      // with an "s" after "alert" as well.
      r = s['alarmSettings'];
      this['alertsSettings'] = r == null ? null : k[15]!.read(r);
      r = s['enabledFeatures'];
      this['enabledFeatures'] = r == null ? null : k[16]!.read(r);
      // A mark the app keeps for itself. Each read resets it to null, and the writer does not
      // mention it.
      this['dirty'] = null;
    },
    // Writes 17 fields, including nested locations and roles if they are loaded. To change just a
    // name or a language, a record with these fields alone keeps the request small.
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['id']) != null) o['id'] = v as Json;
      if ((v = value['email']) != null) o['email'] = v as Json;
      if ((v = value['isActive']) != null) o['isActive'] = v as Json;
      if ((v = value['firstName']) != null) o['firstName'] = v as Json;
      if ((v = value['lastName']) != null) o['lastName'] = v as Json;
      if ((v = value['phoneMobile']) != null) o['phoneMobile'] = v as Json;
      if ((v = value['locations']) != null) o['locations'] = k[6]!.write(v);
      if ((v = value['locationRoles']) != null) o['locationRoles'] = k[7]!.write(v);
      if ((v = value['accountRole']) != null) o['accountRole'] = k[8]!.write(v);
      if ((v = value['account']) != null) o['account'] = k[9]!.write(v);
      if ((v = value['middleName']) != null) o['middleName'] = v as Json;
      if ((v = value['prefixName']) != null) o['prefixName'] = v as Json;
      if ((v = value['suffixName']) != null) o['suffixName'] = v as Json;
      // Uses the kind that read the value. Copying `v` would send the inner form of the unit
      // system, which the cloud need not understand.
      if ((v = value['unitSystem']) != null) o['unitSystem'] = k[13]!.write(v);
      if ((v = value['locale']) != null) o['locale'] = v as Json;
      // Returns to `alarmSettings`. The two names are close enough for a mistake to be overlooked,
      // and the result would be settings that silently stay unchanged.
      if ((v = value['alertsSettings']) != null) o['alarmSettings'] = k[15]!.write(v);
      if ((v = value['enabledFeatures']) != null) o['enabledFeatures'] = k[16]!.write(v);
      return o;
    },
  }),
  'UserActions/e8f849771b91c9e5': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['displayTitle'];
      this['displayTitle'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['displayDescription'];
      this['displayDescription'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['actions'];
      // The actions are read by `k[2]`; the two texts before them are for display. A record with
      // texts and no actions is possible and gives null here.
      this['actions'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['displayTitle']) != null) o['displayTitle'] = v as Json;
      if ((v = value['displayDescription']) != null) o['displayDescription'] = v as Json;
      if ((v = value['actions']) != null) o['actions'] = k[2]!.write(v);
      return o;
    },
  }),
  'UserRole/59d2ca1a8a155144': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['userId'];
      this['userId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['roles'];
      // Plural and through a kind, as in the `AccountRole` table. The user is named by an id and
      // not nested, so the user's name has to be looked up elsewhere.
      this['roles'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['userId']) != null) o['userId'] = v as Json;
      if ((v = value['roles']) != null) o['roles'] = k[1]!.write(v);
      return o;
    },
  }),
  'Valve/96e64b4f435a1771': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['target'];
      // What was asked of the valve, while `lastKnown` below is what was last reported. As long as
      // the two differ the valve is on its way or did not follow; the reader only stores them.
      this['target'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['lastKnown'];
      this['lastKnown'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      // With `target` set and `lastKnown` null the result has `target` alone, the right form for a
      // command, since the reported state is not the sender's to set.
      if ((v = value['target']) != null) o['target'] = v as Json;
      if ((v = value['lastKnown']) != null) o['lastKnown'] = v as Json;
      return o;
    },
  }),
  'VerifyPayload/bda75866af7d6544': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['clientId'];
      // The keys are in camel case, unlike the OAuth payloads, which use `client_id` and
      // `client_secret`. The property names are the same, so the difference shows only in the
      // JSON.
      this['clientId'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['clientSecret'];
      this['clientSecret'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['token'];
      this['token'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['clientId']) != null) o['clientId'] = v as Json;
      if ((v = value['clientSecret']) != null) o['clientSecret'] = v as Json;
      // All three texts are needed for a check to succeed, but the writer drops a null one without
      // complaint. The caller has to make sure that they are set.
      if ((v = value['token']) != null) o['token'] = v as Json;
      return o;
    },
  }),
  'WaterUsage/0d41662777342da5': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['params'];
      this['params'] = r == null ? null : k[0]!.read(r);
      r = s['items'];
      // The single readings, null if the key is missing. Together with `aggregations` they
      // describe the same period twice, and the reader does not check the sum against them.
      this['items'] = r == null ? null : k[1]!.read(r);
      r = s['aggregations'];
      this['aggregations'] = r == null ? null : k[2]!.read(r);
      // `incomplete` has no key in the JSON. It is null after reading, not false, and must be set
      // by code that notices that a part is missing.
      this['incomplete'] = null;
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['params']) != null) o['params'] = k[0]!.write(v);
      if ((v = value['items']) != null) o['items'] = k[1]!.write(v);
      // The last field written; `incomplete` stays behind. Usage that is stored as JSON and read
      // again has lost that mark.
      if ((v = value['aggregations']) != null) o['aggregations'] = k[2]!.write(v);
      return o;
    },
  }),
  'WaterUsageAggregations/ee69e5b1cf228d9b': (k) => ({
    read: function (this: Fields, s: Fields) {
      const r = s['sumTotalGallonsConsumed'];
      // The total as the cloud worked it out, a real number. It may be 0 for a period without use,
      // and null if the key is missing.
      this['sumTotalGallonsConsumed'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      const v = value['sumTotalGallonsConsumed'];
      // In tables with one field the finite test follows the null test in the same statement.
      // 12.75 is copied; NaN is left to `k[0]`.
      if (v != null) o['sumTotalGallonsConsumed'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      return o;
    },
  }),
  'WaterUsageAverages/696eebb3f6f976d5': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['params'];
      this['params'] = r == null ? null : k[0]!.read(r);
      r = s['aggregations'];
      // The averages are nested under `aggregations`, as in the `WaterUsage` table, but read by
      // another place, `k[1]`, since there are no `items` here.
      this['aggregations'] = r == null ? null : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['params']) != null) o['params'] = k[0]!.write(v);
      if ((v = value['aggregations']) != null) o['aggregations'] = k[1]!.write(v);
      return o;
    },
  }),
  'WaterUsageAveragesAggregations/75c8cf1f902bf2b5': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // None of the three properties is named like its key: `dayOfWeekAvg` fills
      // `weekdayAverages`, `prevCalendarWeekDailyAvg` fills `weekdailyAverages` and `monthlyAvg`
      // fills `monthlyAverages`. The first two properties look alike and must not be swapped.
      r = s['dayOfWeekAvg'];
      this['weekdayAverages'] = r == null ? null : k[0]!.read(r);
      r = s['prevCalendarWeekDailyAvg'];
      this['weekdailyAverages'] = r == null ? null : k[1]!.read(r);
      r = s['monthlyAvg'];
      this['monthlyAverages'] = r == null ? null : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['weekdayAverages']) != null) o['dayOfWeekAvg'] = k[0]!.write(v);
      // The previous week's daily average goes out under its long key. `weekdayAverages` above
      // differs from it by a few letters and uses `k[0]`, not `k[1]`.
      if ((v = value['weekdailyAverages']) != null) o['prevCalendarWeekDailyAvg'] = k[1]!.write(v);
      if ((v = value['monthlyAverages']) != null) o['monthlyAvg'] = k[2]!.write(v);
      return o;
    },
  }),
  'WaterUsageItem/5e541cc6e9581f1c': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['time'];
      // The time of the reading as an unparsed text. Its zone is not stored here; it follows from
      // the text itself or from the parameters of the query.
      this['time'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['gallonsConsumed'];
      // 0 means that no water was used, null that nothing is known. Adding up the items needs a
      // test, since null counts as 0 in JavaScript arithmetic and hides the gap.
      this['gallonsConsumed'] = r == null ? null : Number.isFinite(r) ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['time']) != null) o['time'] = v as Json;
      // Keeps that difference on the way out: 0 is written as a number, null leaves the key out.
      if ((v = value['gallonsConsumed']) != null)
        o['gallonsConsumed'] = Number.isFinite(v) ? (v as number) : k[1]!.write(v);
      return o;
    },
  }),
  'WaterUsageParams/7af4580dfe164c47': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['startDate'];
      // Six texts with the same names on both sides. In the `MetricsParams` table the properties
      // for the dates and the interval end in an underscore and `tz` becomes `timeZone`, so the
      // records are not interchangeable.
      this['startDate'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['endDate'];
      this['endDate'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['interval'];
      this['interval'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['macAddress'];
      // `macAddress` and `locationId` narrow the query to a device or a place. Both may be set, or
      // neither, and the reader does not object.
      this['macAddress'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
      r = s['locationId'];
      this['locationId'] = r == null ? null : typeof r === 'string' ? r : k[4]!.read(r);
      r = s['tz'];
      this['tz'] = r == null ? null : typeof r === 'string' ? r : k[5]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['startDate']) != null) o['startDate'] = v as Json;
      if ((v = value['endDate']) != null) o['endDate'] = v as Json;
      if ((v = value['interval']) != null) o['interval'] = v as Json;
      if ((v = value['macAddress']) != null) o['macAddress'] = v as Json;
      if ((v = value['locationId']) != null) o['locationId'] = v as Json;
      // Left out if null, in which case the receiver has to settle the zone, and the borders of
      // the days may shift. The writer does not fill in the zone of the machine.
      if ((v = value['tz']) != null) o['tz'] = v as Json;
      return o;
    },
  }),
  'WeekdayAverages/f9f429ebe419dc39': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['value'];
      this['value'] = r == null ? null : Number.isFinite(r) ? r : k[0]!.read(r);
      r = s['dayOfWeek'];
      // The day is a whole number that is stored as sent. Neither its range nor the day the count
      // starts with is fixed here, so it must not be compared with `Date.getDay()` unless the two
      // counts are known to agree.
      this['dayOfWeek'] = r == null ? null : Number.isSafeInteger(r) ? r : k[1]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['value']) != null) o['value'] = Number.isFinite(v) ? (v as number) : k[0]!.write(v);
      // Day 0 is written, because 0 is not null; a truthiness test would lose one day of the week.
      if ((v = value['dayOfWeek']) != null) o['dayOfWeek'] = v as Json;
      return o;
    },
  }),
  'Wifi/0acbde75660862ff': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['ssid'];
      this['ssid'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['encryption'];
      // The encryption is a text in the notation of the sender. It is not mapped to known methods
      // here, so a new one is stored too.
      this['encryption'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['signal'];
      // A real number of any sign: -70 passes the finite test. Sorting networks by it needs a rule
      // for null.
      this['signal'] = r == null ? null : Number.isFinite(r) ? r : k[2]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['ssid']) != null) o['ssid'] = v as Json;
      if ((v = value['encryption']) != null) o['encryption'] = v as Json;
      // The index is 2, the place of `signal`; the two texts before it are copied and do not use
      // their kinds.
      if ((v = value['signal']) != null) o['signal'] = Number.isFinite(v) ? (v as number) : k[2]!.write(v);
      return o;
    },
  }),
  'WifiStation/692093e748c4b729': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      // The keys share the prefix `wifi_sta_`, and the properties keep it as `wifiSta`. Here the
      // password is `wifi_sta_password`, while the `FirmwareProperties` table has `wifi_sta_pass`
      // for a property of the same name.
      r = s['wifi_sta_ssid'];
      this['wifiStaSsid'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['wifi_sta_encryption'];
      this['wifiStaEncryption'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['wifi_sta_password'];
      this['wifiStaPassword'] = r == null ? null : typeof r === 'string' ? r : k[2]!.read(r);
      r = s['wifi_sta_country'];
      this['wifiStaCountry'] = r == null ? null : typeof r === 'string' ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['wifiStaSsid']) != null) o['wifi_sta_ssid'] = v as Json;
      if ((v = value['wifiStaEncryption']) != null) o['wifi_sta_encryption'] = v as Json;
      // Written with the long key. JSON made here would leave `wifiStaPassword` null if it were
      // read with the `FirmwareProperties` table, since the keys differ.
      if ((v = value['wifiStaPassword']) != null) o['wifi_sta_password'] = v as Json;
      if ((v = value['wifiStaCountry']) != null) o['wifi_sta_country'] = v as Json;
      return o;
    },
  }),
  'WifiStationJsonRpc/31c2e7fdfebb48e7': (k) => ({
    read: function (this: Fields, s: Fields) {
      let r: unknown;
      r = s['jsonrpc'];
      this['jsonrpc'] = r == null ? null : typeof r === 'string' ? r : k[0]!.read(r);
      r = s['method'];
      this['method'] = r == null ? null : typeof r === 'string' ? r : k[1]!.read(r);
      r = s['params'];
      // The station's settings travel as the parameters of a call and are read by `k[2]`. The
      // envelope is the same as in the other three request tables.
      this['params'] = r == null ? null : k[2]!.read(r);
      r = s['id'];
      this['id'] = r == null ? null : Number.isSafeInteger(r) ? r : k[3]!.read(r);
    },
    write: (value: Fields): JsonObject => {
      const o: JsonObject = {};
      let v: unknown;
      if ((v = value['jsonrpc']) != null) o['jsonrpc'] = v as Json;
      if ((v = value['method']) != null) o['method'] = v as Json;
      if ((v = value['params']) != null) o['params'] = k[2]!.write(v);
      // The id is what links the answer to this request, so it is written whenever it is set, 0
      // included. With null the key is missing, and under JSON-RPC no answer is then to be
      // expected.
      if ((v = value['id']) != null) o['id'] = v as Json;
      return o;
    },
  }),
};
