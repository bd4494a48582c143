// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../../model/account/item';
import { PreferenceCategories } from '../../../model/account/preferenceCategory';
import { setCurrentLocale } from '../../../util/locale';
import type { RecordedRequest, Reply } from '../../test/testServer';
import { NoBodyError } from './common';
import { AUTH, testClient } from '../../test/testClient';
import { pauses } from '../../test/testRetry';

// Runs the catalogue-list operations against a test server and checks two things: the requests
// that reached it, and the models its answers became. Each test sets a reply, calls an operation
// and then reads client.sent(), so the request counts assume a record that starts empty. The retry
// module is replaced by one that does not really wait, and the back-off tests read the shared
// `pauses` array to count the waits. That array and the current locale outlive a test, so hooks
// reset both.
vi.mock('../../../util/retry', async (original) =>
  (await import('../../test/testRetry')).withoutPauses(await original()),
);

const client = testClient();

/**
 * A display text that is not given stays undefined, which JSON leaves out, so item('a') reaches
 * the client as an entry with a key alone.
 */
const item = (key: string, longDisplay?: string, shortDisplay?: string) => ({
  key,
  longDisplay,
  shortDisplay,
});

/** Answers each list by its id from the table; a list not in it answers 404. */
function lists(table: Record<string, unknown>) {
  return (request: RecordedRequest): Reply => {
    // The id is the last part of the path, so v2/lists/region_US looks up region_US and the query
    // plays no part. An id listed with [] still answers 200, which keeps an empty list apart from
    // a failed one.
    const id = request.path.split('/').pop()!;
    return id in table ? { body: { items: table[id] } } : { status: 404, body: 'no list' };
  };
}

// Emptied in place, because the replaced retry module and this test share the one array.
beforeEach(() => pauses.splice(0));
// The locale is module state. Left at fr_CA, it would add a lang to later requests, such as the
// home-profile one that expects ids alone.
afterEach(() => setCurrentLocale(null));

describe('one catalogue list', () => {
  it('asks for the list in the given language, else in the app’s, else in none', async () => {
    client.server.reply(() => ({ body: { items: [item('a')] } }));
    await client.rivo.list('country', { language: 'de', authorization: AUTH });
    // Must come before setCurrentLocale, as it covers the case where neither the call nor the app
    // has a language; the lang parameter is then left out, not sent empty.
    await client.rivo.list('country');
    setCurrentLocale('fr_CA');
    await client.rivo.list('country');
    expect(client.sent().map((sent) => [sent.path, sent.query])).toEqual([
      ['v2/lists/country', 'lang=de'],
      ['v2/lists/country', ''],
      ['v2/lists/country', 'lang=fr_CA'],
    ]);
    expect(client.sent()[0]!.authorization).toBe(AUTH);
  });

  it('is empty when the answer has no items, and a failure when it has no body', async () => {
    // An object without items is a valid answer and counts as an empty list, while the blank body
    // further down leaves nothing to read and is an error.
    client.server.reply(() => ({ body: {} }));
    expect(await client.rivo.list('country')).toEqual([]);
    client.server.reply(() => ({ body: '' }));
    await expect(client.rivo.list('country')).rejects.toBeInstanceOf(NoBodyError);
  });

  it('passes an unsuccessful answer on, without retrying', async () => {
    client.server.reply(() => ({ status: 500, body: 'down' }));
    await expect(client.rivo.regions('US')).rejects.toMatchObject({ status: 500 });
    // One request proves that a plain list read has no retry; of the list operations only
    // preferenceCategory is wrapped in one.
    expect(client.sent()).toHaveLength(1);
  });

  it('maps countries, regions, announcements and feedback fixtures from their lists', async () => {
    // Since unlisted ids answer 404, a wrongly built list id fails the test. The region keeps its
    // case here (region_US), unlike in the time zone ids.
    client.server.reply(
      lists({
        country: [item('us', 'United States'), item('ca', undefined, 'Canada')],
        region_US: [item('TX')],
        announcement_mobile: [item('a1'), item('a2', 'Second')],
        rivodetect_predicted_feedback: [item('toilet')],
        device_make: [item('acme')],
      }),
    );
    // The second country has only a short text, so its name falls back to that.
    expect((await client.rivo.countries()).map((c) => [c.locale, c.name])).toEqual([
      ['us', 'United States'],
      ['ca', 'Canada'],
    ]);
    expect((await client.rivo.regions('US')).map((r) => r.key)).toEqual(['TX']);
    expect((await client.rivo.getAnnouncement('a2'))?.longDisplay).toBe('Second');
    // The list itself is read successfully but holds no a3, so the outcome is null and not a
    // failure.
    expect(await client.rivo.getAnnouncement('a3')).toBeNull();
    expect((await client.rivo.getFeedbackFixtures()).map((f) => f.key)).toEqual(['toilet']);
    expect((await client.rivo.deviceMakes()).map((f) => f.key)).toEqual(['acme']);
  });
});

