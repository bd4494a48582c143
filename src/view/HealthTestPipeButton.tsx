// The valve pipe of a running health test: the water main drawn across the
// screen with the valve in its middle, which is also the button that ends
// the test. While the valve is open the water flows from left to right;
// while it is closed the water upstream stands and the pipe downstream is
// dark. A tap asks the owner through `onChange`; the picture changes only
// when the owner passes another `value`.

import { S } from '../generated/l10n';
import { assetUrl } from './assets';
import './healthTestPipeButton.css';

export interface HealthTestValvePipeButtonProps {
  /** The valve is open. */
  readonly value: boolean;
  /** Size factor of the valve in the middle. */
  readonly scale?: number;
  /** Asked on a tap with the shown position; answers true when the owner declined. */
  readonly onChange?: (value: boolean) => Promise<boolean> | boolean;
}

/** The round valve: its body and a handle that turns a quarter turn as it opens or closes, with its state beside it. */
function Valve({ open, scale }: { readonly open: boolean; readonly scale: number }) {
  const size = 40 * scale;
  return (
    <span className="rivo-pipe-valve">
      <span className="rivo-pipe-valve__picture" style={{ width: size, height: size }} aria-hidden="true">
        <img src={assetUrl('assets/ic_valve_body.svg')} alt="" width={size} height={size} />
        <img
          className="rivo-pipe-valve__handle"
          src={assetUrl('assets/ic_valve_handle.svg')}
          alt=""
          width={size}
          height={size}
          style={{ transform: `rotate(${open ? 0 : 90}deg)` }}
        />
      </span>
      <span className={`rivo-pipe-valve__label rivo-pipe-valve__label--${open ? 'open' : 'closed'}`}>
        {open ? S.of().valve_on : S.of().end_test}
      </span>
    </span>
  );
}

const WATER = { backgroundImage: `url(${assetUrl('assets/bg_water_flow.svg')})` };

export function HealthTestValvePipeButton({ value, scale = 1.2, onChange }: HealthTestValvePipeButtonProps) {
  return (
    <div className="rivo-pipe" data-open={value}>
      <div className="rivo-pipe__water rivo-pipe__water--flowing" style={WATER} aria-hidden="true" />
      <div className="rivo-pipe__water rivo-pipe__water--still" style={WATER} aria-hidden="true" />
      {!value && <div className="rivo-pipe__downstream" aria-hidden="true" />}
      <button
        type="button"
        className="rivo-pipe__valve rivo-pressable"
        onClick={() => void onChange?.(value)}
      >
        <Valve open={value} scale={scale} />
      </button>
    </div>
  );
}
