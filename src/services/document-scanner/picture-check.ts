import { base64ToBlob } from '../../platform/file-system';

/** The first bytes of the picture kinds a page may hold. */
const SIGNATURES: readonly (readonly (number | undefined)[])[] = [
  [0xff, 0xd8],
  [0x89, 0x50, 0x4e, 0x47],
  [0x47, 0x49, 0x46, 0x38],
  [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50],
];

function startsAsPicture(bytes: Uint8Array): boolean {
  return SIGNATURES.some((signature) => signature.every((byte, i) => byte === undefined || bytes[i] === byte));
}

/**
 * Whether a data URL holds a picture: its bytes must begin as one, whatever its name or stated type says,
 * and, where the web view can decode pictures, decode.
 */
export async function decodesAsPicture(dataUri: string): Promise<boolean> {
  const comma = dataUri.indexOf(',');
  if (!dataUri.startsWith('data:') || comma < 0) return false;
  let blob: Blob;
  try {
    blob = base64ToBlob(dataUri.slice(comma + 1));
  } catch {
    return false;
  }
  if (!startsAsPicture(new Uint8Array(await blob.slice(0, 12).arrayBuffer()))) return false;
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}
