// The account: the signed-in user as the cloud has it now, and the user's
// voice-assistant link; and the writes to them: the profile, the unit system,
// the password, the alert settings, the link's end, a new verification mail.

import type { EmailPayload } from '../../model/account/registrationPayload';
import type { UnitSystem } from '../../model/account/unitSystem';
import type { User } from '../../model/account/user';
import type { AlertsSettings } from '../../model/alert/deviceAlertsSettings';
import type { AccountLinkage } from '../../model/device/alexa';
import { bodyOf } from '../../service/rivo/operations/common';
import { isNotFound } from '../../service/rivo/response';
import { alexaConsent, type AlexaConsent } from '../alexaLink';
import { useHolders } from '../HolderContext';
import { OauthTokenViewModel, UserViewModel } from '../holders';
import { isEmptyAnswer } from './failures';
import { Reads } from './readKeys';
import { useCloud, type CloudData } from './useCloud';
import { writeHook } from './useWrite';

/**
 * The signed-in user as the cloud has it now, into the user holder for every
 * screen that follows it: read when the view shows (unless it is not `fresh`
 * and another view has read it), and again whenever a write changes it.
 */
export function useUserRead({ fresh = true }: { readonly fresh?: boolean } = {}): CloudData<User> {
  const holders = useHolders();
  return useCloud(
    Reads.user,
    async (rivo) => {
      const user = bodyOf(await rivo.getUser(holders.get(OauthTokenViewModel).value.userId_ ?? ''));
      holders.get(UserViewModel).set(user);
      return user;
    },
    { freshForMillis: fresh ? 0 : Infinity },
  );
}

/** What the cloud answered of the user's voice-assistant link: the link, or null when it knows none. */
export interface AlexaLinkStatus {
  readonly link: AccountLinkage | null;
}

/**
 * The user's voice-assistant link (`data` null while none has answered);
 * the link null when the cloud knows none (a 404 or an empty answer).
 * An answer that cannot be read fails the read: it tells nothing of a link.
 */
export function useAlexaLinkStatus(userId: string | null, enabled = true): CloudData<AlexaLinkStatus> {
  return useCloud(
    [...Reads.alexaLink, userId],
    async (rivo): Promise<AlexaLinkStatus> => {
      try {
        const answer = await rivo.getAlexaLinkStatus(userId ?? '');
        // An empty answer names no link; one that cannot be read tells nothing of one.
        if (isEmptyAnswer(answer)) return { link: null };
        return { link: bodyOf(answer) };
      } catch (error) {
        if (isNotFound(error)) return { link: null };
        throw error;
      }
    },
    {
      enabled: enabled && !!userId,
    },
  );
}

/** The voice assistant's consent page of the account (`alexaLink.ts`), while `enabled`: to offer a link. */
export function useAlexaConsent(enabled: boolean): CloudData<AlexaConsent> {
  const holders = useHolders();
  return useCloud(['alexa consent'], () => alexaConsent(holders), { enabled });
}

/** Saves the user's profile as the record given has it; the signed-in state, which shows it, is read again. */
export const useSaveProfile = writeHook((user: User) => ({
  send: (rivo) => rivo.putUser(user),
  changes: [Reads.signedIn],
}));

/** Saves the user's unit system; the user is read again. */
export const useSetUnitSystem = writeHook(
  ({ userId, unitSystem }: { readonly userId: string; readonly unitSystem: UnitSystem }) => ({
    send: (rivo) => rivo.putUnitSystem(userId, { unitSystem }),
    changes: [Reads.user],
  }),
);

/** Changes the user's password: the current one, then the new one. */
export const useChangePassword = writeHook(
  ({
    userId,
    current,
    next,
  }: {
    readonly userId: string;
    readonly current: string;
    readonly next: string;
  }) => ({
    send: (rivo) => rivo.changePassword(userId, current, next),
    changes: [],
  }),
);

/** Sends the verification mail of a sign-up again. */
export const useResendEmail = writeHook((payload: EmailPayload) => ({
  send: (rivo) => rivo.resendEmail2(payload),
  changes: [],
}));

/** Saves how the user's alerts of some alarms are delivered; the user, which holds the settings, is read again. */
export const useSaveAlertSettings = writeHook(
  ({ userId, settings }: { readonly userId: string; readonly settings: AlertsSettings }) => ({
    send: (rivo) => rivo.putAlertsSettings(userId, settings),
    changes: [Reads.user],
  }),
);

/** Saves the small-drip sensitivity of a device in the user's alert settings; the user is read again. */
export const useSaveDripSensitivity = writeHook(
  ({
    userId,
    deviceId,
    level,
  }: {
    readonly userId: string;
    readonly deviceId: string;
    readonly level: number;
  }) => ({
    send: (rivo) => rivo.putSmallDripSensitivity(level, { userId, deviceId }),
    changes: [Reads.user],
  }),
);

/** Ends the user's voice-assistant link; the link is read again. */
export const useUnlinkAlexa = writeHook((userId: string) => ({
  send: (rivo) => rivo.unlinkAlexa(userId),
  changes: [Reads.alexaLink],
}));