describe('time zones', () => {
  // The columns are the label, the region, the lists the server holds, the list that must be asked
  // for first, and the zones expected.
  it.each<[string, string | undefined, Record<string, unknown>, string, string[]]>([
    [
      'of the region, its country list asked for as well',
      'TX',
      { timezone_us_tx: [item('US/Central', 'Central')], timezone_us: [item('US/Eastern')] },
      'timezone_us_tx',
      ['US/Central'],
    ],
    [
      'of the country when the region has none',
      'TX',
      { timezone_us_tx: [], timezone_us: [item('US/Eastern')] },
      'timezone_us_tx',
      ['US/Eastern'],
    ],
    [
      'of the country without a region',
      undefined,
      { timezone_us: [item('US/Eastern')] },
      'timezone_us',
      ['US/Eastern'],
    ],
    [
      'of the country with an empty region',
      '',
      { timezone_us: [item('US/Eastern')] },
      'timezone_us',
      ['US/Eastern'],
    ],
  ])('%s', async (_label, region, table, primary, zones) => {
    client.server.reply(lists(table));
    const result = await client.rivo.timezones('US', { region });
    expect(result.map((zone) => zone.timeZone)).toEqual(zones);
    // The country list is always asked for, even when the region's answers first.
    await vi.waitFor(() => expect(client.sent()).toHaveLength(2));
    // The two requests run at the same time, so their order of arrival is not checked. Without a
    // region both ask for timezone_us, and the count of two above is what shows that neither was
    // skipped.
    expect(client.sent().map((sent) => sent.path)).toEqual(
      expect.arrayContaining([`v2/lists/${primary}`, 'v2/lists/timezone_us']),
    );
  });

  it('lower-cases the country and the region, and names a zone by its display text', async () => {
    client.server.reply(
      lists({ timezone_ca_on: [item('America/Toronto', undefined, 'Eastern')], timezone_ca: [] }),
    );
    // The parts "timezone", "ca" and "on" join to timezone_ca_on; an id left in upper case would
    // meet a 404.
    const zones = await client.rivo.timezones('CA', { region: 'ON' });
    expect(zones.map((zone) => zone.toJsonValue())).toEqual([{ tz: 'America/Toronto', display: 'Eastern' }]);
    await vi.waitFor(() => expect(client.sent()).toHaveLength(2));
  });

  it('ignores a failed country list when the region has zones, and fails with it when it is needed', async () => {
    // The country list is missing and so answers 404. Its rejection has to be handled inside
    // timezones, or Vitest would report it as unhandled although the result is right.
    client.server.reply(lists({ timezone_us_tx: [item('US/Central')] }));
    expect((await client.rivo.timezones('US', { region: 'TX' })).map((zone) => zone.timeZone)).toEqual([
      'US/Central',
    ]);
    await vi.waitFor(() => expect(client.sent()).toHaveLength(2));
    // Now the region's list is empty, so the country's is awaited and its 404 becomes the failure
    // of the whole call.
    client.server.reply(lists({ timezone_us_tx: [] }));
    await expect(client.rivo.timezones('US', { region: 'TX' })).rejects.toMatchObject({ status: 404 });
  });

  it('fails when the region list fails, even when the country list has zones', async () => {
    // Only an empty region list leads on to the country's. Here the region's list is missing, and
    // its 404 is thrown before the country's answer is looked at.
    client.server.reply(lists({ timezone_us: [item('US/Eastern')] }));
    await expect(client.rivo.timezones('US', { region: 'TX' })).rejects.toMatchObject({ status: 404 });
    await vi.waitFor(() => expect(client.sent()).toHaveLength(2));
  });
});

