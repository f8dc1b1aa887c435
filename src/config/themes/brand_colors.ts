/** The shop's two brand colours, named once. */
export const BrandColors = {
  red: '#E21A22',
  teal: '#0F3234',
} as const;
