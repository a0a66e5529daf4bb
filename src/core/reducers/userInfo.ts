import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { type AnyRecord, recordOf, textOf } from '../replies/read';

const { UserInfo, SettingsPage, LoginPageActionTypes } = actionTypes;

export interface ContractDataWarning {
  visible: boolean;
  shouldLogout: boolean;
  text: string;
}

export interface UserInfoState {
  foto: string;
  fullname: string;
  push: boolean;
  signEntered: boolean;
  forbidSign: boolean;
  keyExpiresText: string;
  /** The last signing-key check reply: `codeResult` and `paramKey`. */
  keyInfo: AnyRecord;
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

export const userInfo = createSliceReducer<UserInfoState>(() => userInfoInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => userInfoInitialState,
  [UserInfo.GET_USER_PHOTO_SUC]: (state, action) => ({ ...state, foto: textOf(recordOf(action.response).foto) }),
  [UserInfo.GET_USER_INFO_SUC]: (state, action) => ({ ...state, fullname: textOf(action.fullname) }),
  [UserInfo.KEY_INFO]: (state, action) => ({ ...state, keyInfo: recordOf(action.response) }),
  [UserInfo.SIGN_ENTERED]: (state, action) => ({ ...state, signEntered: Boolean(action.response) }),
  [UserInfo.KEY_EXPIRES_TEXT]: (state, action) => ({ ...state, keyExpiresText: textOf(action.response) }),
  [UserInfo.FORBID_SIGN]: (state, action) => ({ ...state, forbidSign: Boolean(action.response) }),
  [UserInfo.CHECK_CONTRACT_DATA]: (state, action) => {
    const payload = recordOf(action.payload);
    return {
      ...state,
      checkContractData: {
        visible: Boolean(payload.visible),
        shouldLogout: Boolean(payload.shouldLogout),
        text: textOf(payload.text),
      },
    };
  },
  [SettingsPage.ENABLED_PUSH_SUC]: (state) => ({ ...state, push: true }),
  [SettingsPage.DISABLED_PUSH_SUC]: (state) => ({ ...state, push: false }),
});
