import { idPathSegment } from '../../core/utils/ids';

/** The message that shares a stored calculation; undefined for an id that cannot stand in a link. */
export function calculationShareMessage(frontendUrl: string, id: unknown): string | undefined {
  const segment = idPathSegment(id);
  if (segment === undefined) return undefined;
  return `Tap here: ${frontendUrl}/calc/${segment} to view mortgage payment details calculated via my mobile app`;
}
