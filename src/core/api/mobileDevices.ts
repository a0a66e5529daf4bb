// The devices screen's own exchanges: straight to the bank with the session token in the lower-case header,
// past the request layer's store handling; the screen keeps the answers itself.
import { getSecureKeyItem } from '../coreHelpers';
import { mobileDevicesOperations as ops, type MobileDevice } from '../replies/mobileDevices';
import { myFetch } from '../request/myFetch';
import { decodeReply, type Operation } from '../request/operation';
import { apiAddress } from '../request/storeState';
import type { AppThunk } from '../store';

export type { MobileDevice };

function devicePost<R>(op: Operation<R>, body?: Record<string, unknown>): AppThunk<Promise<R>> {
  return async (_dispatch, getState) => {
    const token = (await getSecureKeyItem('jwt')) ?? '';
    const answered = await myFetch(`${apiAddress(getState())}/execute`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', sidRequest: op.name, zevjwt: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return decodeReply(op, answered);
  };
}

/** The devices on which the contract is connected to the app. */
export const getMobileDevices = () => devicePost(ops.list);

/** Disconnects a listed device (mode 1); the reply's code and text say whether the bank did. */
export const disconnectMobileDevice = (guidDevice: string) => devicePost(ops.disconnect, { name: guidDevice, mode: 1 });