describe('device models', () => {
  it('asks for the models of every make in one request, a make of a repeated key once, as its later make', async () => {
    // The make acme comes twice. Setting a Map key again keeps its first place but takes the new
    // value, so the ids stay in the order acme, bolt while the type becomes "Acme 2".
    client.server.reply((request) =>
      request.path.endsWith('/device_make')
        ? { body: { items: [item('acme', 'Acme'), item('bolt'), item('acme', 'Acme 2')] } }
        : {
            body: {
              items: [
                { device_model_acme: [{ key: 'a1', longDisplay: 'A1', lang: 'en', data: { title: 't' } }] },
                { device_model_bolt: [item('b1')], device_model_zed: [item('z1')] },
              ],
            },
          },
    );
    const models = await client.rivo.deviceModelsWithType({ language: 'en' });
    expect(client.sent().map((sent) => [sent.path, sent.query])).toEqual([
      ['v2/lists/device_make', 'lang=en'],
      ['v2/lists', 'id=device_model_acme&id=device_model_bolt&lang=en'],
    ]);
    // The server also sends a list for zed, which is no known make; its model is kept with a null
    // type. The two lists inside one entry are flattened in order.
    expect(models.map((model) => [model.type?.longDisplay ?? model.type?.key ?? null, model.key])).toEqual([
      ['Acme 2', 'a1'],
      ['bolt', 'b1'],
      [null, 'z1'],
    ]);
    // The `data` member of the answer is gone, because a DeviceItem is built from the key, the
    // display texts and the language alone.
    expect(models[0]!.toJsonValue()).toEqual({
      type: { key: 'acme', longDisplay: 'Acme 2' },
      key: 'a1',
      longDisplay: 'A1',
      lang: 'en',
    });
  });

  it('fails when the models answer holds no lists', async () => {
    // The makes arrive but the models answer has no items. Unlike a single list, where that means
    // empty, this is an error.
    client.server.reply((request) => ({
      body: request.path.endsWith('/device_make') ? { items: [item('a')] } : {},
    }));
    await expect(client.rivo.deviceModelsWithType()).rejects.toThrow();
  });
});

describe('home-profile lists', () => {
  const all = PreferenceCategories.listIds;

  it('asks for the thirteen lists in one request and fills each field, a missing list empty', async () => {
    // Each item is named after its list, as in pipe_type-1, so a list put into the wrong field
    // would show. Leaving out prv covers the missing list.
    const answered = Object.fromEntries(
      all.filter((id) => id !== 'prv').map((id) => [id, [item(`${id}-1`)]]),
    );
    client.server.reply(() => ({ body: { items: [answered] } }));
    const category = await client.rivo.preferenceCategory({ authorization: AUTH });
    expect(client.sent().map((sent) => sent.query)).toEqual([all.map((id) => `id=${id}`).join('&')]);
    expect(category.prv).toEqual([]);
    expect(category.pipeType).toEqual([Item.fromJsonValue(item('pipe_type-1'))]);
    expect(category.purchaseLocation?.[0]?.key).toBe('purchase_location-1');
  });

  it('retries every failure with back-off and gives empty lists after the last attempt', async () => {
    client.server.reply(() => ({ status: 404, body: 'no' }));
    const category = await client.rivo.preferenceCategory();
    // Sixteen attempts have fifteen pauses between them. Even a 404 is retried here, and the call
    // still resolves, with empty lists.
    expect(client.sent()).toHaveLength(16);
    expect(pauses).toHaveLength(15);
    expect(pauses.at(-1)).toBe(30_000_000);
    expect(Object.values(category.toJsonValue())).toEqual(all.map(() => []));
    expect(category.waterSource).toEqual([]);
  });

  it('takes the answer of a later attempt', async () => {
    let attempts = 0;
    // Attempts one and two answer 503 and the third succeeds, which gives the two pauses expected
    // below.
    client.server.reply(() =>
      ++attempts < 3 ? { status: 503, body: 'busy' } : { body: { items: [{ prv: [item('p')] }] } },
    );
    expect((await client.rivo.preferenceCategory()).prv?.map((p) => p.key)).toEqual(['p']);
    expect(pauses).toHaveLength(2);
  });
});
