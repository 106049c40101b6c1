/** The member record of GET "/member", stored under "memberInfo". */
export interface MemberInfo {
  memberId: string
  memberName?: string
  memberMobile?: string
  memberNick?: string
  memberAvatar?: string
  memberCategoryId?: string
  type?: string | number
  sellerId?: string | null
  plantation?: string | null
  isShowAllYq?: string | number | boolean | null
  createTime?: string
  currDateTime?: string
  openid?: string | null
}

/** An entry of the two-level member-category tree. */
export interface MemberCategory {
  id: string
  name: string
  icon?: string
}
