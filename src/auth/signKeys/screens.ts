// The signing-key screens in the screen registry: enrolment offer, approval act, signing form, key settings.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';
import type { AutoLoginFunction } from '../setup/autoLoginFunction';

export const ENABLE_SIGN_SCREEN = 'tovrel/EnableSign';
export const APPROVAL_ACT_SCREEN = 'tovrel/ApprovalActScreen';
export const PIN_APPROVAL_FORM = 'tovrel/PinApprovalForm';
export const SIGN_SETTINGS_SCREEN = 'tovrel/SignSettingsScreen';
export const SIGN_INFO_SCREEN = 'tovrel/SignInfoScreen';

/** What follows a stored key. */
type OnKeyStored = () => unknown;

/** The signing form signs a document with the key on the device. */
export interface DocumentSigningProps {
  isApprovalForm: true;
  /** The screen to return to after the signing step. */
  parentComponentId: string;
  /** The signing server's one-time value; may be empty. */
  OTR?: string;
  idDocument: number | string;
  /** The text to sign, as the caller prepared it. */
  signData: string;
  /** The prompt above the pad. */
  text?: string;
  /** Called after a successful signing step. */
  callback?: () => unknown;
}

/** The signing form completes the registration of a new key; the values are those of the confirmation reply. */
export interface KeyRegistrationProps {
  isApprovalForm?: false;
  idDocument?: unknown;
  signValues?: unknown[];
  valuesSignEp?: unknown;
  fromSettings?: boolean;
  settingsScreenComponentId?: string;
  onComplete?: OnKeyStored;
  autoLoginFunction?: AutoLoginFunction;
}

export interface SignKeyScreens {
  [ENABLE_SIGN_SCREEN]: {
    backDisabled?: boolean;
    keyWasDeleted?: boolean;
    onComplete?: OnKeyStored;
    autoLoginFunction?: AutoLoginFunction;
  };
  [APPROVAL_ACT_SCREEN]: {
    /** The screen to return to when the act fails. */
    parentComponentId: string;
    onComplete?: OnKeyStored;
    autoLoginFunction?: AutoLoginFunction;
    fromSettings?: boolean;
    settingsScreenComponentId?: string;
  };
  [PIN_APPROVAL_FORM]: DocumentSigningProps | KeyRegistrationProps;
  [SIGN_SETTINGS_SCREEN]: NoProps;
  /** `parentComponentId`: the key settings screen. */
  [SIGN_INFO_SCREEN]: { parentComponentId: string };
}

export const SIGN_KEY_FEATURE = featureManifest<SignKeyScreens, typeof Later>({
  [ENABLE_SIGN_SCREEN]: { form: 'wrappedWithoutOptions', later: 'EnableSign' },
  [APPROVAL_ACT_SCREEN]: { form: 'wrappedWithoutOptions', later: 'ApprovalActScreen' },
  [PIN_APPROVAL_FORM]: { form: 'wrappedWithoutOptions', later: 'PinApprovalForm' },
  [SIGN_SETTINGS_SCREEN]: { form: 'wrappedWithoutOptions', later: 'SignSettingsScreen' },
  [SIGN_INFO_SCREEN]: { form: 'wrappedWithoutOptions', later: 'SignInfoScreen' },
});
