// How the goods pages read a public evaluation row.
import { textOf } from '../request/records'

/** The row with `imgArr`, the pictures of `evalImages` split at ",". */
export function withEvalPictures<T extends { evalImages?: unknown }>(row: T): T & { imgArr: string[] } {
  const images = textOf(row.evalImages)
  return { ...row, imgArr: images ? images.split(',') : [] }
}

/** The avatar of an evaluation: the default head for anonymous buyers and missing avatars. */
export function avatarPath(row: { buyerName?: unknown; buyerAvatar?: unknown }, imgUrl: string, staticImgUrl: string): string {
  const avatar = textOf(row.buyerAvatar)
  return textOf(row.buyerName) === '匿名用户' || !avatar ? staticImgUrl + '/me/defaultHead.png' : imgUrl + avatar
}
