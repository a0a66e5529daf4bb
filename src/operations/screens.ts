// The templates and the operations awaiting the client's control in the screen registry.
import { featureManifest, type NoProps } from '../core/registry/manifest';
import type * as Later from './later';

export const TEMPLATES_SCREEN = 'tovrel/TemplatesScreen';
export const CONTROL_OPERATIONS_SCREEN = 'tovrel/ControlOperationsScreen';

export interface OperationsScreens {
  [TEMPLATES_SCREEN]: NoProps;
  [CONTROL_OPERATIONS_SCREEN]: NoProps;
}

export const OPERATIONS_FEATURE = featureManifest<OperationsScreens, typeof Later>({
  [TEMPLATES_SCREEN]: { form: 'connected', later: 'TemplatesScreen' },
  [CONTROL_OPERATIONS_SCREEN]: { form: 'wrapped', later: 'ControlOperationsScreen' },
});
