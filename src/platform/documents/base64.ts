// String.fromCharCode takes its arguments on the stack; large pictures go in slices.
const SLICE = 0x8000;

/** Base64 of binary data, as the filesystem plugin takes binary files. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}
