/** Input patterns of the forms. */
export class RegularMatch {
  private static readonly chinaPhone =
    /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/

  /** A mainland mobile number: eleven ASCII digits, "1" then "3" to "9". */
  static isChinaPhoneLegal(text: string): boolean {
    return RegularMatch.chinaPhone.test(text)
  }
}
