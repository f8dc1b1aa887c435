import { Box, Typography } from '@mui/material';

/** The centred line of a page or list that has nothing to show. */
export function EmptyView({ text = 'اطلاعاتی وجود ندارد.', topPadding = 0 }: { text?: string; topPadding?: number }) {
  return (
    <Box
      sx={{
        pt: `${topPadding}px`,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ fontSize: 14, color: 'text.primary', textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
