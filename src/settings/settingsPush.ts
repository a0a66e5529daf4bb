// The settings screen's two push actions: the device's push identity, then the registration or its removal at
// the bank. Neither is waited for by the screen.
import { pushDeviceUid, pushOFF, pushON } from '../core/actions/session';
import type { AppDispatch } from '../core/store';
import { device, persona, push } from '../platform';

interface PushToken {
  token: string;
  tokenType: string;
}

/** iOS and Android with Google services hand out a token; an Android phone without them has none. */
async function pushToken(): Promise<PushToken> {
  if (persona().os === 'ios') return { token: await push().getToken(), tokenType: 'Apple' };
  if (await device().hasGms()) return { token: await push().getToken(), tokenType: 'Android' };
  return { token: '', tokenType: '' };
}

/** Registers the device's token; rejects, sending nothing, when the token cannot be read. */
export async function switchPushOn(dispatch: AppDispatch): Promise<void> {
  const { token, tokenType } = await pushToken();
  const uid = await pushDeviceUid();
  await dispatch(pushON({ uid, token, tokenType }));
}

/** Removes the registration; the request layer reports a failure. */
export async function switchPushOff(dispatch: AppDispatch): Promise<void> {
  await dispatch(pushOFF({ uid: await pushDeviceUid() }));
}
