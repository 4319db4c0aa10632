export const EMAIL_PATTERN = '[^@\\s]+@[^@\\s]+\\.[^@\\s]+';

const WHOLE_EMAIL = new RegExp(`^${EMAIL_PATTERN}$`);

export function isValidEmail(text: string): boolean {
  return WHOLE_EMAIL.test(String(text ?? '').trim());
}
