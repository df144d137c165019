const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:mm:ss" of a 24-hour clock: a day or more starts again from "00:00:00". */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}
