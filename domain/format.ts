const calendarDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Only texts that start like an ISO date-time are handed to `Date.parse`: outside that format
 * engines guess, and V8 happily reads "Semana 12" as December 2001.
 */
const isoDateTimeStart = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Elapsed time as MM:SS, or HH:MM:SS from one hour on (hours are not capped at 99). */
export function formatDuration(seconds: number): string {
  const floored = Math.floor(seconds);
  const total = Number.isFinite(floored) && floored > 0 ? floored : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${twoDigits(hours)}:${minutesAndSeconds}` : minutesAndSeconds;
}

/**
 * DD/MM/YYYY. A calendar date is rearranged from its own digits, since reading it as a time
 * would make it UTC midnight and show the day before in Brazil; a timestamp shows the local day
 * of its instant. Anything unreadable is shown as it came.
 */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const date = calendarDate.exec(text);
  if (date) return `${date[3]}/${date[2]}/${date[1]}`;
  if (!isoDateTimeStart.test(text)) return text;
  const instant = Date.parse(text);
  if (Number.isNaN(instant)) return text;
  const local = new Date(instant);
  const year = String(local.getFullYear()).padStart(4, '0');
  return `${twoDigits(local.getDate())}/${twoDigits(local.getMonth() + 1)}/${year}`;
}
