// What the news tab reads.
import type { RootState } from '../store';
import type { NewsItem } from './newsPage';

export const selectNews = (state: RootState): NewsItem[] => state.newsPage.news;
