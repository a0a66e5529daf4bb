import { persona } from '../../platform';

// Face ID phones: tall iOS windows with a notch.
const NOTCH_RATIO = 0.52;

/** True on iOS when the window is narrower than 0.52 of its height; read at each call. */
export function isIphoneX(): boolean {
  const { os, window } = persona();
  return os === 'ios' && window.width / window.height < NOTCH_RATIO;
}
