// The withdrawal and the add-card page are open only to a verified agent: each show loads the
// profile, stores it whole and, while it is not verified, asks to verify now or leave.
import { ref, type Ref } from 'vue'
import { feedback, storage, topPage } from '@/platform'
import { http } from '@/api/http'
import { recordOf } from '@/utils/lists'
import { utils } from '@/utils/utils'
import type { UserInfo } from '@/api/types'

export interface RealNameGate {
  /** the profile as read back from storage (empty until one arrived) */
  userInfo: Ref<UserInfo>
  /** loads the profile; resolves with it, or undefined when no answer came */
  getPersonInfo(): Promise<UserInfo | undefined>
}

/** Verified is 1, as a number or a text. */
export function isVerified(user: UserInfo | undefined): boolean {
  return Number(user?.isRealName) === 1
}

export function useRealNameGate(): RealNameGate {
  const userInfo = ref<UserInfo>({})
  // one question at a time: a second show while it is open does not stack another
  let asking = false

  async function openName(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const answer = await feedback.modal({ title: '实名认证', content: '您还未实名认证,现在是否认证' })
      if (answer.confirm) utils.goUrlPage('my/realName')
      else utils.goBank()
    } finally {
      asking = false
    }
  }

  async function getPersonInfo(): Promise<UserInfo | undefined> {
    const page = topPage()
    const res = await http.get<UserInfo>('/v1/personalCenter/personInfo', '', true)
    if (!res || typeof res.data !== 'object' || res.data === null || Array.isArray(res.data)) return undefined
    storage.set('userInfo', res.data)
    // read back as stored; a profile the storage could not hold is used as it came
    const back = storage.get('userInfo')
    userInfo.value = (typeof back === 'object' && back !== null ? recordOf<UserInfo>(back) : res.data) as UserInfo
    // covered by another page meanwhile: its cancel would take that page back; the next show asks
    if (!isVerified(userInfo.value) && topPage() === page) void openName()
    return userInfo.value
  }

  return { userInfo, getPersonInfo }
}
