export function formatPhoneNumber(text: string): string {
  let digits = String(text ?? '').replace(/\D/g, '');
  // an 11-digit number with the country code 1 is a US number written in full
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  if (digits.length < 3) return digits;
  let result = `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}`;
  if (digits.length > 6) result += `-${digits.slice(6, 10)}`;
  return result;
}
