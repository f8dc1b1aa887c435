import { Box, Typography } from '@mui/material';

/**
 * The line of a page or list that has nothing to show: centred in the space it
 * is given, or, with `topPadding`, that far below the top of it.
 */
export function EmptyView({ text = 'اطلاعاتی وجود ندارد.', topPadding = 0 }: { text?: string; topPadding?: number }) {
  return (
    <Box
      sx={{
        pt: `${topPadding}px`,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: topPadding > 0 ? 'flex-start' : 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ fontSize: 14, color: 'text.primary', textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
