// The document screen in the screen registry, with the properties every opener gives it.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const DOCUMENT_SCREEN = 'tovrel/Document';

/** A value seeded into the form before the first step, by its server value name. */
export type DocumentDefaultValues = Readonly<Record<string, string | number | boolean | readonly string[]>>;

export interface DocumentScreenProps {
  /** The document kind (such as `ZEV_TRANSFER_ACC`), or "getDocument", "getServiceContract", "GetAutoPaymentField". */
  sid: string;
  /** The first step, when it is not `sid`. */
  initialSidRequest?: string;
  defaultValues?: DocumentDefaultValues;
  /** The form header (logo, name, description) is shown; true when not given. */
  isDescriptionShown?: boolean;
  action?: string;
  /** "template" opens a saved template for editing. */
  type?: string;
  /** An operation under the client's control: the left button skips to the next one. */
  isControlOperation?: boolean;
  /** The documents are opened read-only to be signed with the key on the device. */
  isSign?: boolean;
  /** The documents are opened read-only to be confirmed by an SMS code. */
  isConfirmation?: boolean;
  /** A batch of documents to sign or confirm one after another. */
  docIds?: readonly number[];
}

export interface DocumentScreens {
  [DOCUMENT_SCREEN]: DocumentScreenProps;
}

export const DOCUMENT_FEATURE = featureManifest<DocumentScreens, typeof Later>({
  [DOCUMENT_SCREEN]: { form: 'connected', later: 'DocumentScreen' },
});
