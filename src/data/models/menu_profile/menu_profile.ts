/** An entry of a profile or order menu; the screens build them, nothing reads them from JSON. */
import type { ElementType } from 'react';

/** `C` is the page a view is built for, which the entry's sheet opens over. */
export interface MenuProfile<C = unknown> {
  /** An icon component of the app's icon set. */
  icon?: ElementType | null;
  /** An SVG picture among the app's assets, shown in place of the icon. */
  svgAsset?: string | null;
  title?: string | null;
  /** 1 carries the orders badge, 5 the support-ticket count. */
  id: number;
  /** The bottom sheet shown on a tap, as the sheet's own open. */
  modalChild?: ((context: C) => Promise<unknown>) | null;
  /** Route name opened on a tap. */
  navigateRoute?: string | null;
  /** Query parameters passed with the route. */
  arguments?: Readonly<Record<string, string>> | null;
}
