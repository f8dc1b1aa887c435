/** The shop's own colours, the same in both looks; also the theme's `palette.brand`. */
export const BrandColors = {
  /** The brand red: accents, badges, the selected tab, the main buttons. */
  red: '#E21A22',
  /** The dark teal: the dark look's page colour and the light look's strong text. */
  teal: '#0F3234',
  /** The sky blue: links, chosen rows, sent orders. */
  sky: '#00B6FF',
} as const;

export type BrandColors = typeof BrandColors;
