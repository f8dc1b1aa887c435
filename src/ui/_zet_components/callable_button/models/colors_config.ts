/**
 * Colours for one button; a field left out stays undefined.
 */
export interface ColorsConfig {
  backgroundColor?: string;
  borderColor?: string;
  contentColor?: string;
}
