// Device pictures of the pairing pages and the dashboard: the shutoff
// device, the leak detector with its light blinking blue, and the light card
// around the dashboard's device list.

import { type ReactNode } from 'react';
import { assetUrl } from './assets';
import { ThemeBuilder } from './ThemeBuilder';
import { rivoLightThemeData } from './theme/theme';
import './deviceImages.css';

/** The shutoff device, `size` square, centred in a box at least `height` high. */
export function RivoDeviceImage({
  size = 90,
  height = 90,
}: {
  readonly size?: number;
  readonly height?: number;
}) {
  return (
    <div className="rivo-device-image" style={{ width: size, minHeight: Math.max(size, height) }}>
      <img src={assetUrl('assets/ic_rivo_device_on.png')} width={size} height={size} alt="" />
    </div>
  );
}

/** The leak detector with its status light blinking blue (fading in and out every 2 seconds). */
export function TiloV1BlinkingIcon({ size = 140 }: { readonly size?: number }) {
  const dot = size / 7;
  return (
    <div className="rivo-tilo-blinking" style={{ width: size, height: size, marginLeft: -size / 50 }}>
      <span
        className="rivo-tilo-blinking__dot"
        style={{ width: dot, height: dot, left: size / 2 + size / 28 - dot / 2, bottom: size / 5 }}
      />
      <img
        src={assetUrl('assets/ic_tilo_with_led_hole.png')}
        width={size}
        height={size}
        alt=""
        className="rivo-tilo-blinking__picture"
      />
    </div>
  );
}

let cardBuilds = 0;

// The 2 marks a second light card beside `RivoLightCard` of the fixtures card.
/**
 * A card in the light look. Its content is made anew on every build, so
 * that nothing inside (an expanded tile, say) keeps its state across builds.
 */
export function RivoLightCard2({ children }: { readonly children?: ReactNode }) {
  const key = `rivo-light-card-${++cardBuilds}`;
  return (
    <ThemeBuilder
      data={rivoLightThemeData}
      builder={() => (
        <div key={key} className="rivo-light-card">
          {children}
        </div>
      )}
    />
  );
}
