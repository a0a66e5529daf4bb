// The bank's news for the news tab.
import { actionTypes } from '../actionTypes';
import { newsFile, type NewsItem } from '../replies/publicData';
import { createSliceReducer, fieldOf } from './createSliceReducer';

export type { NewsItem };

export interface NewsPageState {
  /** The content of the public news file, as sent. */
  news: NewsItem[];
}

export const newsPageInitialState: NewsPageState = { news: [] };

export const newsPage = createSliceReducer<NewsPageState>(() => newsPageInitialState, {
  [actionTypes.NewsPage.GET_NEWS_SUC]: (state, action) => ({
    ...state,
    news: fieldOf(action, 'response', newsFile) ?? state.news,
  }),
});
