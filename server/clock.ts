const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, the form the date library reads. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` + `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYYMMDDHHmmss", the date part of order numbers. */
export function compactTime(ms: number): string {
  return formatTime(ms).replace(/\D/g, '');
}

export const minute = 60_000;
export const day = 24 * 60 * minute;
