import { isRecord } from '../utils/is-record';

/** The body of a refused request: a summary and the messages per field. */
export interface ValidationErrorBody {
  message?: string;
  errors?: Record<string, string[] | string>;
}

export interface ValidationError {
  key: string;
  messages: string[];
}

function readBody(error: unknown): unknown {
  if (typeof error !== 'string') return error;
  try {
    return JSON.parse(error);
  } catch {
    return undefined;
  }
}

function messagesOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list.filter((entry) => typeof entry === 'string' || typeof entry === 'number').map(String);
}

/** The field messages of an HTTP failure whose `error` is the body, as an object or as JSON text. */
export function readValidationErrors(failure: unknown): ValidationError[] | undefined {
  const body = readBody(isRecord(failure) ? failure['error'] : undefined);
  const errors = isRecord(body) ? body['errors'] : undefined;
  if (!isRecord(errors)) return undefined;
  const read = Object.entries(errors)
    .map(([key, value]) => ({ key, messages: messagesOf(value) }))
    .filter((entry) => entry.messages.length > 0);
  return read.length > 0 ? read : undefined;
}
