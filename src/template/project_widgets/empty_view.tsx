import { Box, Typography } from '@mui/material';

/** The centred line of a page or list that has nothing to show. */
export function EmptyView({ text = 'اطلاعاتی وجود ندارد.' }: { text?: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ fontSize: 14, color: 'text.primary' }}>{text}</Typography>
    </Box>
  );
}
