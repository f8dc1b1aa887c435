import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { Keyboard } from '../core/platform/keyboard';
import { useKeyboardHeight } from './keyboard_space';

/** Where the floating button stands: start, centre or end of the float, docked or top line. */
export type FloatingActionButtonLocation =
  | 'startFloat'
  | 'centerFloat'
  | 'endFloat'
  | 'startDocked'
  | 'centerDocked'
  | 'endDocked'
  | 'startTop'
  | 'centerTop'
  | 'endTop';

export interface FlutterScaffoldProps {
  body?: ReactNode;
  appBar?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  bottomNavigationBar?: ReactNode;
  bottomSheet?: ReactNode;
  /** The theme's page colour when absent. */
  backgroundColor?: string;
}

const MARGIN = 16;

function fabPlace(location: FloatingActionButtonLocation): SxProps<Theme> {
  const inline = location.startsWith('center')
    ? { insetInline: 0, marginInline: 'auto', width: 'fit-content' }
    : location.startsWith('start')
      ? { insetInlineStart: MARGIN }
      : { insetInlineEnd: MARGIN };
  const shift = (y: string) => `translateY(${y})`;
  if (location.endsWith('Top')) return { ...inline, top: 0, transform: shift('-50%') };
  if (location.endsWith('Docked')) return { ...inline, bottom: 0, transform: shift('50%') };
  return { ...inline, bottom: MARGIN };
}

/**
 * The page frame of the screens. Where the page keeps its size for the
 * on-screen keyboard (the phone), screens make room with KeyboardSpaceBottom;
 * elsewhere the frame's body leaves room for the keyboard itself.
 */
export function FlutterScaffold(props: FlutterScaffoldProps) {
  const keyboard = useKeyboardHeight();
  const inset = Keyboard.pageKeepsSize ? 0 : keyboard;
  const location = props.floatingActionButtonLocation ?? 'endFloat';
  const fab = props.floatingActionButton ? (
    <Box sx={{ position: 'absolute', zIndex: 2, ...fabPlace(location) }}>{props.floatingActionButton}</Box>
  ) : null;
  const onTopLine = location.endsWith('Top');
  return (
    <Box
      data-frame="page"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        minHeight: 0,
        bgcolor: props.backgroundColor ?? 'background.default',
      }}
    >
      {props.appBar}
      <Box
        data-frame="body"
        sx={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {onTopLine && fab}
        <Box
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            paddingBottom: inset ? `${inset}px` : undefined,
          }}
        >
          {props.body}
        </Box>
      </Box>
      <Box sx={{ position: 'relative' }}>
        {!onTopLine && fab}
        {props.bottomSheet}
        {props.bottomNavigationBar}
      </Box>
    </Box>
  );
}
