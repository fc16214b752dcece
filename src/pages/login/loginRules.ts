// The password sign-in form's rules and its pre-fill, kept apart from the page so they can be tested alone.

export interface LoginInputs {
  account: string
  password: string
  phone: string
}

/** The first failing rule's toast, or none when the form may be sent. */
export function loginFormError(
  accountMode: boolean,
  { account, password, phone }: LoginInputs,
): string | null {
  if (accountMode && account === '') return '请输入账号'
  if (!accountMode && phone === '') return '请输入手机号'
  if (!accountMode && phone.length < 11) return '请输入正确的手机号'
  if (password === '') return '请输入密码'
  if (password.length < 4) return '密码长度最少4位'
  return null
}

/**
 * The inputs after the pre-fill: `mobile` is the number the opener passed ("" for none), `record` the
 * remembered [account, password, phone] of the last successful sign-in.
 */
export function autoFill(
  accountMode: boolean,
  mobile: string,
  record: readonly string[] | null,
  current: LoginInputs,
): LoginInputs {
  const next = { ...current }
  if (mobile !== '') next.phone = mobile
  if (!record || record.length === 0) return next
  const [account, password, phone] = record
  if (accountMode) {
    if (password !== undefined) next.password = password
    if (account !== undefined) next.account = account
    if (next.account === '') next.password = ''
  } else if (mobile === '') {
    if (password !== undefined) next.password = password
    if (phone !== undefined) next.phone = phone
    if (next.phone === '') next.password = ''
  } else {
    next.phone = mobile
    if (phone !== undefined && phone === next.phone && password !== undefined) next.password = password
  }
  return next
}
