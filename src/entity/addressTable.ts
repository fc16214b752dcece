import { type AppConfig, demoPort } from '../common/config'

// The back-end address table, built from configuration alone so that the demo back end can build the same
// table and know which hosts and ports it may relay to.

export interface AddressTable {
  MainServerAddress: string
  QueryManagementAddress: string
  LoginAddress: string
  ForwardAddress: string
  IamAddress: string
  BusinessKanbanAddress: string
  ProvisionAddress: string
  InformationAddress: string
  InformationFielAddress: string
  ProcureAddress: string
  FileAddress: string
  PayslipAddress: string
  OAAddress: string
  PhoneCodeAddress: string
  MediaAddress: string
  WebAddress: string
}

/** First label + env tag, then the rest of the host name (if any). */
export function taggedHost(label: string, rest: string, env: string): string {
  const first = label + env
  return rest ? `${first}.${rest}` : first
}

export function buildAddressTable(c: AppConfig): AddressTable {
  const shared = (rest: string) => taggedHost(c.hostLabel, rest, c.envTag)
  const http = (host: string, port?: number) => `http://${host}${port ? `:${demoPort(port, c)}` : ''}`
  const order = http(shared(c.hostOrder), 8099)
  const login = http(taggedHost(c.loginHostLabel, c.loginHostRest, c.envTag), 8090)
  const kanban = http(shared(c.hostDashboard), 9093)
  const information = http(shared(c.hostCredit), 9080)
  const web = `${c.webScheme}://${c.webHost}${c.webPort ? `:${c.webPort}` : ''}`
  return {
    MainServerAddress: order,
    QueryManagementAddress: order,
    LoginAddress: login,
    ForwardAddress: `${login}/korvel_oa`,
    IamAddress: http(taggedHost(c.iamHostLabel, c.iamHostRest, c.envTag), 9081),
    BusinessKanbanAddress: kanban,
    ProvisionAddress: kanban,
    InformationAddress: information,
    InformationFielAddress: `${information}/blade-digitization/bizWork/downLoadFileFromNfs?url=`,
    ProcureAddress: http(shared(c.hostProcure), 8301),
    FileAddress: http(shared(c.hostFile), 8012),
    PayslipAddress: http(shared(c.hostPayslip), 9094),
    OAAddress: http(shared(c.hostOA)),
    PhoneCodeAddress: http(c.smsHost),
    MediaAddress: `${c.webScheme}://${c.webHost}:${demoPort(10000, c)}`,
    WebAddress: web,
  }
}
