import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { listOf } from '../replies/read';

export interface NewsPageState {
  /** The content of the public news file, as sent. */
  news: unknown[];
}

export const newsPageInitialState: NewsPageState = { news: [] };

export const newsPage = createSliceReducer<NewsPageState>(() => newsPageInitialState, {
  [actionTypes.NewsPage.GET_NEWS_SUC]: (state, action) => ({ ...state, news: listOf(action.response) }),
});
