/*
 * Reads the article feed, from categories to a page to one article, and records likes. Apart from
 * the category list, the calls run without the loading indicator.
 */
import { get, post } from '@/common/request'
import type { ArticleCategory, Id, PageResult, Query } from './types'

export const listCategoryApi = (categoryStatus: number | string) =>
  get<ArticleCategory[]>('video/message/category/list', { categoryStatus })

export const listArticleApi = (data: Query) =>
  post<PageResult<Record<string, unknown>>>('video/message/article/page', data, { noLoad: true })

export const detailArticleApi = (articleId: Id) =>
  get<Record<string, unknown>>('video/message/article/info', { articleId }, { noLoad: true })

/**
 * Liking and unliking are separate calls, so the caller must know the current state.
 */
export const agressArticleApi = (articleId: Id) => get('video/message/article/agree', { articleId }, { noLoad: true })

export const cancelArticleApi = (articleId: Id) =>
  get('video/message/article/agree/cancel', { articleId }, { noLoad: true })
