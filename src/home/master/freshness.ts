// When the dashboard's document was read, as the header says it: 24-hour time, the day too when not today.

const two = (value: number) => String(value).padStart(2, '0');

/** "14:32" for a time today; "2026-12-20 14:32" for one on another day (local time, Latin digits). */
export function readTimeText(readAt: number, now: number): string {
  const read = new Date(readAt);
  const today = new Date(now);
  const time = `${two(read.getHours())}:${two(read.getMinutes())}`;
  const sameDay =
    read.getFullYear() === today.getFullYear() &&
    read.getMonth() === today.getMonth() &&
    read.getDate() === today.getDate();
  return sameDay ? time : `${read.getFullYear()}-${two(read.getMonth() + 1)}-${two(read.getDate())} ${time}`;
}
