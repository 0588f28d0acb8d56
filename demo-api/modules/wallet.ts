// The agent's bank cards and withdrawals: the card pack, a tip per wallet, one-time tokens that
// guard the withdrawal against a double submission, and the withdrawal itself, which checks the
// SMS code last sent to the agent's phone, lowers the wallet and is kept for the account log.
import { ok, fail, currentAgent, type DemoApi } from '../api'
import { state, type Agent, type Balance, type BankCard } from '../state'

const DEMO_AGENT = 1001
const UNVERIFIED_AGENT = 1002

/** Wallet code -> the balance field it draws on, with the tip the server shows for it. */
const WALLETS: Record<string, { field: keyof Omit<Balance, 'balance'>; tip: string }> = {
  TRANS: { field: 'profitShareAmt', tip: '分润钱包单笔提现收取2元手续费,预计T+1到账' },
  ACTIVE: { field: 'rewardAmt', tip: '活动返现钱包提现扣除6%税费,预计T+1到账' },
  FLOW: { field: 'flowAmt', tip: '流量卡钱包单笔提现收取2元手续费,预计T+1到账' },
  DEPOSIT: { field: 'serviceAmt', tip: '服务费钱包提现扣除6%税费,预计T+3到账' },
  SINGLE: { field: 'otherAmt', tip: '其他钱包单笔提现收取2元手续费,预计T+1到账' },
  COLLECT: { field: 'collect', tip: '代收钱包提现免手续费,预计T+1到账' },
}

/**
 * Anchored at both ends, so spaces or dashes between the digits are refused.
 */
const CARD_NUMBER = /^\d{12,19}$/
const PHONE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Seeding takes 501 to 503 in list order, so the first added card gets 504. Deleting a card does
 * not free its id.
 */
let nextBankId = 501
let nextLogId = 90001

function seedCards(): void {
  const cards: Array<Omit<BankCard, 'bankId'>> = [
    { agentId: DEMO_AGENT, bankCard: '6222021001123456789', bankName: '中国工商银行', phone: '13800138000', settleType: 1, email: '', openBranch: '' },
    { agentId: DEMO_AGENT, bankCard: '6217001234567890', bankName: '中国建设银行', phone: '13800138000', settleType: 1, email: '', openBranch: '' },
    { agentId: DEMO_AGENT, bankCard: '6230580000123456781', bankName: '深圳农村商业银行', phone: '13800138000', settleType: 2, email: 'finance@zorvalen.example', openBranch: '南山支行' },
  ]
  for (const card of cards) state.bankCards.push({ ...card, bankId: nextBankId++ })
  // A balance already present for this agent is kept; the wallet fields add up to the total,
  // 320.25 + 240.25 = 560.5.
  if (!state.balances.has(UNVERIFIED_AGENT)) {
    state.balances.set(UNVERIFIED_AGENT, { balance: 560.5, profitShareAmt: 320.25, rewardAmt: 240.25, flowAmt: 0, serviceAmt: 0, collect: 0, otherAmt: 0 })
  }
}

/** tokenUnique -> the agent it was given to; an apply spends it. */
const tokens = new Map<string, { agentId: number; bus: string }>()

