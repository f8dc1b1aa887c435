import { Box, ButtonBase, Typography } from '@mui/material';
import logoPng from '../../../assets/images/Logo.png';
import logoSvg from '../../../assets/images/Logo.svg';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { BrandColors } from '../../../config/themes/brand_colors';
import { lineNote, type OrderItems } from '../../../data/models/orders/order_list';
import { Repository } from '../../../data/repository/repository';
import { BankAccountProvider } from '../../../provider/bank_account_provider';
import { sameInt } from '../../../provider/same_int';
import {
  useRead,
  useScreenState,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { LoadingButton } from '../../../template/project_widgets/loading_button';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { ImageNetwork } from '../../../utils/cashed_image_network';
import { intToCamaNumber } from '../../../utils/utils';
import { CardList } from '../../home/tab/profile_tab/bank_card/card_list';
import { RefundSendDes } from './refund_reson';
import { Neutrals } from '../../../config/themes/fixed_colors';

// The pills of a returned or cancelled line.
const endedPill = '#FF5722';
const PICTURE = 56;

/** A status code as a plain number; a missing or unreadable one counts as 0. */
const code = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** Whether the line may carry a return pill: delivered or returned. */
export const hasReturnPill = (line: OrderItems): boolean => [7, 9].includes(code(line.status));

/** The note of the line's current status, if its history has one. */
export const visibleStatus = (line: OrderItems): string | null => lineNote(line);

export interface PricePiece {
  text: string;
  red?: boolean;
}

/** The price row: the discount in red and the final price, or the price alone, or nothing. */
export function linePrice(line: OrderItems): PricePiece[] {
  const discount = code(line.discount);
  if (discount !== 0) {
    return [
      { text: ` تخفیف: ${intToCamaNumber(discount)} تومان `, red: true },
      { text: ` قیمت نهایی: ${intToCamaNumber(code(line.price) - discount)} تومان ` },
    ];
  }
  return line.price == null ? [] : [{ text: ` قیمت: ${intToCamaNumber(code(line.price))} تومان ` }];
}

export type ReturnPill = 'returned' | 'request' | null;

/** The return pill: only with the switch, "مرجوعی" once returned or asked for, else the button of a delivered line. */
export function returnPill(line: OrderItems, pillSwitch: boolean, returned: boolean): ReturnPill {
  if (!pillSwitch) return null;
  if (code(line.status) === 9 || returned) return 'returned';
  return code(line.status) === 7 ? 'request' : null;
}

/** "لغو شده" shows for a cancelled line of a paid order only. */
export const showsCancelPill = (line: OrderItems, paid: boolean): boolean => paid && code(line.status) === 8;

/** The line's texts, each empty when its data is missing. */
export function lineTexts(line: OrderItems) {
  const product = line.product_assign?.product;
  const seller = line.product_assign?.seller;
  const sub = line.sub_product_assign;
  const company = seller?.company_name;
  return {
    name: product?.name_fa ?? product?.name ?? '',
    variant: sub ? `${sub.attribute?.name ?? ''}: ${sub.attribute_value?.value ?? ''}` : null,
    seller: `فروشنده: ${seller?.shop_name ?? (typeof company === 'string' ? company : '')}`,
    number: line.id == null ? null : ` شماره سفارش: ${String(line.id)}`,
    postal: line.sku == null ? null : ` کد رهگیری پستی: ${line.sku}`,
    note: visibleStatus(line),
    cancel: code(line.status) === 8 && line.cancel_reason ? `علت لغو: ${line.cancel_reason}` : null,
  };
}

/** The picture's file id, when it is a usable one. */
export function pictureId(line: OrderItems): number | null {
  const id = line.product_assign?.product?.product_image?.image_id;
  const n = id == null ? NaN : Number(id);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function useOrderBuyItemState(context: BuildContext, onReturned: () => void) {
  const bank = useRead(BankAccountProvider);
  const [s, setState] = useScreenState(() => ({ requesting: false, returned: false }));

  /** The return road: a default card first, then the reason. */
  const refundChange = async (lineId: OrderItems['id']) => {
    await bank.getBankAccountList();
    if (!bank.bankAccounts.some((account) => sameInt(account.is_default, 1))) {
      await SuccessEdit.open(context, SuccessEditSizes.returnNotice, { message: 'یک شماره کارت را انتخاب کنید.' });
      // The customer picks a card there and taps the button again.
      await CardList.open(context, 0.8);
      return;
    }
    setState((f) => (f.requesting = true));
    const sent = await RefundSendDes.open(context, lineId);
    setState((f) => {
      if (sent) f.returned = true;
      f.requesting = false;
    });
    if (sent) onReturned();
  };
  return { s, refundChange };
}

function Pill({ colour, children }: { colour: string; children: React.ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 64,
        minHeight: 24,
        px: '10px',
        borderRadius: '12px',
        bgcolor: colour,
        color: Neutrals.white,
        fontSize: 11,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/** One line of an order: its product, seller, codes, price and state, and its return request. */
export function OrderBuyItem({
  line,
  pillSwitch,
  paid,
  onReturned = () => {},
}: {
  line: OrderItems;
  /** The line is delivered or returned. */
  pillSwitch: boolean;
  /** The order is paid. */
  paid: boolean;
  /** A return of the line was accepted. */
  onReturned?: () => void;
}) {
  const context = useBuildContext();
  const { s, refundChange } = useOrderBuyItemState(context, onReturned);
  const road = useSingleFlight(() => refundChange(line.id));
  const texts = lineTexts(line);
  const picture = pictureId(line);
  const pill = returnPill(line, pillSwitch, s.returned);
  const price = linePrice(line);
  const small = { fontSize: 12, lineHeight: 1.9, overflowWrap: 'anywhere' } as const;

  return (
    <Box data-line={String(line.id ?? '')} sx={{ display: 'flex', gap: '12px', px: 2, py: 1.5, alignItems: 'flex-start' }}>
      <Box sx={{ width: PICTURE, height: PICTURE, borderRadius: '50%', overflow: 'hidden', flex: '0 0 auto' }}>
        {picture === null ? (
          <img src={logoSvg} alt="" width={PICTURE} height={PICTURE} />
        ) : (
          ImageNetwork.showImage(
            <img src={logoPng} alt="" width={PICTURE} height={PICTURE} />,
            `${Repository.downloadFileCustomer}/${picture}`,
            { width: PICTURE, height: PICTURE },
          )
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...small, fontSize: 13, fontWeight: 700 }}>{texts.name}</Typography>
        {texts.variant !== null && <Typography sx={small}>{texts.variant}</Typography>}
        <Typography sx={small}>{texts.seller}</Typography>
        {texts.number !== null && <Typography sx={small}>{texts.number}</Typography>}
        {texts.postal !== null && <Typography sx={small}>{texts.postal}</Typography>}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
          <Typography data-price="" sx={small}>
            {price.map((piece) => (
              <Box key={piece.text} component="span" sx={piece.red ? { color: BrandColors.red } : undefined}>
                {piece.text}
              </Box>
            ))}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {pill === 'returned' && <Pill colour={endedPill}>مرجوعی</Pill>}
            {pill === 'request' && (
              <ButtonBase
                onClick={() => {
                  if (!s.requesting) road.run();
                }}
                aria-busy={s.requesting || undefined}
                sx={{ borderRadius: '12px' }}
              >
                <Pill colour={BrandColors.red}>{s.requesting ? <LoadingButton width={16} height={16} /> : 'درخواست مرجوعی'}</Pill>
              </ButtonBase>
            )}
            {showsCancelPill(line, paid) && <Pill colour={endedPill}>لغو شده</Pill>}
          </Box>
        </Box>
        {texts.note !== null && <Typography sx={small}>{`توضیحات: ${texts.note}`}</Typography>}
        {texts.cancel !== null && <Typography sx={small}>{texts.cancel}</Typography>}
      </Box>
    </Box>
  );
}
