import type { ReactNode } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { HtmlHistory } from '../../../config/routers/html_history/html_history';
import { ModalSheet, type SheetLook } from './modal_sheet';

export { SHEET_FILL, useModalSheet, useSheetLayout, type ModalSheetHandle } from './modal_sheet';

/** Corner radii in pixels; a missing corner is square. */
export interface SheetBorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface ModalBottomPageOptions {
  /** Transparent when absent. */
  backgroundColor?: string;
  /** Top corners of 30 when absent. */
  borderRadius?: SheetBorderRadius;
  /** Whether a downward drag pulls the sheet and closes it; on when absent. */
  enableDrag?: boolean;
  /** Accepted for callers' sake: the sheet may always take the whole height. */
  isScrollControlled?: boolean;
  /** The content's scrolling first moves the sheet between its smallest and largest size. */
  isSingle?: boolean;
  /** 1.0 when absent. */
  maxChildSize?: number;
  /** 0.3 when absent. */
  minChildSize?: number;
}

const radiusCss = ({ topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 }: SheetBorderRadius) =>
  `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;

/**
 * The element of the page (or shell) the context belongs to: the sheet is
 * drawn over it, so it covers the caller's own navigator and hides with it.
 */
function pageElement(context: BuildContext): HTMLElement | null {
  for (let c: BuildContext | null = context; c; c = c.parent) if (c.element) return c.element;
  return null;
}

/** The one way screens open a bottom sheet. */
export class ModalClass {
  /**
   * Shows `content` in a draggable sheet `initialSize` of the height of the
   * caller's navigator high; completes with the value the sheet is closed
   * with (`useModalSheet().close`), or undefined when it is dismissed.
   */
  static showModalBottomPage<T = unknown>(
    content: ReactNode,
    context: BuildContext,
    initialSize: number,
    {
      backgroundColor = 'transparent',
      borderRadius = { topLeft: 30, topRight: 30 },
      enableDrag = true,
      isSingle = false,
      maxChildSize = 1.0,
      minChildSize = 0.3,
    }: ModalBottomPageOptions = {},
  ): Promise<T | undefined> {
    HtmlHistory.setPathUrlStrategy();
    const overlay = context.router.navigatorKey.currentState?.overlay;
    const target = overlay && context.mounted ? pageElement(context) : null;
    if (!overlay || !target) {
      console.warn('A bottom sheet was asked for where no navigator is on screen');
      return Promise.resolve(undefined);
    }
    const look: SheetLook = {
      initial: initialSize,
      min: minChildSize,
      max: maxChildSize,
      isSingle,
      enableDrag,
      backgroundColor,
      borderRadius: radiusCss(borderRadius),
    };
    const handle = overlay.push<T>((h) => (
      <ModalSheet content={content} look={look} context={context} target={target} handle={h} />
    ));
    // A sheet leaves with the page it was opened from.
    const stopWatching = context.router.addListener(() => {
      if (!context.mounted) handle.close(undefined);
    });
    return handle.result.finally(stopWatching);
  }
}
