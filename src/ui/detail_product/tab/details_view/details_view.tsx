/*
 * Draws the questions cubit's state: a loader, a retry or the list. The retry calls getList on
 * that same cubit, whose next state redraws the view. It does not start the first load itself.
 */
import { Box, Divider } from '@mui/material';
import { Fragment } from 'react';
import { useCubit, useCubitState } from '../../../../template/common_widgets/ui_binding/safe_state';
import { DetailsItem } from '../../../../template/project_widgets/details_item';
import { RetryView } from '../../../../template/project_widgets/retry_view';
import { LoadingItemsBuilderUi } from '../../../_zet_components/loading_items_builder_ui';
import { ProductQuestionsCubit } from './cubit/product_questions_cubit';

/** The third tab: the questions about the product with the shop's answers. */
export function DetailsView() {
  const cubit = useCubit(ProductQuestionsCubit);
  const state = useCubitState(cubit);
  if (state.kind === 'loading')
    return (
      <Box data-details-view="loading" sx={{ display: 'grid', placeItems: 'center', py: '20px' }}>
        <LoadingItemsBuilderUi radius={10} />
      </Box>
    );
  // A failed load is no empty list: it offers the retry.
  if (state.kind === 'failure')
    return (
      <Box data-details-view="failure" sx={{ py: '20px' }}>
        <RetryView onRetry={() => void cubit.getList()} />
        <Box sx={{ height: '50vh' }} />
      </Box>
    );
  // Only initial and success get this far, and initial draws as an empty list with no message.
  const items = state.kind === 'success' ? state.items : [];
  // Rows are keyed by id, or by position with an "i" in front when the id is null: the third row
  // becomes "i2" and cannot clash with id 2. Dividers go between rows, so the first has none above
  // it.
  return (
    <Box data-details-view="">
      {items.map((question, i) => (
        <Fragment key={String(question.id ?? `i${i}`)}>
          {i > 0 && <Divider />}
          <DetailsItem question={question} />
        </Fragment>
      ))}
      <Box sx={{ height: '50vh' }} />
    </Box>
  );
}
