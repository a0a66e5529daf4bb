// This folder's screens of the later chunk.
export { AboutScreen } from './AboutScreen';
