import { Box, CircularProgress } from '@mui/material';
import type { RefundItem } from '../../../data/models/orders/refund_list';
import { EmptyView } from '../../../template/project_widgets/empty_view';
import { OrderCard, refundImages } from './order_card';

/** The return requests held, and a spinner row at the end while some are missing. */
export function OrderView({
  requests,
  total,
  onEnd,
  onOpen,
}: {
  requests: readonly RefundItem[];
  total: number;
  /** The list has reached its very end. */
  onEnd: () => void;
  onOpen: (request: RefundItem) => void;
}) {
  if (requests.length === 0) return <EmptyView />;
  const more = requests.length < total;
  return (
    <Box
      data-list="refunds"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (more && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {requests.map((request, i) => (
        <Box key={`${String(request.id)}-${i}`} sx={{ borderBottom: i < requests.length - 1 ? 1 : 0, borderColor: 'divider' }}>
          <OrderCard request={request} images={refundImages(request)} onOpen={() => onOpen(request)} />
        </Box>
      ))}
      {more && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="در حال بارگذاری" />
        </Box>
      )}
    </Box>
  );
}
