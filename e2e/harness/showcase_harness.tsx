/*
 * Renders a fixed day, a fixed offer end, an amount and a phone number through the app's
 * formatters, and raises one error toast once the page is up. The inputs are constants, so a test
 * can look up the formatted texts by test id and compare them with known strings.
 */
import { renderTestPage } from './test_page';
import { useEffect } from 'react';
import { Typography, Box } from '@mui/material';
import { FlutterToasting } from '../../src/ui/_zet_components/flutter_toasting';
import { JalaliExt } from '../../src/template/common_widgets/persian_datetime_picker/src/pdate_utils';
import { Jalali } from '../../src/template/common_widgets/date_time_picker/src/jalali/jalali_date';
import { DateTimeConverter } from '../../src/ui/_zet_components/date_related/date_time_converter';
import { Utils } from '../../src/utils/utils';

// A page of the shared look: dates, amounts and a floating message, in one theme.
const day = new Jalali(1403, 5, 9);
const offerEnds = DateTimeConverter.create(1_722_500_000);

function Showcase() {
  // The host's own effect runs after this page's, so the message waits a turn.
  useEffect(() => {
    const t = setTimeout(() =>
      FlutterToasting.open(FlutterToasting.error(null, 'ارتباط با سرور برقرار نشد.')),
    );
    // Cancels the toast if the page unmounts before the timer fires.
    return () => clearTimeout(t);
  }, []);
  return (
    <Box sx={{ p: 2, display: 'grid', gap: 1 }}>
      <Typography variant="titleLarge">تاریخ‌ها</Typography>
      <Typography data-testid="compact">{JalaliExt.formatCompactDate(day)}</Typography>
      <Typography data-testid="medium">{JalaliExt.formatMediumDate(day)}</Typography>
      <Typography data-testid="full">{JalaliExt.formatFullDate(day)}</Typography>
      <Typography data-testid="iran">
        پایان پیشنهاد: {offerEnds.compactDate} ساعت {offerEnds.customTime}
      </Typography>
      <Typography variant="titleLarge">مبلغ‌ها</Typography>
      <Typography data-testid="amount">{Utils.intToCamaNumber(12500000)} تومان</Typography>
      <Typography data-testid="digits">{Utils.changeDigit('۰۹۱۲۳۴۵۶۷۸۹')}</Typography>
    </Box>
  );
}

// Without `overlay` the view would be mounted bare, with no host around it to draw the toast.
renderTestPage(<Showcase />, { overlay: true });
