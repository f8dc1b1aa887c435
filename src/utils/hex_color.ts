const HEX = /^[0-9A-F]+$/;
// A swatch for a colour code that cannot be read: grey, so the row still draws.
const NEUTRAL = 0xff9e9e9e;

/**
 * A colour read from a hex code such as "#ff0000" or "80FF0000": six digits
 * are opaque, eight carry the alpha first. A code that is not hexadecimal (the
 * server's colour records are free text) gives a neutral grey.
 */
export class HexColor {
  /** 0xAARRGGBB */
  readonly value: number;

  constructor(code: string | null | undefined) {
    this.value = HexColor.read(code ?? '') ?? NEUTRAL;
  }

  /** The ARGB value of a code, or null when it is not hexadecimal. */
  static read(code: string): number | null {
    let hex = code.toUpperCase().split('#').join('');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!HEX.test(hex)) return null;
    // Only the low 32 bits make the colour.
    return parseInt(hex.slice(-8), 16);
  }

  get alpha(): number {
    return ((this.value >>> 24) & 0xff) / 255;
  }

  get red(): number {
    return ((this.value >>> 16) & 0xff) / 255;
  }

  get green(): number {
    return ((this.value >>> 8) & 0xff) / 255;
  }

  get blue(): number {
    return (this.value & 0xff) / 255;
  }

  /** The CSS form, e.g. "rgba(255, 0, 0, 0.502)". */
  toString(): string {
    const v = this.value;
    const a = Math.round((((v >>> 24) & 0xff) / 255) * 1000) / 1000;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${a})`;
  }
}
