export interface LabelConfig {
  text: string;
  /** None keeps the base style's size. */
  fontSize?: number;
}
