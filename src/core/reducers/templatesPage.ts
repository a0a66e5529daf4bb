// The client's payment templates and how many rows the next load asks for.
import { actionTypes } from '../actionTypes';
import { templateListSchema, type Template } from '../replies/documents';
import { createSliceReducer, fieldOf } from './createSliceReducer';

const { TemplatesPage, LoginPageActionTypes } = actionTypes;

export interface TemplatesPageState {
  templates: Template[];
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
    const reply = fieldOf(action, 'response', templateListSchema);
    // A reply of another shape only ends the loading.
    if (!reply) return { ...state, loading: false };
    return {
      ...state,
      templates: reply.documents,
      countDocs: reply.countDocs ?? state.countDocs,
      loading: false,
      templatesReceived: true,
    };
  },
  [TemplatesPage.GET_TEMPLATES_FAI]: (state) => ({ ...state, loading: false }),
});
