import { Owner } from '../models/owner';
import { plainNumber } from './formats';

/** A field the server may send as a number or leave out, as display text. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return plainNumber(value);
  return '';
}

export function ownerFullName(owner: Owner | undefined | null): string {
  return `${displayText(owner?.user?.firstName)} ${displayText(owner?.user?.lastName)}`.trim();
}

/** Owners of account type 2 show their NMLS number without the "NMLS: " label. */
export function isAccountType(owner: Owner | undefined | null, type: number): boolean {
  return Number(owner?.accountTypeId) === type;
}

export function nmlsLine(owner: Owner | undefined | null): string {
  const number = displayText(owner?.nmls);
  return isAccountType(owner, 2) ? number : `NMLS: ${number}`;
}

export function ownerInitials(owner: Owner | undefined | null): string {
  const first = displayText(owner?.user?.firstName).charAt(0);
  const last = displayText(owner?.user?.lastName).charAt(0);
  return `${first}${last}`.toUpperCase();
}
