// The templates and the operations awaiting the client's control in the screen registry.
import { screenRows, type NoProps } from '../core/registry/screenRow';

export const TEMPLATES_SCREEN = 'tovrel/TemplatesScreen';
export const CONTROL_OPERATIONS_SCREEN = 'tovrel/ControlOperationsScreen';

export interface OperationsScreens {
  [TEMPLATES_SCREEN]: NoProps;
  [CONTROL_OPERATIONS_SCREEN]: NoProps;
}

export const OPERATIONS_ROWS = screenRows<OperationsScreens>({
  [TEMPLATES_SCREEN]: { form: 'connected', later: 'TemplatesScreen' },
  [CONTROL_OPERATIONS_SCREEN]: { form: 'wrapped', later: 'ControlOperationsScreen' },
});
