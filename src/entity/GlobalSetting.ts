/*
 * Gives static access to the service addresses and to the sign-in values of the current session.
 * The address getters share one table, built from the app settings, while the sign-in values are
 * plain mutable statics that start empty.
 */
import { AppSettings } from '../common/config'
import { type AddressTable, buildAddressTable } from './addressTable'

let table: AddressTable | undefined
// Computed on first read, then fixed for the process.
const addr = (): AddressTable => {
  // A change to AppSettings after the first read does not reach the table. If building throws,
  // table stays unset and the next read tries again.
  if (!table) table = buildAddressTable(AppSettings)
  return table
}

/** Address table and sign-in state; process-wide, never persisted. */
export class GlobalSetting {
  /**
   * Read as soon as the class is evaluated, unlike the addresses below.
   */
  static readonly env: string = AppSettings.envTag

  /**
   * A getter and not a static field, because a field initialiser would build the table at import
   * time.
   */
  static get MainServerAddress() {
    return addr().MainServerAddress
  }
  static get QueryManagementAddress() {
    return addr().QueryManagementAddress
  }
  static get LoginAddress() {
    return addr().LoginAddress
  }
  static get ForwardAddress() {
    return addr().ForwardAddress
  }
  static get IamAddress() {
    return addr().IamAddress
  }
  static get BusinessKanbanAddress() {
    return addr().BusinessKanbanAddress
  }
  static get ProvisionAddress() {
    return addr().ProvisionAddress
  }
  static get InformationAddress() {
    return addr().InformationAddress
  }
  static get InformationFielAddress() {
    return addr().InformationFielAddress
  }
  static get ProcureAddress() {
    return addr().ProcureAddress
  }
  static get FileAddress() {
    return addr().FileAddress
  }
  static get PayslipAddress() {
    return addr().PayslipAddress
  }
  static get OAAddress() {
    return addr().OAAddress
  }
  static get PhoneCodeAddress() {
    return addr().PhoneCodeAddress
  }
  static get MediaAddress() {
    return addr().MediaAddress
  }
  static get WebAddress() {
    return addr().WebAddress
  }

  /** `SignInTokenText`; "" means signed out. */
  static token = ''
  static userName = ''
  static orgLevel = ''
  static sysUserRole = ''
  static permType = ''
  static lvl = ''
}
