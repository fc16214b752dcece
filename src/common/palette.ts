// The app's colours by what they mean. The two blues are two colours of the design, not one: the brand
// blue fills buttons, headers and the selected tab; the link blue marks what can be tapped in text,
// tables and progress bars.
export const Palette = {
  brandBlue: '#1644D4',
  linkBlue: '#1744D3',
  /** Warnings, rejections and the outlined "预览" button. */
  alertRed: '#E84416',
  success: '#51BA3F',
  text: '#333333',
  textSecondary: '#666666',
  textMuted: '#999999',
  white: '#FFFFFF',
  pageBackground: '#F7F7F7',
} as const
