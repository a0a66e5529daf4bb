// This folder's screens of the later chunk.
export { RatesScreen } from './RatesScreen';
