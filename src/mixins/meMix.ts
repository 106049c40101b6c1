/**
 * Member data of the profile, phone, password and settings pages: the stored member
 * record and the form those pages share, filled once the record has been read.
 */
import { defineComponent } from 'vue'
import { getStorage, showToast } from '@/platform'
import { dropMember } from '@/common/session/signIn'
import { MEMBER_KEY } from '@/common/session/storageKeys'
import type { MemberInfo } from '@/types/member'

export interface PassInfo {
  oldPhone: string
  newPhone: string
  phone: string
  code: string
  newPassword: string
  conPassword: string
}

function emptyPassInfo(): PassInfo {
  return { oldPhone: '', newPhone: '', phone: '', code: '', newPassword: '', conPassword: '' }
}

function isRecord(value: unknown): value is MemberInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function memberInfoUnreadable(): void {
  showToast({
    title: '获取用户信息失败',
    icon: 'none',
    success: () => {
      try {
        dropMember()
      } catch {
        // nothing more to do when the bad record cannot be removed either
      }
    },
  })
}

export default defineComponent({
  data() {
    return {
      userInfo: {} as Partial<MemberInfo>,
      passInfo: emptyPassInfo(),
      oldNickName: '',
      type: 'mixins' as string | number,
    }
  },
  created() {
    // A page that declares its own passInfo keeps its values; the form keys it left
    // out are still there for the pages that bind them.
    const own = this.passInfo as Partial<PassInfo>
    for (const [key, value] of Object.entries(emptyPassInfo()) as Array<[keyof PassInfo, string]>) {
      if (!(key in own)) own[key] = value
    }
  },
  mounted() {
    getStorage<unknown>({
      key: MEMBER_KEY,
      success: ({ data }) => {
        // A stored value that is no record reads as no record at all.
        if (!isRecord(data)) {
          memberInfoUnreadable()
          return
        }
        this.userInfo = data
        this.passInfo.oldPhone = data.memberMobile ?? ''
        this.passInfo.phone = data.memberMobile ?? ''
        this.oldNickName = data.memberNick ?? ''
      },
      fail: memberInfoUnreadable,
    })
  },
})
