// The store-rating component: counters in the plain key-value store decide
// whether the app may ask the user for a rating in the app store; a dialog
// asks, and its buttons move the counters or open the store page.
//
// Counters, each under the prefix ("rate_" by default):
// - "baseLaunchDate": the reference date of the day rule, in milliseconds
//   since the epoch (absent: now);
// - "launches": how many checks were counted (absent: 0);
// - "doNotOpenAgain": the user rated or refused (absent: no).

import { Capacitor } from '@capacitor/core';
import { browser } from './browser';
import type { KeyValueStore } from './keyValueStore';

const DAY_MILLIS = 86_400_000;

export interface RatingDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

/** The button the user chose; null when the dialog was closed without one. */
export type RatingChoice = 'rate' | 'later' | 'no' | null;

/** Shows the rating question and settles when it is closed. */
export interface RatingDialog {
  show(texts: RatingDialogTexts): Promise<RatingChoice>;
}

export interface StoreIdentity {
  /** The app's package name on Android. */
  readonly googlePlayIdentifier: string;
  /** The app's id in the iOS store. */
  readonly appStoreIdentifier?: string | null;
}

/** Opens the app's page in the store of this platform. */
export type StorePageOpener = (identity: StoreIdentity) => Promise<void>;

export interface AppRaterOptions extends StoreIdentity {
  readonly store: KeyValueStore;
  readonly preferencesPrefix?: string;
  readonly minDays?: number;
  readonly minLaunches?: number;
  readonly remindDays?: number;
  readonly remindLaunches?: number;
  readonly dialog?: RatingDialog;
  readonly openStorePage?: StorePageOpener;
  /** The time now, in milliseconds since the epoch. */
  readonly now?: () => number;
}

export class AppRater {
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
  baseLaunchDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  private readonly store: KeyValueStore;
  private readonly dialog: RatingDialog;
  private readonly openStorePage: StorePageOpener;
  private readonly identity: StoreIdentity;
  private readonly now: () => number;

  constructor(options: AppRaterOptions) {
    this.store = options.store;
    this.preferencesPrefix = options.preferencesPrefix ?? 'rate_';
    this.minDays = options.minDays ?? 7;
    this.minLaunches = options.minLaunches ?? 10;
    this.remindDays = options.remindDays ?? 7;
    this.remindLaunches = options.remindLaunches ?? 10;
    this.dialog = options.dialog ?? ionicRatingDialog();
    this.openStorePage = options.openStorePage ?? openStorePage;
    this.identity = {
      googlePlayIdentifier: options.googlePlayIdentifier,
      appStoreIdentifier: options.appStoreIdentifier ?? null,
    };
    this.now = options.now ?? Date.now;
  }

  private key(name: string): string {
    return this.preferencesPrefix + name;
  }

  /** Reads the counters and counts this check; the counters are stored again. */
  async initialize(): Promise<void> {
    this.baseLaunchDate = this.store.getNumber(this.key('baseLaunchDate')) ?? this.now();
    this.launches = (this.store.getNumber(this.key('launches')) ?? 0) + 1;
    this.doNotOpenAgain = this.store.getBoolOrNull(this.key('doNotOpenAgain')) ?? false;
    await this.save();
  }

  /** The day rule, the count rule and the do-not-open-again rule all hold. */
  get shouldOpenDialog(): boolean {
    const days = (this.now() - this.baseLaunchDate) / DAY_MILLIS;
    return days >= this.minDays && this.launches >= this.minLaunches && !this.doNotOpenAgain;
  }

  /** Asks, then applies the chosen button; closing without one records nothing and calls `onDismissed`. */
  async showRateDialog(
    texts: RatingDialogTexts,
    { onDismissed }: { readonly onDismissed?: () => void } = {},
  ): Promise<void> {
    const choice = await this.dialog.show(texts);
    switch (choice) {
      case 'rate':
        this.doNotOpenAgain = true;
        await this.save();
        await this.openStorePage(this.identity);
        break;
      case 'later':
        this.baseLaunchDate += this.remindDays * DAY_MILLIS;
        this.launches -= this.remindLaunches;
        await this.save();
        break;
      case 'no':
        this.doNotOpenAgain = true;
        await this.save();
        break;
      default:
        onDismissed?.();
    }
  }

  private async save(): Promise<void> {
    await Promise.all([
      this.store.set(this.key('baseLaunchDate'), this.baseLaunchDate),
      this.store.set(this.key('launches'), this.launches),
      this.store.set(this.key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
  }
}

/** The app's page in the store of this platform: Google Play, or the App Store on iOS when its id is known. */
export function storePageUrl(identity: StoreIdentity, platform: string = Capacitor.getPlatform()): string {
  if (platform === 'ios' && identity.appStoreIdentifier) {
    return `https://apps.apple.com/app/id${encodeURIComponent(identity.appStoreIdentifier)}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(identity.googlePlayIdentifier)}`;
}

export const openStorePage: StorePageOpener = (identity) => browser().openInAppTab(storePageUrl(identity));

/**
 * The question as an alert dialog, closable by tapping outside it, its three
 * buttons in the order rate, later, refuse. `cssClass` gives it its look
 * (the light one by default).
 */
export function ionicRatingDialog(cssClass = 'rivo-light'): RatingDialog {
  return {
    async show(texts) {
      const [{ alertController }, { defineCustomElement }] = await Promise.all([
        import('@ionic/core/components'),
        import('@ionic/core/components/ion-alert.js'),
      ]);
      defineCustomElement();
      const alert = await alertController.create({
        header: texts.title,
        message: texts.message,
        cssClass,
        backdropDismiss: true,
        buttons: [
          { text: texts.rateButton, role: 'rate' },
          { text: texts.laterButton, role: 'later' },
          { text: texts.noButton, role: 'no' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'rate' || role === 'later' || role === 'no' ? role : null;
    },
  };
}
