export {
  formatBirthdateString,
  formatLongUSDate,
  getDateString,
  getDateTime,
  getDateTimeString,
  getTestCaseTimeLeft,
  getTimeDelta,
  getTimeSinceString,
  showLongUSDate,
  timeLeftFromNow,
} from './dates';
export type { TimeLeftCycle, TimeLeftTestCase } from './dates';
export type { TimeValue } from './dayjs';
export { formatReadableTimeFromMinutes, getDeadline, getDurationString } from './durations';
export { linkifyHTML, removeHTMLTags, safeClip } from './html';
export type { ClipOptions } from './html';
export { humanFileSize } from './sizes';
