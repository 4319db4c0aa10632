/** djb2 variant: only the shift works on 32 bits, the sum is never reduced. */
export function hashString(text: string): number {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) {
    hash = ((hash | 0) << 5) + hash + text.charCodeAt(i);
  }
  return hash;
}
