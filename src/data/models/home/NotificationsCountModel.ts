import { model, num, type RecordOf } from '../model_engine';

/** The unread-notification badge, read from the "count" of the answer's data. */
export const NotificationsCountModel = model('NotificationsCountModel', { count: num });
export type NotificationsCountModel = RecordOf<typeof NotificationsCountModel>;
