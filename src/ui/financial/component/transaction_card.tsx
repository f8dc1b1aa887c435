/*
 * Draws one wallet transaction as a row. TransactionCard has transactionData turn the type code
 * into a title, a direction and an optional id, then passes the pieces to small components. The
 * direction drives the badge and the amount alike, so the arrow, its tint and the colour of the
 * figure agree.
 */
import CallMadeIcon from '@mui/icons-material/CallMade';
import CallReceivedIcon from '@mui/icons-material/CallReceived';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import type { Num } from '../../../data/models/model_engine';
import { numberValue } from '../../../core/json/exact_json';
import { useColorSchemeExtension } from '../../_zet_components/color_scheme_extension';
import { DateTimeConverter } from '../../_zet_components/date_related/date_time_converter';
import { StringExtensions } from '../../_zet_components/extensions/string_extension';
import type { TransactionModel } from '../model/transactions_response';
import { transactionData, transactionDateText } from './transaction_data';

/** One line of the wallet's log: direction, title, id line, date and amount. */
export function TransactionCard({ transaction }: { transaction: TransactionModel }) {
  // A transaction of type 4 with order id 812 gives money in and the id line "شناسه سفارش: 812".
  // Types such as 3 or 9 carry no id, and the line is then left out.
  const record = transactionData(transaction);
  return (
    <ButtonBase
      component="div"
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'start' }}
    >
      <TransactionFlagMaterial positive={record.positive} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{record.title}</Typography>
        {record.id != null && <FinancialIdMaterial id={record.id} flag={record.flag ?? ''} />}
        <InvoiceDateMaterial date={transactionDateText(transaction.created_at, (s) => DateTimeConverter.create(s))} />
      </Box>
      <InvoiceAmountMaterial amount={transaction.price} positive={record.positive} />
    </ButtonBase>
  );
}

export function TransactionFlagMaterial({ positive }: { positive: boolean }) {
  const { success2 } = useColorSchemeExtension();
  const error = useTheme().palette.error.main;
  // The badge appends 26 to this colour as a hex alpha, 38 of 255 or about 15%, for its
  // background. That works only for six-digit hex: "#112233" becomes "#11223326", whereas an rgb()
  // value would make the background invalid.
  const color = positive ? success2 : error;
  return (
    <Box
      data-direction={positive ? 'in' : 'out'}
      sx={{ width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 0, bgcolor: `${color}26`, color }}
    >
      {positive ? <CallReceivedIcon fontSize="small" /> : <CallMadeIcon fontSize="small" />}
    </Box>
  );
}

/**
 * A bigint is printed directly, since passing through a number would lose digits above 2^53; other
 * forms go through numberValue first.
 */
export function FinancialIdMaterial({ id, flag }: { id: Num; flag: string }) {
  const { customColors } = useAppTheme();
  return (
    <Typography sx={{ fontSize: 12, color: customColors.systemMellow }}>
      {`${flag}: ${typeof id === 'bigint' ? id.toString() : String(numberValue(id))}`}
    </Typography>
  );
}

export function InvoiceDateMaterial({ date }: { date: string }) {
  const { customColors } = useAppTheme();
  // transactionDateText answers a missing created_at with an empty string, so the line disappears
  // instead of leaving a blank one.
  if (date === '') return null;
  return (
    <Typography dir="rtl" sx={{ fontSize: 12, whiteSpace: 'pre', color: customColors.orderText }}>
      {date}
    </Typography>
  );
}

export function InvoiceAmountMaterial({ amount, positive }: { amount: string | null | undefined; positive: boolean }) {
  const { success2 } = useColorSchemeExtension();
  const error = useTheme().palette.error.main;
  // Without a price nothing is shown, rather than a zero that would read as a real amount. The
  // sign of the movement is told by colour alone, as the text carries only the grouped figure and
  // the unit.
  if (amount == null) return null;
  return (
    <Typography data-amount sx={{ fontSize: 14, fontWeight: 700, color: positive ? success2 : error, whiteSpace: 'nowrap' }}>
      {`${StringExtensions.seRagham(amount)} تومان`}
    </Typography>
  );
}
