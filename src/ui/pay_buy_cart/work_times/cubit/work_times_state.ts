import { deep, identity, union, type UnionOf } from '../../../../utils/state/union';
import type { TimeframeModel } from '../models/timeframe_model';
import type { WorkTimeModel } from '../models/work_time_model';

export const WorkTimesState = union('WorkTimesState', {
  initial: {},
  loading: {},
  /** The delivery day and its enabled slots, compared with the slots' own `equals`. */
  success: { day: identity<WorkTimeModel>(), items: deep<readonly TimeframeModel[]>() },
  /** No weekday of the shop can take a delivery. */
  unavailable: {},
  failure: {},
});
export type WorkTimesState = UnionOf<typeof WorkTimesState>;
