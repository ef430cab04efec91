// Day arithmetic shared by the phone adapter and the stand-in: the pickers work in whole local days.

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** True when `date`'s local day lies within the days of `first` and `last`, both included. */
export function isDayWithin(date: Date, first: Date, last: Date): boolean {
  const day = dayNumber(date);
  return day >= dayNumber(first) && day <= dayNumber(last);
}

/** `date`, or the nearer end of the range when it lies outside it. */
export function clampToRange(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return new Date(first.getTime());
  if (date.getTime() > last.getTime()) return new Date(last.getTime());
  return date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Reads "yyyy-MM-dd" as that local day at the time of day of `timeOf`; null for any other text or an impossible day. */
export function parseDayText(text: string, timeOf: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(timeOf.getTime());
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
