// The service-branch file that names the API address, and the two front-end settings files.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { anyRecord, record } from './shapes';

/** The first branch names the API address; an address that is no text counts as none. */
const branch = record({ urlApi: v.fallback(v.string(), '') });

/** Where images and files live under the configured server address; an absent path counts as empty. */
const filePathsLinks = record({
  baseImage: v.optional(v.string()),
  imageProducts: v.optional(v.string()),
  imageDocuments: v.optional(v.string()),
  imageServicePayment: v.optional(v.string()),
  unloadFiles: v.optional(v.string()),
  linkProductInfo: v.optional(v.string()),
});

export const serverAddressOperations = {
  // A list whose first entry is a branch; the others are not read.
  getServiceBranch: operation('public/MobileServiceBranch.json', v.looseTuple([branch])),
  settingsFrontUsr: operation(EnterPage.settingsFrontUsr, anyRecord),
  settingsFrontSys: operation(EnterPage.settingsFrontSys, record({ api: record({ filePathsLinks }) })),
} as const;