function newToken(): string {
  return 'wd' + Array.from({ length: 24 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

/**
 * Missing values become an empty string instead of "undefined" or "null", and ids compare equal
 * whether sent as 502 or "502".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function cardsOf(agent: Agent): BankCard[] {
  return state.bankCards.filter((c) => c.agentId === agent.agentId)
}

/** Money in cents, so lowering a wallet keeps its decimals exact. */
function minus(value: number, amount: number): number {
  // Rounding removes the binary error of the multiplication: 19.99 * 100 gives 1998.9999999999998,
  // so taking 1 off still yields 18.99.
  return Math.round(value * 100 - amount * 100) / 100
}

export default function register(api: DemoApi): void {
  seedCards()

  api.route('GET', '/v1/personalCenter/getAgentBankInfos', (req) => {
    const agent = currentAgent(req)
    return ok(cardsOf(agent).map(({ bankId, bankName, bankCard }) => ({ bankId, bankName, bankCard })))
  })

  api.route('POST', '/v1/personalCenter/deleteBankCard', (req) => {
    const agent = currentAgent(req)
    // The index must come from the shared array, since splice works on that one and not on the
    // filtered copy from cardsOf. Another agent's card id is answered as not found.
    const at = state.bankCards.findIndex((c) => String(c.bankId) === text(req.body.bankId) && c.agentId === agent.agentId)
    if (at < 0) return fail('银行卡不存在', 'A0404')
    state.bankCards.splice(at, 1)
    return ok(null, '删除成功')
  })

  api.route('POST', '/v1/personalCenter/addBankCard', (req) => {
    const agent = currentAgent(req)
    if (agent.isRealName !== 1) return fail('请先完成实名认证', 'A0310')
    const bankCard = text(req.body.bankCard)
    const bankName = text(req.body.bankName)
    const phone = text(req.body.phone)
    const settleType = Number(req.body.settleType)
    const email = text(req.body.email)
    const openBranch = text(req.body.openBranch)
    if (!CARD_NUMBER.test(bankCard)) return fail('请输入正确的银行卡号', 'A0501')
    if (!bankName) return fail('请输入银行名称', 'A0502')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码', 'A0151')
    // A missing or non-numeric type becomes NaN or 0 and is refused here too.
    if (settleType !== 1 && settleType !== 2) return fail('账户类型有误', 'A0503')
    // Type 2 alone requires a branch and an email; for type 1 both are stored as sent, without a
    // check.
    if (settleType === 2 && !openBranch) return fail('请输入开户支行', 'A0504')
    if (settleType === 2 && !EMAIL.test(email)) return fail('请输入正确的邮箱', 'A0505')
    // The duplicate check covers this agent's cards only, so two agents may hold the same number.
    if (cardsOf(agent).some((c) => c.bankCard === bankCard)) return fail('该银行卡已添加', 'A0506')
    state.bankCards.push({ bankId: nextBankId++, agentId: agent.agentId, bankCard, bankName, phone, settleType, email, openBranch })
    return ok(null, '添加成功')
  })

  api.route('GET', '/v2/withdrawal/amount/tips', (req) => {
    currentAgent(req)
    return ok(WALLETS[text(req.query.type)]?.tip ?? '')
  })

  api.route('GET', '/v1/uniqueBus/getToken', (req) => {
    const agent = currentAgent(req)
    const bus = text(req.query.bus)
    if (!bus) return fail('业务类型不能为空', 'A0601')
    const token = newToken()
    // The agent and the bus are kept with the token because apply compares both before accepting
    // it.
    tokens.set(token, { agentId: agent.agentId, bus })
    return ok(token)
  })

  api.route('POST', '/v1/personalCenter/apply', (req) => {
    const agent = currentAgent(req)
    const b = req.body
    // the token goes with this attempt, whatever its outcome: a second submission needs a new one
    const token = tokens.get(text(b.tokenUnique))
    tokens.delete(text(b.tokenUnique))
    // Covers an unknown or already spent token, one given to another agent, and one issued for a
    // different bus. All get the same answer.
    if (!token || token.agentId !== agent.agentId || token.bus !== text(b.bus) || text(b.bus) !== 'WITHDRAW') {
      return fail('请勿重复提交', 'A0602')
    }
    if (agent.isRealName !== 1) return fail('请先完成实名认证', 'A0310')
    if (text(b.agentId) !== String(agent.agentId)) return fail('账户信息有误', 'A0603')
    const card = cardsOf(agent).find((c) => String(c.bankId) === text(b.bankId))
    if (!card) return fail('请选择提现银行卡', 'A0604')
    const wallet = WALLETS[text(b.type)]
    if (!wallet) return fail('提现钱包有误', 'A0605')
    const amountText = text(b.amount)
    // The pattern refuses signs and decimals such as "12.5"; "0" passes it and is stopped by the
    // comparison.
    if (!/^\d+$/.test(amountText) || Number(amountText) <= 0) return fail('提现金额需为大于0的整数', 'A0606')
    const code = text(b.verification)
    const sent = state.smsCodes.get(agent.agentMobile)
    if (!code) return fail('请输入验证码', 'A0130')
    // A wrong code is left in place, so the agent can try again with the same SMS but needs a
    // fresh token.
    if (!sent || sent !== code) return fail('验证码错误', 'A0132')
    const balance = state.balances.get(agent.agentId)
    const amount = Number(amountText)
    // The chosen wallet decides, not the total; withdrawing exactly what it holds is allowed and
    // leaves 0. The handler has no await between this check and the deduction, so two applies
    // cannot both pass on the same money.
    if (!balance || balance[wallet.field] < amount) return fail('可提现余额不足', 'A0607')
    // Wallet and total drop by the same amount to stay in step: 100 from TRANS takes 320.25 to
    // 220.25 and 560.5 to 460.5.
    balance[wallet.field] = minus(balance[wallet.field], amount)
    balance.balance = minus(balance.balance, amount)
    // a code proves the phone once
    state.smsCodes.delete(agent.agentMobile)
    // Added at the front, so the list runs newest first. Bank name and last four digits are copied
    // in, which keeps the entry readable after the card is deleted.
    state.withdrawals.unshift({
      logId: nextLogId++,
      agentId: agent.agentId,
      type: text(b.type),
      amount,
      bankId: card.bankId,
      bankName: card.bankName,
      bankCard: card.bankCard.slice(-4),
      createTime: now(),
      state: '0',
    })
    return ok(null, '提现申请已提交')
  })
}
