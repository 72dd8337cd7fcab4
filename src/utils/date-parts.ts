/** A date or time part as at least two digits, a leading zero below 10: 7 gives "07", 12 "12", 123 "123". */
export function twoDigits(n: number | string): string {
  return String(n).padStart(2, '0')
}

/** A local date as "YYYY-MM-DD". */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/** The hours and minutes of a date as "HH:mm". */
export function hoursMinutes(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`
}

/** The hours, minutes and seconds of a date as "HH:mm:ss". */
export function hoursMinutesSeconds(at: Date): string {
  return `${hoursMinutes(at)}:${twoDigits(at.getSeconds())}`
}

/** A local moment as "YYYY-MM-DD HH:mm:ss". */
export function dayTimeText(at: Date): string {
  return `${formatDay(at)} ${hoursMinutesSeconds(at)}`
}
