/** The answer to sending a one-time code. */
import { bool, int, model, string, type JsonMap, type Model, type RecordOf } from '../model_engine';

const described = model(
  'Verification',
  {
    /** Sent back with the code. */
    hash: string,
    user: int,
    /** A customer not registered yet is asked for a referral code first. */
    new_user: bool,
  },
  { nullable: true },
);
export type Verification = RecordOf<typeof described>;

/** Read from an answer that may lack its object; written with only the keys that are set. */
export const Verification: Model<Verification> = {
  name: described.name,
  keys: described.keys,
  fromJson: (json) => described.fromJson(json),
  create: (values) => described.create(values),
  toJson(record): JsonMap {
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(described.toJson(record))) if (value != null) out[key] = value;
    return out;
  },
};
