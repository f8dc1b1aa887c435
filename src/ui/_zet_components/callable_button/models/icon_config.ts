import type { ReactNode } from 'react';

export interface IconConfig {
  /** Drawn at 18 pixels in the content colour; none means no icon. */
  icon?: (size: number, color: string) => ReactNode;
}
