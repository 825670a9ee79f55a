// Local date and time as the pages print them: "yyyy-MM-dd HH:mm:ss", with ".SSS" where a page
// shows milliseconds. Every field is zero-padded; a year before 1 is counted back from it (year 0
// is 1, as calendars print it), the way the pages have always printed such dates.

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** `date` (a valid `Date`) as local "yyyy-MM-dd HH:mm:ss", or "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTime(date: Date, milliseconds = false): string {
  const fullYear = date.getFullYear();
  const year = fullYear > 0 ? fullYear : 1 - fullYear;
  const text =
    `${padded(year, 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)} ` +
    `${padded(date.getHours(), 2)}:${padded(date.getMinutes(), 2)}:${padded(date.getSeconds(), 2)}`;
  return milliseconds ? `${text}.${padded(date.getMilliseconds(), 3)}` : text;
}
