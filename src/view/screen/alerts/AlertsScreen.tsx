// The alert centre on a screen of its own ("/alerts"), outside the home
// screen's tabs: the dashboard's cards open it, some with a choice of
// devices handed over. It reloads the signed-in state first (a spinner
// meanwhile), then shows the alert centre with its live refresh on, whatever
// the reload's outcome: the centre then reads the homes it brought.

import { useEffect, useState } from 'react';

import { useHolders } from '../../../providers/HolderContext';
import { reloadSignedInState } from '../../../providers/data';
import { StandardSpinner } from '../../AsyncViews';
import { RivoGradientBackground } from '../../Placeholders';
import { AlertsPage } from './AlertsPage';
import { ScreenFrame } from '../../ScreenFrame';

export function AlertsScreen() {
  const holders = useHolders();
  const [reloaded, setReloaded] = useState(false);
  useEffect(() => {
    let current = true;
    void reloadSignedInState(holders).then(() => current && setReloaded(true));
    return () => {
      current = false;
    };
  }, [holders]);
  return (
    <ScreenFrame className="rivo-alerts-screen">
      <RivoGradientBackground />
      {reloaded ? <AlertsPage autoRefresh /> : <StandardSpinner />}
    </ScreenFrame>
  );
}
