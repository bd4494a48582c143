// Helpers of the protection screens' tests: a screen rendered over the
// app's holder tree (on the demo services) with a device, a home and a user
// in place, the app's navigator on a history in memory (its pushes and
// replacements are recorded), the recording router of the back button, and
// the answering of the toolkit's alert dialogs.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { History } from 'history';
import type { ReactElement } from 'react';
import { map, ReplaySubject, type Observable } from 'rxjs';
import { MemoryRouter, useHistory } from 'react-router-dom';
import type { AlertButton } from '@ionic/react';
import { appNavigator } from '../../navigation/navigator';
import { RouteEntryContext } from '../../navigation/routeEntry';
import { Location } from '../../model/account/location';
import { User } from '../../model/account/user';
import { Device } from '../../model/device/device';
import { memoryKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { FutureValue } from '../../providers/futureValue';
import { HolderProvider } from '../../providers/HolderContext';
import type { Holders } from '../../providers/holderTree';
import {
  CurrentLocationViewModel,
  DeviceViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  UserViewModel,
} from '../../providers/holders';
import { testHolders } from '../../providers/test/testHolders';
import type { RivoMocked } from '../../service/demo';
import { HealthTest } from '../../model/protection/healthTestRun';
import { RivoStreamService, type DeviceSnapshot } from '../../service/stream/rivoStreamService';
import { RouterScope, recordingRouter } from './testKit';

export interface ScreenSetUp {
  readonly device?: Device;
  readonly home?: Location;
  readonly user?: User;
  /** The route's arguments. */
  readonly args?: unknown;
  readonly store?: KeyValueStore;
  /** The realtime service in place of the demo one. */
  readonly stream?: RivoStreamService;
  /** Runs before the screen is first drawn, to stand in for calls of the demo client. */
  readonly before?: (rivo: RivoMocked, holders: Holders) => void;
}

/** The screen over fresh holders, the navigator on a history of its own; `router` records the views' pushes and pops. */
export function renderScreen(ui: ReactElement, setUp: ScreenSetUp = {}) {
  const store = setUp.store ?? memoryKeyValueStore();
  const { holders } = testHolders({ store });
  if (setUp.device) holders.get(DeviceViewModel).setSilently(setUp.device);
  holders
    .get(CurrentLocationViewModel)
    .setSilently(setUp.home ?? new Location({ id: 'h1', devices: setUp.device ? [setUp.device] : [] }));
  holders.get(UserViewModel).setSilently(setUp.user ?? new User({ id: 'u1' }));
  if (setUp.stream) holders.get(RivoStreamServiceViewModel).setSilently(setUp.stream);
  setUp.before?.(holders.get(RivoViewModel).value as RivoMocked, holders);
  const router = recordingRouter(true);
  let history: History | null = null;
  function Attach() {
    const found = useHistory();
    if (history !== found) {
      history = found;
      appNavigator.attach(found, () => true);
    }
    return null;
  }
  const entry = {
    pathname: '/screen',
    search: '',
    hash: '',
    state: { arguments: setUp.args ?? null },
    key: 'screen',
  };
  const view = render(ui, {
    wrapper: ({ children }) => (
      <MemoryRouter initialEntries={['/', entry]} initialIndex={1}>
        <Attach />
        <HolderProvider holders={holders} store={new FutureValue(Promise.resolve(store))}>
          <RouterScope router={router}>
            <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
          </RouterScope>
        </HolderProvider>
      </MemoryRouter>
    ),
  });
  return {
    ...view,
    holders,
    store,
    router,
    rivo: holders.get(RivoViewModel).value as RivoMocked,
  };
}

afterEach(() => appNavigator.detach());

export type { Holders };

type AlertElement = HTMLElement & {
  header?: string;
  message?: string;
  buttons?: (AlertButton | string)[];
  dismiss: (data?: unknown, role?: string) => Promise<boolean>;
};

/** The alert dialog shown last, once there is one. */
export async function shownAlert(): Promise<AlertElement> {
  return waitFor(() => {
    const alerts = [...document.querySelectorAll('ion-alert')].filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
    const last = alerts.at(-1);
    expect(last).toBeTruthy();
    return last as AlertElement;
  });
}

/** Chooses the answer of the shown alert dialog, as a tap on its button does; null to dismiss it. */
export async function answerAlert(text: string | null): Promise<void> {
  const alert = await shownAlert();
  await act(async () => {
    if (text === null) {
      await alert.dismiss(undefined, 'backdrop');
      return;
    }
    const button = (alert.buttons ?? [])
      .map((entry) => (typeof entry === 'string' ? { text: entry } : entry))
      .find((entry) => entry.text === text);
    if (!button) throw new Error(`No button "${text}" in the dialog "${alert.header ?? ''}"`);
    const kept = await button.handler?.(undefined);
    if (kept !== false) await alert.dismiss(undefined, button.role);
  });
}

/** The message of the toast shown last, once there is one. */
export async function shownToast(): Promise<string | undefined> {
  const toast = await waitFor(() => {
    const found = [...document.querySelectorAll('ion-toast')].at(-1);
    expect(found).toBeTruthy();
    return found as HTMLElement & { message?: string };
  });
  return toast.message;
}

/** A device of the tests: a connected, installed shutoff valve. */
export const testValve = (fields: Partial<ConstructorParameters<typeof Device>[0]> = {}): Device =>
  new Device({
    id: 'v1',
    macAddress_: 'aa:bb:cc',
    deviceType: 'rivo_device_v2',
    deviceModel: 'rivo_device_075_v2',
    nickname: 'Main valve',
    isConnected: true,
    ...fields,
  });

/** A realtime service whose device documents the test sends; a new listener hears the last one. */
export class FakeStream extends RivoStreamService {
  readonly documents = new ReplaySubject<Device>(1);
  override snapshots(): Observable<DeviceSnapshot> {
    return this.documents.pipe(map((device) => ({ device })));
  }
  login(): Promise<{ uid: string }> {
    return Promise.resolve({ uid: '' });
  }
  logout(): Promise<void> {
    return Promise.resolve();
  }
  /** A document whose health test is of round "r1" with these fields. */
  sendTest(test: Partial<ConstructorParameters<typeof HealthTest>[0]>): void {
    this.documents.next(new Device({ healthTest: new HealthTest({ roundId: 'r1', ...test }) }));
  }
}

/** The toolkit's switch or check box whose label holds the text. */
export function controlLabelled(text: string, tag: 'ion-toggle' | 'ion-checkbox' = 'ion-toggle') {
  const control = screen.getByText(text).closest(tag);
  if (!control) throw new Error(`No ${tag} labelled "${text}"`);
  return control as HTMLElement & { checked: boolean };
}

/** Turns the switch or check box to `checked`, as a tap does. */
export function flip(control: HTMLElement & { checked: boolean }, checked: boolean): void {
  act(() => {
    control.checked = checked;
    fireEvent(control, new CustomEvent('ionChange', { detail: { checked } }));
  });
}

/** Moves the slider to the value and lets go of it, as a drag does. */
export function slide(range: Element, value: number): void {
  act(() => {
    fireEvent(range, new CustomEvent('ionKnobMoveStart', { detail: { value } }));
    fireEvent(range, new CustomEvent('ionInput', { detail: { value } }));
    fireEvent(range, new CustomEvent('ionKnobMoveEnd', { detail: { value } }));
  });
}
