// This folder's screens of the later chunk: the first layout never draws them.
export { TemplatesScreen } from './templates/TemplatesScreen';
export { ControlOperationsScreen } from './ControlOperationsScreen';
