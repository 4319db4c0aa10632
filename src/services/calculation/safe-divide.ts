/** A zero divisor gives the numerator itself, not 0. */
export function safeDivide(numerator: number, divisor: number): number {
  return divisor === 0 ? numerator : numerator / divisor;
}
