/*
 * Draws the cart as framed parcels, one for each way of sending, with the lines shown as cards
 * that cannot be edited. ParcelGroupsView takes lists that are already sorted, Group frames one
 * list, and ParcelLine decides whether its card names a method. Only the user-choice parcel is
 * handed namedMethod; in the three fixed parcels the title alone tells how the lines ship.
 */
import { Box, Typography } from '@mui/material';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import type { CartItems } from '../../../data/models/cart/cart_list';
import { BuyCard } from '../../../template/project_widgets/buy_card/buy_card';
import type { ShippingMethodItem } from '../../../data/models/cart/shipping_method_item';
import { openDetailPage } from '../../detail_product/open_product';
import { lineMethods, methodForLine, type ParcelGroups } from './shipment_rules';

// Each parcel's own frame colour.
const frames = { tipax: '#F5A623', pishtaz: '#2E7DD7', courier: '#3BA55C', userChoice: '#8E6CC8' } as const;

/**
 * Kept at module level, so every card gets the same function on each render.
 */
const unchanged = () => {};

/** One read-only line of a parcel: the cart's line card, naming the method it ships by once the shopper has changed it. */
function ParcelLine({ line, namedMethod }: { line: CartItems; namedMethod: ShippingMethodItem | null }) {
  const context = useBuildContext();
  // A line with one method has nothing to choose, so its card names none. A line listing ids 1 and
  // 2 names 2 when namedMethod is 2, but falls back to 1 when namedMethod is 3.
  const named = namedMethod && lineMethods(line).length !== 1 ? methodForLine(line, namedMethod) : null;
  return (
    <BuyCard
      cartItem={line}
      shippingMethod={named}
      showShipping={named !== null}
      onChange={unchanged}
      onOpenProduct={(query) => openDetailPage(context, query)}
    />
  );
}

function Group({ title, colour, lines, namedMethod }: { title: string; colour: string; lines: CartItems[]; namedMethod: ShippingMethodItem | null }) {
  // An empty parcel draws neither frame nor title.
  if (lines.length === 0) return null;
  return (
    <Box sx={{ border: `1.5px solid ${colour}`, borderRadius: '12px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }} data-parcel={title}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: colour }}>{title}</Typography>
      {lines.map((line, i) => (
        <ParcelLine key={String(line.id ?? i)} line={line} namedMethod={namedMethod} />
      ))}
    </Box>
  );
}

/** The cart split by how it will be sent, for an address outside the shop's city. */
export function ParcelGroupsView({
  groups,
  showUserChoice,
  namedMethod,
}: {
  groups: ParcelGroups;
  /**
   * When false, lines in userChoiceItems are not drawn in any parcel here.
   */
  showUserChoice: boolean;
  namedMethod: ShippingMethodItem | null;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Group title="بسته های ارسالی با تیپاکس" colour={frames.tipax} lines={groups.tipaxItems} namedMethod={null} />
      <Group title="بسته های ارسالی با پیشتاز" colour={frames.pishtaz} lines={groups.pishtazItems} namedMethod={null} />
      <Group title="بسته های ارسالی با پیک موتوری" colour={frames.courier} lines={groups.courierItems} namedMethod={null} />
      {showUserChoice ? (
        <Group title="انتخاب روش ارسال توسط کاربر" colour={frames.userChoice} lines={groups.userChoiceItems} namedMethod={namedMethod} />
      ) : null}
    </Box>
  );
}
