import { PlaceholderPage } from './PlaceholderPage'

/** The meeting records: no content yet. */
export function MeetingMinutesPage() {
  return <PlaceholderPage title="会议记录" />
}

export default MeetingMinutesPage
