// The agent's own profile: the avatar upload (a multipart form with the file part "avatar"), the
// avatar pictures themselves, the nickname and the real-name verification.
import { ok, fail, currentAgent, type DemoApi, type DemoRequest, type DemoResponse } from '../api'
import { state } from '../state'

const MAX_AVATAR_BYTES = 2 * 1024 * 1024
const MAX_NAME = 20
/**
 * One weight for each of the first 17 digits, in order; the check digit itself is not weighted.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so the order of the characters matters: remainder 0 gives
 * '1' and remainder 2 gives 'X'.
 */
const ID_CHECK = '10X98765432'

interface Avatar { bytes: Buffer; type: string; version: number }
/**
 * Holds one picture per agentId in memory; a new upload replaces the last one, and a restart
 * empties the map.
 */
const avatars = new Map<number, Avatar>()

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** An 18-character identity number whose last character is its check digit. */
export function validIdNumber(id: string): boolean {
  // Only a capital X is accepted, so callers must upper-case the number first. The test also
  // ensures that Number(id[i]) below is a digit.
  if (!/^\d{17}[\dX]$/.test(id)) return false
  // A 1 followed by sixteen zeros sums to 7, and ID_CHECK[7] is '5', so only a final '5' passes.
  const sum = ID_WEIGHTS.reduce((total, w, i) => total + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

export interface FilePart { name: string; type: string; bytes: Buffer }

/** The parts of a multipart body; anything unreadable gives none. */
export function multipartParts(req: DemoRequest): FilePart[] {
  const type = req.headers['content-type'] ?? ''
  // The boundary may be quoted or bare; group 1 holds the quoted form and group 2 the bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type)
  if (!boundary) return []
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim())
  const parts: FilePart[] = []
  let at = req.raw.indexOf(marker)
  while (at >= 0) {
    const start = at + marker.length
    const next = req.raw.indexOf(marker, start)
    // The closing marker has no successor, which ends the loop. A part cut off before its next
    // marker is dropped.
    if (next < 0) break
    const chunk = req.raw.subarray(start, next)
    // The first blank line divides headers from content; a chunk without one is skipped. With
    // split at 60 and 5 content bytes, the chunk is 71 long and the content runs from 64 to 69.
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      // the part ends with the line break before the next marker
      const bytes = chunk.subarray(split + 4, Math.max(split + 4, chunk.length - 2))
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? ''
      // subarray only views req.raw; Buffer.from copies the content, so a stored avatar does not
      // keep the whole request body in memory.
      parts.push({ name, type: partType, bytes: Buffer.from(bytes) })
    }
    // The marker that ends this part also opens the next one.
    at = next
  }
  return parts
}

/** The upload answers in its own shape, always with status 200. */
function uploadAnswer(success: boolean, message: string): DemoResponse {
  return { status: 200, body: { success, message } }
}

function setShowName(req: DemoRequest): DemoResponse {
  const agent = currentAgent(req)
  const showName = text(req.body.showName)
  if (!showName) return fail('昵称不能为空', 'A0701')
  if (showName.length > MAX_NAME) return fail(`昵称不能超过${MAX_NAME}个字`, 'A0702')
  agent.agentName = showName
  return ok(null, '修改成功')
}

export default function register(api: DemoApi): void {
  api.route('POST', '/v1/personalCenter/uploadAvatar', (req) => {
    // The session is looked up here instead of through currentAgent, so an unknown token is
    // answered in the upload's own shape.
    const id = state.sessions.get(req.headers.authorization ?? '')
    const agent = id === undefined ? undefined : state.agents.find((a) => a.agentId === id)
    if (!agent) return uploadAnswer(false, '登录已过期,请重新登录')
    const file = multipartParts(req).find((p) => p.name === 'avatar')
    if (!file || !file.bytes.length) return uploadAnswer(false, '请选择图片')
    if (!/^image\/(jpeg|png|webp|gif)$/i.test(file.type)) return uploadAnswer(false, '仅支持jpg、png格式的图片')
    if (file.bytes.length > MAX_AVATAR_BYTES) return uploadAnswer(false, '图片不能超过2M')
    // The version goes into the picture's address, so a new upload gets a new address and is not
    // hidden by a copy the browser may cache for a day. The picture route itself reads only
    // agentId.
    const version = (avatars.get(agent.agentId)?.version ?? 0) + 1
    avatars.set(agent.agentId, { bytes: file.bytes, type: file.type, version })
    agent.agentImg = `/api/v1/personalCenter/avatar?agentId=${agent.agentId}&v=${version}`
    return uploadAnswer(true, '上传成功')
  })

  // pictures load without the token, as an image tag asks for them
  api.route('GET', '/v1/personalCenter/avatar', (req) => {
    // A missing or non-numeric agentId becomes NaN, which matches no entry and ends in the 404.
    const avatar = avatars.get(Number(req.query.agentId))
    if (!avatar) return { status: 404, body: { code: 'A0404', message: '头像不存在', success: false, data: null } }
    return { status: 200, body: avatar.bytes, headers: { 'content-type': avatar.type, 'cache-control': 'max-age=86400' } }
  })

  api.route('POST', '/v1/personalCenter/uploadShowName', setShowName)
  api.route('POST', '/trad/v2/personCenter/updateSelfInfo', setShowName)

  api.route('POST', '/v1/personalCenter/nameEnterId', (req) => {
    const agent = currentAgent(req)
    const name = text(req.body.userRealName)
    // Upper-casing lets a number typed with a small x pass validIdNumber, and the capital form is
    // what gets stored.
    const idNumber = text(req.body.userIdCard).toUpperCase()
    if (!name) return fail('请输入姓名', 'A0711')
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return fail('请输入正确的姓名', 'A0712')
    if (!validIdNumber(idNumber)) return fail('请输入正确的证件号码', 'A0713')
    // The three fields are set together after all checks, so a refusal leaves the earlier
    // verification data as it was.
    agent.realName = name
    agent.idNumber = idNumber
    agent.isRealName = 1
    return ok(null, '认证成功')
  })
}
