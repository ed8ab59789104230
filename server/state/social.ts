// Follows, messages and evaluations of the signed-in users.

export interface FollowRecord {
  userId: string
  masterId: string
  at: number
}

export type MessageType = '00' | '01'

export interface MessageRecord {
  id: string
  userId: string
  /** Order id of an order message; '' for a system message. */
  businessId: string
  type: MessageType
  /** "00" read, "01" unread. */
  isRead: '00' | '01'
  title: string
  content: string
  createdAt: number
}

export interface EvaluationRecord {
  id: string
  /** The service offer evaluated. */
  skuId: string
  userId: string
  totalScore: number
  workEfficiency: number
  serviceAttitude: number
  serviceSatisfaction: number
  labelList: string[]
  content: string
  urlList: string[]
  createdAt: number
  /** The master and the order of an evaluation the client gave on finishing an order. */
  masterId?: string
  orderId?: string
}

/** Messages every seeded account starts with. */
export function seedMessages(userIds: string[], now: number, firstId: number): MessageRecord[] {
  const texts = [
    { title: '欢迎使用栖榕服务', content: '感谢您注册栖榕服务，发布需求或预约师傅，都可以在这里完成。' },
    { title: '平台服务规则更新', content: '平台服务规则已更新，请在“我的-平台规则”中查看最新内容。' },
  ]
  const out: MessageRecord[] = []
  let id = firstId
  for (const userId of userIds) {
    texts.forEach((t, i) => {
      out.push({
        id: String(id++),
        userId,
        businessId: '',
        type: '00',
        isRead: i === 0 ? '00' : '01',
        title: t.title,
        content: t.content,
        createdAt: now - (texts.length - i) * 3_600_000,
      })
    })
  }
  return out
}
