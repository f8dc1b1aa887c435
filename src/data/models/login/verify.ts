/** The sign-in answer: the bearer token and the signed-in customer. */
import { int, model, obj, string, type RecordOf } from '../model_engine';
import { ProfileCustomer } from '../profile/profile_customer';

export const Access = model('Access', { token: string, token_type: string, expires_in: string });
export type Access = RecordOf<typeof Access>;

export const Verify = model('Verify', {
  status: int,
  access: obj(() => Access),
  token_access: string,
  user: obj(() => ProfileCustomer),
});
export type Verify = RecordOf<typeof Verify>;
