/**
 * Keeps a side physical. The app's styles pass through a right-to-left
 * mirror that turns every left into right and back; a value marked this way
 * goes through unchanged, in a style and in an inline style alike. For what
 * reads left to right whatever the language (a map, a card number), or where
 * the look asks for a physical side.
 */
export function noFlip(value: string | number): string {
  return `${typeof value === 'number' ? `${value}px` : value} /* @noflip */`;
}
