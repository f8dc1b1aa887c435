/*
 * Renders a single collapsible row whose open flag lives inside the component. The answer is
 * mounted only while the flag is set, so when a parent unmounts the row the flag is lost and the
 * next mount starts closed again.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import type { ReactNode } from 'react';
import { useSafeState } from '../../../template/common_widgets/ui_binding/safe_state';

/** One question: its title as a header that opens and closes its answer. */
export function Accordion({ title, content, color }: { title: string; content: ReactNode; color: string }) {
  // The click handler flips this from the previous value rather than from the rendered one, so two
  // quick clicks cancel out.
  const [open, setOpen] = useSafeState(false);
  return (
    <Box sx={{ border: `1px solid ${color}`, borderRadius: '15px', mb: '8px', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', justifyContent: 'space-between', p: '10px', textAlign: 'start', gap: '8px' }}
      >
        <Typography sx={{ fontSize: 14, color }}>{title}</Typography>
        {open ? <KeyboardArrowUpIcon sx={{ color }} /> : <KeyboardArrowDownIcon sx={{ color }} />}
      </ButtonBase>
      {open && <Box sx={{ p: '15px', pt: 0, color }}>{content}</Box>}
    </Box>
  );
}
