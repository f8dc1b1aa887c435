import type { SystemStyleObject, Theme } from '@mui/system';

/** The least a fingertip needs: 44 by 44. */
export const MIN_TAP = 44;

/** How far a control's tap area reaches beyond what it draws, on each side. */
export interface TapReach {
  blockStart: number;
  blockEnd: number;
  inlineStart: number;
  inlineEnd: number;
}

/**
 * Grows a control's tap area beyond what it draws, by an invisible layer of
 * its own, so that nothing drawn moves or changes size. The control must be
 * positioned (a ButtonBase is) and its ancestors must not clip the layer.
 */
export function tapArea({
  blockStart,
  blockEnd,
  inlineStart,
  inlineEnd,
}: TapReach): SystemStyleObject<Theme> {
  return {
    '&::after': {
      content: '""',
      position: 'absolute',
      insetBlockStart: -blockStart,
      insetBlockEnd: -blockEnd,
      insetInlineStart: -inlineStart,
      insetInlineEnd: -inlineEnd,
    },
  };
}

/** The reach that makes a control drawn `width` by `height` at least 44 by 44, evenly around it. */
export function evenReach(width: number, height: number, size = MIN_TAP): TapReach {
  const across = Math.max(0, (size - width) / 2);
  const down = Math.max(0, (size - height) / 2);
  return { blockStart: down, blockEnd: down, inlineStart: across, inlineEnd: across };
}
