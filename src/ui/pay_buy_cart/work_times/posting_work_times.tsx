/*
 * Draws the optional delivery time section of the checkout and links its taps to the cubit.
 * Opening asks the cubit for the day's slots and preselects the first; closing clears the choice,
 * so no slot goes with the order. The slots and the day come from the cubit's state, while the
 * chosen slot is a plain field on the cubit, read anew on each render. Local state holds only
 * whether the section is open and whether its box is ticked.
 */
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { JalaliExt } from '../../../template/common_widgets/persian_datetime_picker/src/pdate_utils';
import {
  useCubit,
  useCubitState,
  useScreenState,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { LoadingItemsBuilderUi } from '../../_zet_components/loading_items_builder_ui';
import { WorkTimesCubit } from './cubit/work_times_cubit';
import type { TimeframeModel } from './models/timeframe_model';
import { TimeframeCardMaterial } from './widgets/timeframe_card_material';

/**
 * Shown when no day is available, when loading the hours failed, and when a day was found but its
 * slot list is empty.
 */
export const NO_DELIVERY_TIME = 'در حال حاضر زمان ارسالی برای انتخاب وجود ندارد.';

/**
 * Keeps the local flags in step with the cubit, which owns the actual choice.
 */
function usePostingWorkTimesState(cubit: WorkTimesCubit) {
  const [s, setState] = useScreenState(() => ({ expanded: false, chosen: false }));
  return {
    s,
    toggle: () =>
      setState((f) => {
        f.expanded = !f.expanded;
        // The tick follows opening and closing directly, without waiting for the cubit to pick a
        // slot.
        f.chosen = f.expanded;
        // clearSelection emits no state, so on closing it is this local change that redraws the
        // section.
        if (f.expanded) cubit.getTimeFrames(true);
        else cubit.clearSelection();
      }),
    tap: (slot: TimeframeModel) => {
      // The cubit must go first: the update below reads the selection that this tap leaves behind,
      // which is null after a tap on the chosen slot.
      cubit.onSelection(slot);
      setState((f) => {
        if (f.chosen && !cubit.selectedTimeframe) f.chosen = false;
        else if (!f.chosen && cubit.selectedTimeframe) f.chosen = true;
      });
    },
  };
}

/** The optional delivery time: a closed section; opening it picks the first open slot. */
export function PostingWorkTimes() {
  const cubit = useCubit(WorkTimesCubit);
  const state = useCubitState(cubit);
  const { s, toggle, tap } = usePostingWorkTimesState(cubit);
  const tint = s.chosen ? BrandColors.red : 'inherit';
  // The day is known only in the success state, so the title carries no date while slots are
  // loading or when none is chosen.
  const date =
    cubit.selectedTimeframe && state.kind === 'success' ? `: ${JalaliExt.formatFullDate(state.day.jalaliDate)}` : '';
  return (
    <Box data-section="work-times" sx={{ my: 1 }}>
      <ButtonBase
        onClick={toggle}
        aria-expanded={s.expanded}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 1.5, px: 0.5, textAlign: 'start' }}
      >
        <Box component="span" aria-hidden sx={{ color: tint, fontSize: 20, lineHeight: 1 }}>
          {s.chosen ? '☑' : '☐'}
        </Box>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>انتخاب زمان ارسال دیگر{date}</Typography>
        {state.kind === 'loading' ? <LoadingItemsBuilderUi radius={8} height={20} /> : null}
      </ButtonBase>
      <Collapse in={s.expanded} unmountOnExit>
        {state.kind === 'success' && state.items.length > 0 ? (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1 }}>
            {state.items.map((slot) => (
              <TimeframeCardMaterial
                key={`${slot.fromTime}-${slot.toTime}`}
                slot={slot}
                selected={cubit.selectedTimeframe?.equals(slot) ?? false}
                onTap={tap}
              />
            ))}
          </Box>
        ) : state.kind === 'unavailable' || state.kind === 'failure' || state.kind === 'success' ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', py: 1 }}>{NO_DELIVERY_TIME}</Typography>
        ) : null}
      </Collapse>
    </Box>
  );
}
