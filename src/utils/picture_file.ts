/** A picture's name and type from its first bytes: PNG, JPEG or WebP; null for anything else. */
export function pictureFileType(bytes: Uint8Array): { extension: string; type: string } | null {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47)
    return { extension: 'png', type: 'image/png' };
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return { extension: 'jpg', type: 'image/jpeg' };
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return { extension: 'webp', type: 'image/webp' };
  return null;
}

/** The upload record of a picture, named `base` with the extension its bytes call for. */
export function pictureFile(
  base: string,
  bytes: Uint8Array,
): { name: string; bytes: Blob; size: number } | null {
  const kind = pictureFileType(bytes);
  if (!kind) return null;
  return {
    name: `${base}.${kind.extension}`,
    bytes: new Blob([bytes as BlobPart], { type: kind.type }),
    size: bytes.length,
  };
}
