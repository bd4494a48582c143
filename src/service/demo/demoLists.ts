// The demo catalogue lists: the dashboard's referral offer and the choice
// lists of the home profile and the device settings. Every call builds new
// records.

import { Item, ItemData, ItemList } from '../../model/account/item';
import { PreferenceCategory } from '../../model/account/preferenceCategory';
import { settings } from '../../settings';

const REFERRAL_LIST = 'referral_mobile';

/** The pressure-reducing-valve choices as the cloud sends them (no language, no extra content). */
const PRV_LIST = JSON.stringify({
  items: [
    { key: 'before', shortDisplay: 'Before Rivo', longDisplay: 'PRV is before my Rivo' },
    { key: 'after', shortDisplay: 'After Rivo', longDisplay: 'PRV is after my Rivo' },
    { key: 'none', shortDisplay: 'None', longDisplay: "I don't have a PRV" },
    { key: 'unknown', shortDisplay: 'Not Sure', longDisplay: 'Not Sure' },
  ],
});

/** The kinds of irrigation that may share the valve's water line. */
const IRRIGATION_TYPES: readonly (readonly [string, string, string])[] = [
  ['sprinkler', 'Sprinklers', 'Sprinklers'],
  ['drip', 'Drip', 'Drip irrigation'],
  ['sprinkler_and_drip', 'Both', 'Sprinklers and drip irrigation'],
  ['none', 'None', 'No irrigation on this line'],
  ['unknown', 'Not Sure', 'Not Sure'],
];

const PURCHASE_PLACES: readonly (readonly [string, string, string])[] = [
  ['velmora', settings.mainWebHost, 'rivo website'],
  ['amazon', 'amazon.example', 'amazon website'],
  ['homeimprovementstore', 'Home improvement store', 'Home improvement store'],
  ['plumber', 'Plumber', 'Plumber'],
  ['other', 'Other', 'Other source'],
  ['unknown', 'Not sure', 'Not sure'],
];

function referralEntry(): Item {
  return new Item({
    key: 'referral_3detectors',
    language: 'en',
    data: new ItemData({
      title: 'Refer a Friend and Get 3 Leak Sentrys!',
      description:
        'Your friends get $100 and you get 3 Leak Sentrys after their first purchase of a Mainline Guard.',
      image: `https://${settings.mainWebHost}/images/referral.jpg`,
      buttonText: 'Start Sharing',
      buttonLink: `https://${settings.mainWebHost}/products`,
    }),
  });
}

/** The one demo list: the referral offer for "referral_mobile" and any id that begins with it (exact case). */
export function demoList(listId: string): ItemList | null {
  return listId.startsWith(REFERRAL_LIST) ? new ItemList({ items: [referralEntry()] }) : null;
}

function entries(table: readonly (readonly [string, string, string])[], language: string | null): Item[] {
  return table.map(
    ([key, shortDisplay, longDisplay]) => new Item({ key, shortDisplay, longDisplay, language }),
  );
}

function prvEntries(): readonly Item[] {
  return ItemList.fromJson(PRV_LIST).items ?? [];
}

/** The valve, irrigation and purchase-place choices; every other list is empty. */
export function demoPreferenceCategory(): PreferenceCategory {
  return new PreferenceCategory({
    prv: prvEntries(),
    pipeType: [],
    fixtureIndoor: [],
    fixtureOutdoor: [],
    homeAppliance: [],
    irrigationType: entries(IRRIGATION_TYPES, null),
    locationSize: [],
    locationSizeInMetric: [],
    residenceType: [],
    locationType: [],
    waterSource: [],
    waterDamageClaimAmount: [],
    purchaseLocation: entries(PURCHASE_PLACES, 'en'),
  });
}
