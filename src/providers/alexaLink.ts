// The voice-assistant account link: an OAuth authorization-code exchange
// that the cloud completes. The consent half builds the address of the
// assistant's consent page; the consent page sends the user back to the app
// with a one-time code and the state of that address, and the linking half
// hands the code to the cloud. A return whose state is not the one of the
// last address built in this process makes no cloud call, so a forged link
// cannot link another account. The code is never logged.

import { R } from '../constants';
import { AlexaLinkPayload, AlexaOauth, type AccountLinkage } from '../model/device/alexa';
import { hasApp } from '../platform/deviceId';
import { log } from '../util/log';
import type { Holders } from './holderTree';
import { RivoViewModel, UserViewModel } from './holders';

/** The package of the assistant's own app: with it installed, the consent page opens the skill link. */
export const ALEXA_APP_PACKAGE = 'com.amazon.dee.app';

function session(holders: Holders) {
  return {
    rivo: holders.get(RivoViewModel).value,
    user: holders.get(UserViewModel).value,
  };
}

/**
 * The assistant's consent page for this account: each `newUrl` builds its
 * address with a fresh state, which becomes the one a return must carry, so
 * that every tap that opens the page starts one link of its own.
 */
export interface AlexaConsent {
  newUrl(): string;
}

/** The consent page of the account; fails when the cloud gives no voice-assistant OAuth settings. */
export async function alexaConsent(
  holders: Holders,
  { appInstalled = hasApp }: { readonly appInstalled?: (packageName: string) => Promise<boolean> } = {},
): Promise<AlexaConsent> {
  const { rivo } = session(holders);
  const config = (await rivo.getAlexaClient()).body;
  const installed = await appInstalled(ALEXA_APP_PACKAGE);
  const oauth2 = config?.oauth2;
  if (!oauth2) throw new Error('The cloud gave no voice-assistant OAuth settings');
  const clientId = oauth2.clientId ?? R.of.alexaClientId;
  const redirectUrl = oauth2.redirectUri ?? R.of.alexaRedirectUrl;
  const stage = config.skill?.stage ?? R.of.alexaSkillStage;
  return {
    newUrl: () =>
      installed
        ? R.of.alexaLinkAccountUrl({ clientId, redirectUrl, stage })
        : R.of.amazonLinkAccountUrl({ clientId, redirectUrl }),
  };
}

/** A return link whose state is not the pending one. */
export class LinkStateMismatchError extends Error {
  constructor() {
    super('The return link does not carry the state of the last consent address');
    this.name = 'LinkStateMismatchError';
  }
}

/** Hands the returned code to the cloud and gives the account's link status. */
export async function linkAlexaAccount(
  holders: Holders,
  { code, state }: { readonly code: string; readonly state: string | null },
): Promise<AccountLinkage> {
  const { rivo, user } = session(holders);
  const pending = R.of.linkState;
  if (state === null || pending === null || state !== pending) throw new LinkStateMismatchError();
  R.of.linkState = null;
  const userId = user.id;
  if (userId === null || userId === '') throw new Error('No signed-in user to link');

  const oauth2 = (await rivo.getAlexaClient()).body?.oauth2;
  if (!oauth2) throw new Error('The cloud gave no voice-assistant OAuth settings');
  const payload = new AlexaLinkPayload({
    synchronous: true,
    oauth2: new AlexaOauth({
      clientId: oauth2.clientId ?? R.of.alexaClientId,
      grantType: 'authorization_code',
      code,
      redirectUri: oauth2.redirectUri ?? R.of.alexaRedirectUrl,
    }),
  });
  const response = await rivo.linkAlexa(userId, { payload });
  log.debug('rivo.linkAlexa: res:', response.body);
  const linkage = (await rivo.getAlexaLinkStatus(userId)).body;
  if (linkage === null) throw new Error('The cloud gave no link status');
  log.debug('status:', linkage);
  return linkage;
}
