// A view that draws nothing and works for the signed-in user from the home
// screen: `ServicesWidget` tells the support chat who the user is whenever
// the user changes.

import { useEffect } from 'react';
import { logFailure } from '../platform/unavailable';
import { useHolder } from '../providers/HolderContext';
import { UserViewModel, ZendeskViewModel } from '../providers/holders';

export function ServicesWidget() {
  const user = useHolder(UserViewModel, (held) => held);
  const zendesk = useHolder(ZendeskViewModel, { listen: false });
  useEffect(() => {
    if (!user.email) return;
    const timer = setTimeout(() => {
      zendesk.value
        .setVisitorInfoAndIdentity({
          name: user.name,
          email: user.email,
          phoneNumber: user.phoneMobile ?? '',
          note: '',
        })
        .catch((error: unknown) => logFailure('Support chat identity', error));
    }, 0);
    return () => clearTimeout(timer);
  }, [user, zendesk]);
  return null;
}
