/**
 * Colours that are the same in both looks and are not the shop's own: the
 * greys of rules, shadows, hints and placeholders, named by their lightness,
 * and the signal colours of states (an order's, a return's, a comment's).
 */
export const Neutrals = {
  white: '#FFFFFF',
  black: '#000000',
  /** Near black, a shade warm: idle text on light buttons. */
  nearBlack: '#171616',
  grey33: '#555555',
  grey40: '#666666',
  grey44: '#707070',
  grey51: '#838383',
  grey55: '#8C8C8C',
  grey60: '#999999',
  grey80: '#CCCCCC',
  grey88: '#E0E0E0',
  /** The light look's rules and soft shadows. */
  grey90: '#E6E6E6',
  grey96: '#F5F5F5',
} as const;

export const SignalColors = {
  /** Likes, a return accepted, chat on WhatsApp. */
  lime: '#93E519',
  /** Paid, done. */
  green: '#00D100',
  /** Delivered. */
  deepGreen: '#2B942B',
  /** Unpaid. */
  orange: '#FA430B',
  /** Refused. */
  vermilion: '#FF3D00',
  /** Cancelled. */
  crimson: '#F10A0A',
  /** Dislikes and field alerts. */
  alert: '#FF4542',
  /** Returned. */
  violet: '#6B62EF',
  /** Links on the dark look, where the sky blue is too deep. */
  skyOnDark: '#29B6F6',
} as const;
