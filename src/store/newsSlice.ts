/*
 * Keeps a news article and two view flags in the store, each set and read on its own. The article
 * is an open record, so its readers must check a field's type before using it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type NewsArticle = Record<string, unknown>;

export interface NewsState {
  article?: NewsArticle;
  viewAll: boolean;
  showArticle: boolean;
}

const initialState: NewsState = { article: undefined, viewAll: false, showArticle: false };

export const NewsSlice = createSlice({
  name: 'news',
  initialState,
  reducers: {
    // Undefined clears the article; neither flag follows, so `showArticle` can stay true with no
    // article held.
    setNewsArticle: (state, action: PayloadAction<NewsArticle | undefined>) => {
      state.article = action.payload;
    },
    setNewsArticleViewAll: (state, action: PayloadAction<boolean>) => {
      state.viewAll = action.payload;
    },
    setShowArticle: (state, action: PayloadAction<boolean>) => {
      state.showArticle = action.payload;
    },
  },
});

export const { setNewsArticle, setNewsArticleViewAll, setShowArticle } = NewsSlice.actions;

type WithNews = { news: NewsState };
export const selectNewsArticle = (state: WithNews) => state.news.article;
export const selectNewsArticleViewAll = (state: WithNews) => state.news.viewAll;
export const selectShowArticle = (state: WithNews) => state.news.showArticle;
