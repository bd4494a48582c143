// The bare Ionic React tabs app that the start-up benchmark measures beside
// the app: the toolkit's starter as it comes (three tabs, a page each), built
// with the app's own versions of React, Ionic and the router. Never part of
// the app.

import { createRoot } from 'react-dom/client';
import { Redirect, Route } from 'react-router-dom';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';
import './bare.css';

// Runs as the module loads, ahead of the render at the end, so Ionic's configuration is in place
// before a component mounts.
setupIonicReact();

/**
 * The title appears twice because of Ionic's collapsing header: in iOS mode the large title sits
 * in the scrolling content and gives way to the toolbar's as the page scrolls. It needs both
 * headers, and `fullscreen` so that the content reaches behind the toolbar.
 */
function Tab({ name }: { readonly name: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <div className="container">
          <strong>{name} page</strong>
          <p>
            Explore{' '}
            <a target="_blank" rel="noopener noreferrer" href="https://ionicframework.com/docs/components">
              UI Components
            </a>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each entry yields both a route and a tab button, so the two paths can't drift apart. The
 * redirect from "/" spells out `/tab1` itself, so renaming that tab means changing it there too.
 */
const TABS = [
  { tab: 'tab1', icon: triangle, label: 'Tab 1' },
  { tab: 'tab2', icon: ellipse, label: 'Tab 2' },
  { tab: 'tab3', icon: square, label: 'Tab 3' },
] as const;

/**
 * Opening "/" matches only the last route, which redirects to `/tab1`; that route then shows the
 * page titled "Tab 1". Without `exact`, "/" would match `/tab2` and `/tab3` as well.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {TABS.map(({ tab, label }) => (
              <Route key={tab} exact path={`/${tab}`}>
                <Tab name={label} />
              </Route>
            ))}
            <Route exact path="/">
              <Redirect to="/tab1" />
            </Route>
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map(({ tab, icon, label }) => (
              <IonTabButton key={tab} tab={tab} href={`/${tab}`}>
                <IonIcon aria-hidden="true" icon={icon} />
                <IonLabel>{label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

// The `!` checks nothing at run time: the HTML page must hold an element with the id `root`, or
// `createRoot` throws.
createRoot(document.getElementById('root')!).render(<App />);
