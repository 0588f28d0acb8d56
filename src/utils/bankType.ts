// Card number -> bank, by the card's leading digits. The table holds well-known prefixes of the
// large banks; a number it does not know gives empty fields.

export interface BankTypeInfo {
  bankName: string
  cardType: string
  icon: string
}

interface Bank { name: string; code: string; prefixes: string[] }

const banks: Bank[] = [
  { name: '中国工商银行', code: 'ICBC', prefixes: ['622202', '622208', '621226', '621225', '620058', '955880', '622200'] },
  { name: '中国农业银行', code: 'ABC', prefixes: ['622848', '622845', '622846', '622821', '622827'] },
  { name: '中国银行', code: 'BOC', prefixes: ['621661', '621663', '621785', '621786', '456351', '601382'] },
  { name: '中国建设银行', code: 'CCB', prefixes: ['621700', '622700', '436742', '622280', '621284', '553242'] },
  { name: '交通银行', code: 'COMM', prefixes: ['622262', '622260', '601428', '405512', '622258'] },
  { name: '招商银行', code: 'CMB', prefixes: ['622588', '622575', '621286', '410062', '439225', '622580'] },
  { name: '中国邮政储蓄银行', code: 'PSBC', prefixes: ['621799', '622188', '621098', '622150', '622151'] },
  { name: '中信银行', code: 'CITIC', prefixes: ['622690', '622691', '621768', '433670', '968807'] },
  { name: '中国光大银行', code: 'CEB', prefixes: ['622666', '622660', '621489', '406254'] },
  { name: '中国民生银行', code: 'CMBC', prefixes: ['622622', '621691', '415599', '421393', '622615'] },
  { name: '兴业银行', code: 'CIB', prefixes: ['622909', '622908', '438588', '966666'] },
  { name: '平安银行', code: 'SPABANK', prefixes: ['622155', '622156', '621626', '412962', '998801'] },
  { name: '上海浦东发展银行', code: 'SPDB', prefixes: ['622521', '622522', '621792', '456418'] },
  { name: '华夏银行', code: 'HXBANK', prefixes: ['622630', '622632', '621222', '539867'] },
]

const EMPTY: BankTypeInfo = { bankName: '', cardType: '', icon: '' }

/** The bank of a card number; the longest known prefix wins. */
export function bankType(cardNumber: string | number | null | undefined): BankTypeInfo {
  const digits = String(cardNumber ?? '').replace(/\D/g, '')
  if (digits.length < 6) return { ...EMPTY }
  let best: Bank | undefined
  let bestLength = 0
  for (const bank of banks) {
    for (const p of bank.prefixes) {
      if (p.length > bestLength && digits.startsWith(p)) {
        best = bank
        bestLength = p.length
      }
    }
  }
  if (!best) return { ...EMPTY }
  return { bankName: best.name, cardType: best.code, icon: best.code.toLowerCase() + '.svg' }
}

/** The last four characters of a card number, as the card pages show it. */
export function lastFour(cardNumber: unknown): string {
  return typeof cardNumber === 'string' || typeof cardNumber === 'number' ? String(cardNumber).slice(-4) : ''
}
