import { momentOf } from './normalise';

const TIME_FORMAT: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

/**
 * The time line of a notification in the Indian English style ("5 May, 02:30 pm"): `createdAt`,
 * else `time`, a number read as milliseconds and anything else as a date text. Without a valid
 * date the raw `time` text is shown, else nothing.
 */
export function notificationTimeLine(item: { createdAt?: unknown; time?: unknown }): string {
  const moment = momentOf(item);
  let date: Date | null = null;
  if (typeof moment === 'number') date = new Date(moment);
  else if (moment !== undefined && moment !== null) date = new Date(String(moment));
  if (date && Number.isFinite(date.getTime())) return date.toLocaleString('en-IN', TIME_FORMAT);
  return typeof item.time === 'string' ? item.time : '';
}
