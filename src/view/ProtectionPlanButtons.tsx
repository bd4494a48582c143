// The buttons of the protection plan: the full-width active and inactive
// buttons of the current home's card, and the on and off pills of the home
// settings. Each leads to the protection-plan page unless told otherwise.

import { Routes } from '../navigation/routeNames';
import { S } from '../generated/l10n';
import { assetUrl } from './assets';
import './protectionPlanButtons.css';
import { useNavigation } from '../navigation/useNavigator';

/** The route of the protection-plan page. */
export const PROTECTION_PLAN_ROUTE = Routes.rivoprotect;

const PROTECT_IMAGE = 'assets/ic_protect.png';

function usePushProtectionPlan(): () => void {
  const navigation = useNavigation();
  return () => void navigation.push(PROTECTION_PLAN_ROUTE);
}

function PlanButton({ active }: { readonly active: boolean }) {
  const open = usePushProtectionPlan();
  return (
    <div className="rivo-plan-button-row">
      <button
        type="button"
        className={`rivo-plan-button rivo-pressable ${active ? 'rivo-plan-button--active' : 'rivo-plan-button--inactive'}`}
        onClick={open}
      >
        <img src={assetUrl(PROTECT_IMAGE)} width={15} height={15} alt="" />
        <span>{active ? S.of().rivoprotect_active : S.of().activate_rivoprotect}</span>
      </button>
    </div>
  );
}

/** The home's protection plan is active. */
export const RivoProtectActiveButton = () => <PlanButton active />;
/** The home has no active protection plan: an invitation to activate it. */
export const RivoProtectInactiveButton = () => <PlanButton active={false} />;

function PlanPill({ on, onPressed }: { readonly on: boolean; readonly onPressed?: () => void }) {
  const open = usePushProtectionPlan();
  return (
    <button
      type="button"
      className={`rivo-plan-pill rivo-pressable ${on ? 'rivo-plan-pill--on' : 'rivo-plan-pill--off'}`}
      onClick={onPressed ?? open}
    >
      <img src={assetUrl(PROTECT_IMAGE)} width={20} height={20} alt="" />
      <span>{(on ? S.of().on : S.of().off).toUpperCase()}</span>
    </button>
  );
}

/** The plan is on: a green pill. */
export const RivoProtectOn = ({ onPressed }: { readonly onPressed?: () => void }) => (
  <PlanPill on onPressed={onPressed} />
);
/** The plan is off: a translucent pill. */
export const RivoProtectOff = ({ onPressed }: { readonly onPressed?: () => void }) => (
  <PlanPill on={false} onPressed={onPressed} />
);
