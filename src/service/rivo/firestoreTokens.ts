// The custom sign-in tokens of the realtime device documents: for one home,
// for every home of a user, or for a user id. Each sets one list of the
// request and leaves the other two out of it.

import type { Location } from '../../model/account/location';
import type { Token } from '../../model/account/token';
import { TokenPayload } from '../../model/account/token';
import type { User } from '../../model/account/user';
import type { Authorization } from './operations/common';
import type { Rivo } from './rivo';

function ids(items: readonly { readonly id: string | null }[]): string[] {
  return items.flatMap((item) => (item.id === null ? [] : [item.id]));
}

export const firestoreTokenOperations = {
  async getFirestoreTokenByLocation(
    this: Rivo,
    { authorization, location }: Authorization & { readonly location: Location },
  ): Promise<Token | null> {
    const payload = new TokenPayload({ locationIds: ids([location]) });
    return (await this.getFirestoreToken({ authorization, payload })).body;
  },

  /** Every home of the user; no homes list sends an empty one. */
  async getFirestoreTokenByUser(
    this: Rivo,
    { authorization, user }: Authorization & { readonly user: User },
  ): Promise<Token | null> {
    const payload = new TokenPayload({ locationIds: ids(user.locations ?? []) });
    return (await this.getFirestoreToken({ authorization, payload })).body;
  },

  async getFirestoreTokenByUserId(
    this: Rivo,
    { authorization, userId }: Authorization & { readonly userId: string },
  ): Promise<Token | null> {
    const payload = new TokenPayload({ userIds: [userId] });
    return (await this.getFirestoreToken({ authorization, payload })).body;
  },
};

export type FirestoreTokenOperations = typeof firestoreTokenOperations;
