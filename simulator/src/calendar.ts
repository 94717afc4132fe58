// Dates as the service writes them (YYYY-MM-DD, local calendar) and a small seeded random source, so
// every account's history is the same on every start for a given day.

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isIsoDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

export function localDate(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function addDays(date: string, days: number): string {
  const moment = new Date(`${date}T00:00:00Z`);
  moment.setUTCDate(moment.getUTCDate() + days);
  return moment.toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** Every day of the month of `today` up to `today`, newest first. */
export function monthSoFar(today: string): string[] {
  const days: string[] = [];
  for (let day = today; day.slice(0, 7) === today.slice(0, 7); day = addDays(day, -1)) days.push(day);
  return days;
}

export function clock(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const whole = Math.max(0, Math.round(seconds));
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`;
}

/** "YYYY-MM-DD HH:MM" for a day and a minute of that day. */
export function stamp(date: string, minuteOfDay: number): string {
  return `${date} ${clock(minuteOfDay * 60).slice(0, 5)}`;
}

function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 0x01000193);
  return value >>> 0;
}

/** A deterministic source of numbers in [0, 1) for one name (mulberry32). */
export function randomFor(name: string): () => number {
  let state = hash(name);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}
