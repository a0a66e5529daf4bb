// The replies of the devices screen: the devices connected to the contract, and the disconnection of one.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { record } from './shapes';

export const mobileDeviceSchema = record({ guidDevice: v.string(), nameDevice: v.optional(v.string(), '') });

export type MobileDevice = v.InferOutput<typeof mobileDeviceSchema>;

export const mobileDevicesOperations = {
  // A contract the bank lists no device for has none.
  list: operation('paramContractMobileDivices', record({ mobileDevices: v.nullish(v.array(mobileDeviceSchema), []) })),
  disconnect: operation(
    'disconnectApp',
    record({ codeResult: v.optional(v.number()), textResult: v.optional(v.string()) }),
  ),
} as const;
