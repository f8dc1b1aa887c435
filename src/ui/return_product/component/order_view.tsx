/*
 * Shows the paged return requests by giving the list handle to PagedList and drawing an OrderCard
 * for each row, with the picture ids worked out here.
 */
import { Divider } from '@mui/material';
import type { RefundItem } from '../../../data/models/orders/refund_list';
import { PagedList } from '../../_zet_components/items_builder/paged_list';
import type { PagedListHandle } from '../../_zet_components/items_builder/use_paged_list';
import { OrderCard, refundImages } from './order_card';

/** The return requests held, and a spinner row at the end while some are missing. */
export function OrderView({
  requests,
  onOpen,
}: {
  requests: PagedListHandle<RefundItem>;
  onOpen: (request: RefundItem) => void;
}) {
  // The index in the row key keeps keys distinct when requests repeat an id or lack one.
  return (
    <PagedList
      list={requests}
      name="refunds"
      separator={<Divider />}
      rowKey={(request, i) => `${String(request.id)}-${i}`}
      row={(request) => <OrderCard request={request} images={refundImages(request)} onOpen={() => onOpen(request)} />}
    />
  );
}
