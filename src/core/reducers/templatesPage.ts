import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { listOf, numberOr, recordOf } from '../replies/read';

const { TemplatesPage, LoginPageActionTypes } = actionTypes;

export interface TemplatesPageState {
  templates: unknown[];
  /** Rows the last reply reported; the screens ask for as many next time. */
  countDocs: number;
  loading: boolean;
  templatesReceived: boolean;
}

export const templatesPageInitialState: TemplatesPageState = {
  templates: [],
  countDocs: 10,
  loading: false,
  templatesReceived: false,
};

export const templatesPage = createSliceReducer<TemplatesPageState>(() => templatesPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => templatesPageInitialState,
  [TemplatesPage.GET_TEMPLATES_REQ]: (state) => ({ ...state, loading: true }),
  [TemplatesPage.GET_TEMPLATES_SUC]: (state, action) => {
    const reply = recordOf(action.response);
    return {
      ...state,
      templates: listOf(reply.documents),
      countDocs: numberOr(reply.countDocs, state.countDocs),
      loading: false,
      templatesReceived: true,
    };
  },
  [TemplatesPage.GET_TEMPLATES_FAI]: (state) => ({ ...state, loading: false }),
});
