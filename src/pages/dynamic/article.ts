/** The article page's records: its pictures, the swiper's height and the like flag kept on the device. */
import cache from '@/common/cache'
import { shapeRatio } from '@/common/picture-shape'
import { countOf } from '@/pages/home/components/waterfall'

export interface ArticlePicture {
  url: string
  size: unknown
}

/** The picture list of an answer; a `mainImg` that is not a list has none. */
export function picturesOf(mainImg: unknown): ArticlePicture[] {
  if (!Array.isArray(mainImg)) return []
  return mainImg
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({ url: typeof p.url === 'string' ? p.url : '', size: p.size }))
}

/** As high as the screen width times the tallest picture's shape, in design units. */
export function swiperHeight(pictures: ArticlePicture[]): number {
  return pictures.length ? 750 * Math.max(...pictures.map((p) => shapeRatio(p.size))) : 0
}

export function likeCount(article: Record<string, unknown> | null): number {
  return article ? countOf(article.agreeWith) + countOf(article.agreeNum) : 0
}

const likeKey = (id: string) => `article_${id}`

/** Only a stored true counts as liked. */
export function readLiked(id: string): boolean {
  return cache.get(likeKey(id)) === true
}

export function storeLiked(id: string, liked: boolean): void {
  cache.put(likeKey(id), liked)
}
