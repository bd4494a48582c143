/*
 * Checks what stands in for content that is loading or absent, the device pictures, and the views
 * that depend on which devices a home holds. Most cases render one component and inspect its
 * markup. The device-kind cases render two views side by side under a home built from sample
 * devices, so one list of paragraphs tells which of them appeared.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RivoDeviceImage, RivoLightCard2, TiloV1BlinkingIcon } from './DeviceImages';
import { IfNoWaterShutoffAndWaterDetected, IfWaterShutoff } from './DeviceKindViews';
import { detector, home, valve } from './gallery/samples';
import {
  ALERTS_SETTINGS_PLACEHOLDER_ROWS,
  AlertsSettingsPlaceholder,
  ListPlaceholder,
  LoadingImage,
} from './Placeholders';
import { holdersWithHome, renderWithHolders } from './test/testKit';
import { Device } from '../model/device/device';
import { useState } from 'react';

describe('placeholders', () => {
  it('the list placeholder always shows three shimmering bars', () => {
    const { container } = render(<ListPlaceholder />);
    expect(container.querySelectorAll('ion-skeleton-text')).toHaveLength(3);
  });

  it('the alert-settings placeholder repeats its 13 rows over 30, ending on the row with two blocks', () => {
    const { container } = render(<AlertsSettingsPlaceholder />);
    const rows = container.querySelectorAll('.rivo-settings-placeholder__row');
    expect(rows).toHaveLength(ALERTS_SETTINGS_PLACEHOLDER_ROWS);
    // Two full rounds of 13 rows fill indexes 0 to 25, so index 29 is row 29 - 26 = 3 of the third
    // round. A change to the total or to the length of the round moves the ending to another row.
    expect(rows[29]!.getAttribute('data-row')).toBe('3');
    expect(rows[29]!.querySelectorAll('ion-skeleton-text')).toHaveLength(2);
  });
});

describe('LoadingImage', () => {
  it('shimmers while an allowed image loads', () => {
    const { container } = render(<LoadingImage url="https://rivo.example/tips/1.png" alt="Tip" />);
    expect(container.querySelector('ion-skeleton-text')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Tip' })).toHaveAttribute(
      'src',
      'https://rivo.example/tips/1.png',
    );
  });

  // The first two addresses each differ from the accepted one in a single respect that matters,
  // the scheme or the host, so neither a matching host nor https is enough alone.
  it.each(['http://rivo.example/a.png', 'https://evil.example/a.png', 'javascript:alert(1)', ''])(
    'loads nothing from %s',
    (url) => {
      const { container } = render(<LoadingImage url={url} />);
      // An empty container means that the shimmer is absent too, not just the image: a refused
      // address leaves no placeholder waiting for a picture that never comes.
      expect(container).toBeEmptyDOMElement();
    },
  );
});

describe('device pictures', () => {
  it('a device image taller than it is wide keeps its picture centred', () => {
    const { container } = render(<RivoDeviceImage size={90} height={120} />);
    // The minimum height follows `height`, 120, and not the smaller `size`, 90.
    expect((container.firstElementChild as HTMLElement).style.minHeight).toBe('120px');
  });

  it('the blinking detector at 140 has a dot of 20', () => {
    const { container } = render(<TiloV1BlinkingIcon size={140} />);
    expect(container.querySelector<HTMLElement>('.rivo-tilo-blinking__dot')!.style.width).toBe('20px');
  });

  it('the light card makes its content anew on every build', () => {
    // The state initialiser runs only when the component mounts, so the number identifies one
    // mounted instance. An ordinary rerender would keep the state and show the same number.
    function Counter() {
      const [count] = useState(() => Math.random());
      return <span>{count}</span>;
    }
    const { rerender, container } = render(
      <RivoLightCard2>
        <Counter />
      </RivoLightCard2>,
    );
    const first = container.textContent;
    rerender(
      <RivoLightCard2>
        <Counter />
      </RivoLightCard2>,
    );
    // A different number proves that the card mounted its child again, which also means that any
    // state held inside the card is lost on each build.
    expect(container.textContent).not.toBe(first);
  });
});

describe('views by device kind', () => {
  // Both views get the same home, so a case can show that one appears while the other stays away,
  // or that neither does.
  const show = (devices: Device[]) =>
    renderWithHolders(
      <>
        <IfWaterShutoff builder={() => <p>usage</p>} />
        <IfNoWaterShutoffAndWaterDetected builder={() => <p>offer</p>} />
      </>,
      holdersWithHome(home({ id: 'h', devices })),
    );

  it.each([
    ['no devices', [], []],
    [
      'a valve and two detectors',
      [valve({ id: '1' }), detector({ id: '2' }), detector({ id: '3' })],
      ['usage'],
    ],
    ['only detectors', [detector({ id: '2' })], ['offer']],
    // The device that could not be read may be the home's valve.
    [
      'detectors and a device that could not be read',
      [detector({ id: '2' }), new Device({ id: '1', readFailed: true })],
      [],
    ],
  ])('with %s show %o', (_, devices, shown) => {
    const { container } = show(devices as Device[]);
    // An exact list also catches a view that appears when it should not. With a valve present only
    // "usage" shows, even beside two detectors; "offer" needs detectors and no valve; an empty
    // home shows neither.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(shown);
  });
});
