import { pad, round2 } from './random'
// Demo payslips of the payslip service, keyed by the sign-in user name. Amounts are computed from a fixed
// table so every run shows the same slips.

/** The code the demo SMS gateway "sends" for payslip access (a real phone would receive it). */
export const DEMO_PAYSLIP_SMS_CODE = process.env.DEMO_PAYSLIP_SMS_CODE ?? '246810'

export interface PayslipPerson {
  loginId: string
  xm: string
  ygh: string
  yjsyb: string
  rsrq: string
  /** Monthly fixed pay. */
  base: number
}

export const payslipPeople: PayslipPerson[] = [
  {
    loginId: 'zhangwei',
    xm: '张伟',
    ygh: 'KV10001',
    yjsyb: '华东区事业部',
    rsrq: '2016-03-14',
    base: 28500,
  },
  { loginId: 'lina', xm: '李娜', ygh: 'KV10002', yjsyb: '华南区事业部', rsrq: '2019-07-01', base: 19800 },
]

/** One slip as the service stores it; the list answer shows the first five keys. */
export interface PayslipRecord {
  id: number
  loginId: string
  year: number
  title: string
  sf: number
  lx: string
  type: number
  detail: Record<string, unknown>
  bonus?: Record<string, unknown>
}

function monthlySlip(p: PayslipPerson, personIndex: number, year: number, month: number): PayslipRecord {
  const seed = (year * 13 + month * 7 + personIndex * 5) % 11
  const gdgz = p.base
  const xztz = month === 4 ? round2(p.base * 0.06) : 0
  const jbgz = round2(p.base * 0.6)
  const mbgzft = round2(p.base * 0.4)
  const ydjj = round2(1200 + seed * 310.5)
  const jjfted = month % 3 === 0 ? round2(p.base * 0.25) : 0
  const jbjt = round2(seed * 86.25)
  const qtjt = 600
  const sqyj = seed % 4 === 0 ? 350 : 0
  const sqyk = seed % 5 === 0 ? 120.5 : 0
  const bfgz = month === 7 ? 1580 : 0
  const srze = round2(gdgz + xztz + ydjj + jjfted + jbjt + qtjt + sqyj - sqyk + bfgz)
  const ksbhj = round2(p.base * 0.105)
  const gjjhj = round2(p.base * 0.07)
  const ycqts = month === 2 ? 19 : month === 10 ? 17 : 21.75
  const kkq = seed % 6 === 0 ? 0.5 : 0
  const taxable = Math.max(0, srze - ksbhj - gjjhj - 5000)
  const grsds = round2(taxable * 0.2 - 1410)
  const shyj = month === 12 ? 500 : 0
  const shyk = 35
  const sf = round2(srze - ksbhj - gjjhj - Math.max(0, grsds) + shyj - shyk)
  const id = year * 1000 + month * 10 + personIndex + 1
  return {
    id,
    loginId: p.loginId,
    year,
    title: `${year}年${pad(month)}月工资条`,
    sf,
    lx: '月度工资',
    type: 1,
    detail: {
      jxksrq: `${year}-${pad(month)}-01`,
      yjsyb: p.yjsyb,
      ygh: p.ygh,
      xm: p.xm,
      rsrq: p.rsrq,
      gdgz,
      xztz,
      jbgz,
      mbgzft,
      ydjj,
      jjfted,
      jbjt,
      qtjt,
      sqyj,
      sqyk,
      bfgz,
      srze,
      ksbhj,
      gjjhj,
      ycqts,
      kkq,
      sl: '20%',
      grsds: Math.max(0, grsds),
      sf,
      shyj,
      shyk,
    },
  }
}

function bonusSlip(p: PayslipPerson, personIndex: number, year: number): PayslipRecord {
  const ndjjhj = round2(p.base * 2.5)
  const grsds = round2(ndjjhj * 0.1 - 210)
  const sf = round2(ndjjhj - grsds)
  // The ordinary detail answer of a bonus slip carries only the header fields and some pay lines.
  return {
    id: year * 1000 + 990 + personIndex + 1,
    loginId: p.loginId,
    year: year + 1,
    title: `${year}年度年终奖`,
    sf,
    lx: '年终奖金',
    type: 2,
    detail: {
      jxksrq: `${year}-01-01`,
      yjsyb: p.yjsyb,
      ygh: p.ygh,
      xm: p.xm,
      rsrq: p.rsrq,
      gdgz: p.base,
      ksbhj: 0,
      gjjhj: 0,
      ycqts: 250,
      sl: '10%',
      grsds: 0,
      sf: 0,
    },
    bonus: {
      jxksrq: `${year}-12-31`,
      yjsyb: p.yjsyb,
      ygh: p.ygh,
      xm: p.xm,
      ndjjhj,
      grsds,
      sf,
    },
  }
}

/** Every slip of the demo: each person's months of last year and this year up to last month, and a bonus. */
export function buildPayslips(today = new Date()): PayslipRecord[] {
  const year = today.getFullYear()
  const lastMonth = today.getMonth() // 0-based, so this is the number of finished months
  const out: PayslipRecord[] = []
  payslipPeople.forEach((p, i) => {
    for (let m = 12; m >= 1; m--) out.push(monthlySlip(p, i, year - 1, m))
    for (let m = lastMonth; m >= 1; m--) out.push(monthlySlip(p, i, year, m))
    out.push(bonusSlip(p, i, year - 1))
  })
  return out
}
