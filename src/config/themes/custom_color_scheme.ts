import { BrandColors } from './brand_colors';

/** The app's named colours; each differs between the light and the dark look. */
export interface CustomColorScheme {
  /** The page background of the look. */
  system: string;
  /** The opposite of `system`: text and icons on it. */
  untiSystem: string;
  systemMellow: string;
  textFieldLabel: string;
  orderText: string;
  borderTextField: string;
  mellow: string;
  productPrice: string;
  /** Black on the light page, white on the dark: list placeholders, spinners, page titles. */
  upsideSystem: string;
  disableTooltip: string;
  /** Wallet amounts and scores. */
  success2: string;
}

const whiteAt = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

export const lightCustomColors: CustomColorScheme = {
  system: '#FFFFFF',
  untiSystem: BrandColors.teal,
  systemMellow: '#666666',
  textFieldLabel: '#999999',
  orderText: '#838383',
  borderTextField: '#E6E6E6',
  mellow: '#CCCCCC',
  productPrice: '#6E6E6E',
  upsideSystem: '#000000',
  disableTooltip: '#E0E0E0',
  success2: '#487F1E',
};

export const darkCustomColors: CustomColorScheme = {
  system: BrandColors.teal,
  untiSystem: '#FFFFFF',
  systemMellow: whiteAt(0.7),
  textFieldLabel: whiteAt(0.7),
  orderText: whiteAt(0.7),
  borderTextField: whiteAt(0.2),
  mellow: whiteAt(0.5),
  productPrice: whiteAt(0.8),
  upsideSystem: '#FFFFFF',
  disableTooltip: '#616161',
  success2: '#CFEEB8',
};

/** The named colours for a colour scheme of the given brightness. */
export function customColorScheme(brightness: 'light' | 'dark'): CustomColorScheme {
  return brightness === 'light' ? lightCustomColors : darkCustomColors;
}
