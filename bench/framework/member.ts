// The signed-in me tab: the member record (nickname and avatar).
import { api, readApi, s, text, ui } from './floor.ts'

export async function load(): Promise<void> {
  const body = await readApi('/member', true)
  const member = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
  s.nick = text(member.memberNick) || '暂无昵称快去设置吧'
  s.avatar = text(member.memberAvatar) ? api + text(member.memberAvatar) : ui('/me/defaultHead.png')
}
