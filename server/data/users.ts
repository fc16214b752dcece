// Demo users of the user directory. Other features' demo data is keyed to these user names.

export interface DemoUser {
  id: string
  userName: string
  password: string
  realName: string
  phoneNumber: string
  email: string
  deptName: string
  companyName: string
  jobTitle: string
  /** Dashboard role data; null where the service answers null. */
  orgLevel: string | null
  sysUserRole: string | null
  permType: string | null
  lvl: string | null
}

/** Password every demo account starts with. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Korvel@2026'

/** The SMS code the demo SMS service "sends". */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? '246810'

const seed = (): DemoUser[] => [
  {
    id: '10001',
    userName: 'zhangwei',
    password: DEMO_PASSWORD,
    realName: '张伟',
    phoneNumber: '13800138001',
    email: 'zhangwei@korvel.example',
    deptName: '华东区销售一部',
    companyName: '朔岚联科（上海）有限公司',
    jobTitle: '销售总监',
    orgLevel: '1',
    sysUserRole: 'admin',
    permType: '2',
    lvl: '1',
  },
  {
    id: '10002',
    userName: 'lina',
    password: DEMO_PASSWORD,
    realName: '李娜',
    phoneNumber: '13800138002',
    email: 'lina@korvel.example',
    deptName: '财务部',
    companyName: '朔岚联科（上海）有限公司',
    jobTitle: '会计',
    orgLevel: '',
    sysUserRole: '',
    permType: '1',
    lvl: '3',
  },
  {
    // Answers null where the others answer texts: the dashboard opens for her through permType "2" only.
    id: '10003',
    userName: 'wangfang',
    password: DEMO_PASSWORD,
    realName: '王芳',
    phoneNumber: '13800138003',
    email: '',
    deptName: '华南区渠道部',
    companyName: '朔岚联科（深圳）有限公司',
    jobTitle: '渠道经理',
    orgLevel: null,
    sysUserRole: '3',
    permType: '2',
    lvl: null,
  },
  {
    // The dashboard's widest view: all four tabs and the shipment profit tiles.
    id: '10004',
    userName: 'zhaolei',
    password: DEMO_PASSWORD,
    realName: '赵磊',
    phoneNumber: '13800138004',
    email: 'zhaolei@korvel.example',
    deptName: '经营管理部',
    companyName: '朔岚联科（上海）有限公司',
    jobTitle: '经营分析经理',
    orgLevel: '1',
    sysUserRole: '1',
    permType: '1',
    lvl: '2',
  },
]

let users = seed()

export const demoUsers = {
  all: (): DemoUser[] => users,
  byName: (userName: string): DemoUser | undefined => users.find((u) => u.userName === userName),
  byId: (id: string): DemoUser | undefined => users.find((u) => u.id === id),
  byPhone: (phone: string): DemoUser[] => users.filter((u) => u.phoneNumber === phone),
  /** Back to the seeded accounts (tests). */
  reset(): void {
    users = seed()
  },
}

/** The record the user directory answers: everything but the password and the role data. */
export function publicRecord(u: DemoUser): Record<string, unknown> {
  return {
    id: u.id,
    userName: u.userName,
    realName: u.realName,
    phoneNumber: u.phoneNumber,
    email: u.email,
    deptName: u.deptName,
    companyName: u.companyName,
    jobTitle: u.jobTitle,
    status: 1,
    createTime: '2021-03-15 09:30:00',
  }
}
