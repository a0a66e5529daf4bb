// The card limits screen and its entry modal in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const LIMITS_SCREEN = 'tovrel/LimitsScreen';
export const MODAL_SET_LIMIT = 'tovrel/ModalSetLimit';

export interface LimitsScreens {
  /** `idObject`: the card whose limits are loaded and edited. */
  [LIMITS_SCREEN]: { idObject: number };
  [MODAL_SET_LIMIT]: {
    /** The amount shown at the start; -1: the limit is not set. */
    limit: number;
    /** The highest amount the modal accepts. */
    maxLimit: number;
    limitType?: 'daily' | 'monthly';
    /** Gets the amount when the client saves. */
    onChangeLimit: (amount: number) => void;
  };
}

export const LIMITS_FEATURE = featureManifest<LimitsScreens, typeof Later>({
  [LIMITS_SCREEN]: { form: 'connected', later: 'LimitsScreen' },
  [MODAL_SET_LIMIT]: { form: 'plain', later: 'ModalSetLimit' },
});
