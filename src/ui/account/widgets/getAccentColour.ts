const channels = (hex: string): [number, number, number] => {
  const h = hex.replace(/^#/, '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) || 0) as [number, number, number];
};

const twoDigits = (n: number) => n.toString(16).padStart(2, '0');

/** One colour as it is; a list of "#rrggbb" colours as their mean, each channel rounded down. */
export function getAccentColour(colour: string | readonly string[]): string {
  if (!Array.isArray(colour)) return colour as string;
  if (colour.length === 0) return '';
  const sums = [0, 0, 0];
  for (const c of colour) {
    channels(c).forEach((v, i) => (sums[i] += v));
  }
  return `#${sums.map((s) => twoDigits(Math.floor(s / colour.length))).join('')}`;
}
