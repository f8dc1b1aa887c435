/** The cart files' text styles; the footer sets their size and colour, so only the weight carries. */
export const Styles = {
  priceStyle: { color: '#FF4542', fontSize: 10, fontWeight: 400 },
  hintStyle: { color: '#999999', fontSize: 12, fontWeight: 400 },
} as const;
