import { model, num, string, type RecordOf } from '../../../data/models/model_engine';

/** The greeting the shop publishes for the first visit after a sign-in. */
export const GreetingModel = model(
  'GreetingModel',
  {
    id: num,
    from_date: string,
    to_date: string,
    /** Opened when the picture is tapped. */
    link: string,
    /** The picture's file id. */
    image: num,
    text: string,
    /** 1 while the greeting is active. */
    status: num,
  },
  { writeOrder: ['id', 'from_date', 'to_date', 'link', 'image', 'text', 'status'] },
);
export type GreetingModel = RecordOf<typeof GreetingModel>;
