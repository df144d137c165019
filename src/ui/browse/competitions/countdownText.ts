/** No time left to count. */
export const NO_TIME_LEFT = '0|0|0|0';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Days, hours and minutes from now to the target, "|"-separated; undefined for a target that is no number. */
export function remainingTime(target: unknown, nowMs: number): string | undefined {
  if (typeof target !== 'number' || Number.isNaN(target)) return undefined;
  const now = Math.floor(nowMs / 1000);
  if (target === 0 || target <= now) return NO_TIME_LEFT;
  const left = Math.floor(target - now);
  const days = Math.floor(left / 86_400);
  const hours = Math.floor((left % 86_400) / 3_600);
  const minutes = Math.floor((left % 3_600) / 60);
  return [days, hours, minutes].map(pad2).join('|');
}
