/**
 * Freezes in place; subtrees already frozen are skipped, so the cost follows what changed.
 * Walks with a list of its own instead of recursing, so no depth of nesting overflows the stack.
 */
export function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === null || typeof next !== 'object' || Object.isFrozen(next) || ArrayBuffer.isView(next)) continue;
    Object.freeze(next);
    for (const key of Object.getOwnPropertyNames(next)) pending.push((next as Record<string, unknown>)[key]);
  }
  return value;
}
