// The cloud's catalogue lists: countries, regions, time zones, device makes
// and models, the home-profile answers, announcements and the fixture names
// of feedback; and the remote client configuration that names the
// announcements switched on. Reads that name several lists ask for them in
// one request.

import type { Item, Items } from '../../../model/account/item';
import type { Config } from '../../../model/device/config';
import { Locale, TimeZone } from '../../../model/account/locale';
import { PreferenceCategories, type PreferenceCategory } from '../../../model/account/preferenceCategory';
import { DeviceItem } from '../../../model/pairing/deviceItem';
import { futureOr } from '../../../util/fallback';
import { reretry } from '../../../util/retry';
import type { RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import { RivoConfig } from '../rivoConfig';
import { bodyOf, languageOr, type Authorization } from './common';

type ListNamed = Authorization & { readonly language?: string | null };

/** The text an item shows: its long form, else its short one. */
const displayOf = (item: Item): string | null => item.longDisplay ?? item.shortDisplay;

/** "timezone", then the other parts that are not empty, joined by "_". */
const timezoneListId = (...parts: (string | null | undefined)[]): string =>
  ['timezone', ...parts.map((part) => part?.toLowerCase() ?? '')].filter((part) => part !== '').join('_');

export const listOperations = {
  /**
   * The remote client configuration: the API's state, the lowest app versions
   * and the features switched on, read from its own host without a token;
   * null when its answer is no document.
   */
  clientConfig(this: Rivo): Promise<Config | null> {
    return RivoConfig.of().getConfig();
  },

  /** The items of one list, in list order; none when the answer has no items. */
  async list(
    this: Rivo,
    listId: string,
    { language, authorization }: ListNamed = {},
  ): Promise<readonly Item[]> {
    const answer = await this.list_(listId, { language: languageOr(language), authorization });
    return bodyOf(answer).items ?? [];
  },

  /** Several lists in one request. */
  lists(
    this: Rivo,
    ids: Iterable<string>,
    { language, authorization }: ListNamed = {},
  ): Promise<RivoResponse<Items>> {
    return this.lists_(ids, { language: languageOr(language), authorization });
  },

  /** One catalogue locale per country: its code as `locale` and its display text as `name`. */
  async countries(this: Rivo, named: ListNamed = {}): Promise<readonly Locale[]> {
    return (await this.list('country', named)).map(
      (item) => new Locale({ locale: item.key, name: displayOf(item) }),
    );
  },

  regions(this: Rivo, countryCode: string, named: ListNamed = {}): Promise<readonly Item[]> {
    return this.list(`region_${countryCode}`, named);
  },

  /**
   * The time zones of a region, or of its country when the region has none.
   * Both lists are asked for at once; the country's failure counts only when
   * it is needed.
   */
  async timezones(
    this: Rivo,
    countryCode: string,
    { region, ...named }: ListNamed & { readonly region?: string | null } = {},
  ): Promise<readonly TimeZone[]> {
    const primary = this.list(timezoneListId(countryCode, region), named);
    const fallback = this.list(timezoneListId(countryCode), named);
    // Settled here so that its failure is never an unhandled one while the primary list decides.
    fallback.catch(() => {});
    const regional = await primary;
    const items = regional.length > 0 ? regional : await fallback;
    return items.map((item) => new TimeZone({ timeZone: item.key, display: displayOf(item) }));
  },

  deviceMakes(this: Rivo, named: ListNamed = {}): Promise<readonly Item[]> {
    return this.list('device_make', named);
  },

  /** Every model of every device make, each with its make as `type`; two requests in all. */
  async deviceModelsWithType(this: Rivo, named: ListNamed = {}): Promise<readonly DeviceItem[]> {
    const makes = new Map<string, Item>();
    for (const make of await this.deviceMakes(named)) {
      if (make.key !== null) makes.set(`device_model_${make.key}`, make);
    }
    const models = bodyOf(await this.lists(makes.keys(), named)).items;
    if (models === null) throw new TypeError('The device models answer holds no lists');
    const result: DeviceItem[] = [];
    for (const lists of models) {
      for (const [listId, items] of lists) {
        for (const model of items) {
          result.push(
            new DeviceItem({
              type: makes.get(listId) ?? null,
              key: model.key,
              shortDisplay: model.shortDisplay,
              longDisplay: model.longDisplay,
              language: model.language,
            }),
          );
        }
      }
    }
    return result;
  },

  /**
   * The thirteen home-profile lists in one request, retried with back-off on
   * any failure; when every attempt fails, each list is empty.
   */
  async preferenceCategory(this: Rivo, named: ListNamed = {}): Promise<PreferenceCategory> {
    const answer = await futureOr(() => reretry(() => this.lists(PreferenceCategories.listIds, named)));
    return PreferenceCategories.fromLists(answer?.body?.toMap ?? null);
  },

  /** The app announcement of the key; null when there is none. */
  async getAnnouncement(this: Rivo, key: string, named: ListNamed = {}): Promise<Item | null> {
    return (await this.list('announcement_mobile', named)).find((item) => item.key === key) ?? null;
  },

  /** The fixtures a user may name in feedback on a detected water use. */
  getFeedbackFixtures(this: Rivo, named: ListNamed = {}): Promise<readonly Item[]> {
    return this.list('rivodetect_predicted_feedback', named);
  },
};

export type ListOperations = typeof listOperations;
