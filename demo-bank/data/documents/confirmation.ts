// How each client finishes a document, by kind ("*" for every kind): signed with the key on the device, signed in
// the bank's web version, confirmed by an SMS code (documents opened for confirmation), or held by the anti-fraud
// check until its one-time code comes. Kinds not named are processed at once.
export type ConfirmationMode = 'none' | 'key' | 'web' | 'sms' | 'fraud';

export const CONFIRMATION_MODES: Readonly<Record<string, Readonly<Record<string, ConfirmationMode>>>> = {
  signer: { '*': 'key' },
  demo: { '*': 'sms' },
  history: { ZEV_TRANSFER_ACC: 'fraud', ZEV_PAYMENT_ORDER: 'web' },
};

/** The days the web version keeps a document for its signature. */
export const WEB_SIGN_DAYS = 3;
/** How long the anti-fraud code lives, in seconds. */
export const FRAUD_CODE_SECONDS = 60;
