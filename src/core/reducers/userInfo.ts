// The signed-in client: photo and name, push switch, signing-key state and the contract-data warning.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { keyInfoSchema, photoSchema, type KeyInfo } from '../replies/session';
import { record } from '../replies/shapes';
import { createSliceReducer, fieldOf, payloadOf } from './createSliceReducer';
import { textOf } from '../replies/read';

export type { KeyInfo };

const { UserInfo, SettingsPage, LoginPageActionTypes } = actionTypes;

/**
 * The warning's type and the CHECK_CONTRACT_DATA case both rest on this schema, but that case
 * copies the fields by name. A field added here is lost in the state until it is copied there too.
 */
const contractDataWarning = record({ visible: v.boolean(), shouldLogout: v.boolean(), text: v.string() });

export type ContractDataWarning = v.InferOutput<typeof contractDataWarning>;

export interface UserInfoState {
  foto: string;
  fullname: string;
  push: boolean;
  signEntered: boolean;
  forbidSign: boolean;
  keyExpiresText: string;
  /** The last signing-key check reply: `codeResult` and `paramKey`. */
  keyInfo: KeyInfo;
  checkContractData: ContractDataWarning;
}

export const userInfoInitialState: UserInfoState = {
  foto: '',
  fullname: '',
  push: false,
  signEntered: false,
  forbidSign: false,
  keyExpiresText: '',
  keyInfo: {},
  checkContractData: { visible: false, shouldLogout: false, text: '' },
};

/**
 * The reducer looks the reply up under the key `response`, so renaming that key here would make
 * the KEY_INFO case keep its old record.
 */
export const keyInfoReceived = (response: KeyInfo) => ({ type: UserInfo.KEY_INFO, response }) as const;
export const photoReceived = (response: v.InferOutput<typeof photoSchema>) =>
  ({ type: UserInfo.GET_USER_PHOTO_SUC, response }) as const;
export const contractDataWarned = (payload: ContractDataWarning) =>
  ({ type: UserInfo.CHECK_CONTRACT_DATA, payload }) as const;

export const userInfo = createSliceReducer<UserInfoState>(() => userInfoInitialState, {
  // Signing out returns the shared initial object, which also resets `push` and the signing flags.
  // No case may therefore change the state in place.
  [LoginPageActionTypes.EXIT_SUC]: () => userInfoInitialState,
  // A reply without a readable photo clears the one held, whereas KEY_INFO keeps its earlier
  // record in the same situation.
  [UserInfo.GET_USER_PHOTO_SUC]: (state, action) => ({
    ...state,
    foto: fieldOf(action, 'response', photoSchema)?.foto ?? '',
  }),
  [UserInfo.GET_USER_INFO_SUC]: (state, action) => ({ ...state, fullname: textOf(action.fullname) }),
  [UserInfo.KEY_INFO]: (state, action) => ({
    ...state,
    keyInfo: fieldOf(action, 'response', keyInfoSchema) ?? state.keyInfo,
  }),
  // Truthiness decides here: a missing response gives false, while any non-empty string, even '0',
  // gives true.
  [UserInfo.SIGN_ENTERED]: (state, action) => ({ ...state, signEntered: Boolean(action.response) }),
  [UserInfo.KEY_EXPIRES_TEXT]: (state, action) => ({ ...state, keyExpiresText: textOf(action.response) }),
  [UserInfo.FORBID_SIGN]: (state, action) => ({ ...state, forbidSign: Boolean(action.response) }),
  // When the payload does not match the schema, the earlier warning stays as it was, even if it is
  // still visible.
  [UserInfo.CHECK_CONTRACT_DATA]: (state, action) => {
    const warning = payloadOf(action, contractDataWarning);
    // A new record of the three fields only.
    if (!warning) return { ...state };
    const { visible, shouldLogout, text } = warning;
    return { ...state, checkContractData: { visible, shouldLogout, text } };
  },
  // Only the success actions move the switch, so a request still under way leaves the old value.
  [SettingsPage.ENABLED_PUSH_SUC]: (state) => ({ ...state, push: true }),
  [SettingsPage.DISABLED_PUSH_SUC]: (state) => ({ ...state, push: false }),
});
