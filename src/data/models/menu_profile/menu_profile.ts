/** An entry of a profile or order menu; the screens build them, nothing reads them from JSON. */
import type { ElementType, ReactNode } from 'react';

export interface MenuProfile {
  /** An icon component of the app's icon set. */
  icon?: ElementType | null;
  /** An SVG picture among the app's assets, shown in place of the icon. */
  svgAsset?: string | null;
  title?: string | null;
  /** 1 carries the orders badge, 5 the support-ticket count. */
  id: number;
  /** Opened as a bottom sheet on a tap. */
  modalChild?: ReactNode;
  /** Route name opened on a tap. */
  navigateRoute?: string | null;
  /** Query parameters passed with the route. */
  arguments?: Readonly<Record<string, string>> | null;
}
