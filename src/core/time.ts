/**
 * Unix seconds as the lists show them, in the phone's local time: year-MM-D H:MM:S
 * (5 March 2017 09:05:07 shows 2017-03-5 9:05:7). Undefined when the value is no time.
 */
export function unixTimeText(seconds: unknown): string | undefined {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined;
  const d = new Date(n * 1000);
  const two = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()} ${d.getHours()}:${two(d.getMinutes())}:${d.getSeconds()}`;
}
