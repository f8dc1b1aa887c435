/*
 * Shows whom the customer is talking to and how the ticket stands, with a button that hands
 * closing back to the parent. It keeps no state and copes with a ticket that is still null.
 */
import CloseIcon from '@mui/icons-material/Close';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Box, IconButton, Typography } from '@mui/material';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { ticketStatusText, type Ticket } from '../../../data/models/ticket/detail_ticket';

/** The chat's top bar: the department, the ticket's state and the close button. */
export function Header({ ticket, onClose }: { ticket: Ticket | null; onClose: () => void }) {
  const { customColors } = useAppTheme();
  // Until the ticket arrives the department name is an empty text, and its minimum height of 21
  // keeps the bar from jumping when the name comes in.
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderBottom: `1px solid ${customColors.borderTextField}` }}
    >
      <SupportAgentIcon sx={{ fontSize: 32, color: customColors.untiSystem }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, minHeight: 21 }}>{ticket?.departmentcat?.name ?? ''}</Typography>
        <Typography data-status sx={{ fontSize: 12, color: customColors.systemMellow }}>
          {`وضعیت تیکت: ${ticketStatusText(ticket?.status)}`}
        </Typography>
      </Box>
      <IconButton aria-label="بستن" onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
