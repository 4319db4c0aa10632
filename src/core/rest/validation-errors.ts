// STUB until the shared reader lands on main; replaced by main's file at merge
export interface ValidationErrorBody {
  message?: string;
  errors?: Record<string, string[] | string>;
}
export function readValidationErrors(failure: unknown): { key: string; messages: string[] }[] | undefined {
  let body = failure && typeof failure === 'object' ? (failure as { error?: unknown }).error : undefined;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const errors = body && typeof body === 'object' ? (body as ValidationErrorBody).errors : undefined;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return undefined;
  const read = Object.entries(errors)
    .map(([key, value]) => ({ key, messages: (Array.isArray(value) ? value : [value]).filter((m) => typeof m === 'string') as string[] }))
    .filter((entry) => entry.messages.length > 0);
  return read.length ? read : undefined;
}
