import type { Int } from '../../../../../data/models/model_engine';
import type { ProfileCustomer } from '../../../../../data/models/profile/profile_customer';
import { allowOnly } from '../../../../../template/common_widgets/input_formatters/filtering_formatter';
import { genderTitle } from '../../../../../template/project_widgets/select_box/gender_select';
import { Utils } from '../../../../../utils/utils';

/**
 * The blank and the Persian letters (آ to ی), typed or pasted; the
 * Arabic-Indic digits that sit inside that stretch of the alphabet are left
 * out, so a name takes no digit of any script.
 */
export const nameFilter = [allowOnly(/[ \u0622-\u065F\u066A-\u06CC]/)];

/** What the editor starts with for the customer held when it opens. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  birthDate: string;
  genderId: Int;
  genderTitle: string;
  avatarId: number | null;
}

export function initialProfileFields(customer: ProfileCustomer | null): ProfileFields {
  if (!customer) return { firstName: '', lastName: '', birthDate: '', genderId: 2, genderTitle: 'خانم', avatarId: null };
  const seconds = customer.date_of_birth;
  const avatar = customer.avatar;
  return {
    firstName: customer.first_name ?? '',
    lastName: customer.last_name ?? '',
    birthDate:
      seconds == null ? '' : Utils.convertDateTimeToJalali(Utils.convertTimeStampToDateTime(Number(seconds))),
    genderId: customer.gender ?? 2,
    genderTitle: genderTitle(customer.gender),
    avatarId: avatar != null && /^\s*\d+\s*$/.test(avatar) ? Number.parseInt(avatar, 10) : null,
  };
}

/**
 * The birth date as epoch seconds of its local midnight: "1402/7/9" and
 * "1402/07/09" are the same day. Empty is none; a text with a ":" is read
 * after its first one.
 */
export function birthDateSeconds(text: string): number | null {
  if (text === '') return null;
  const date = text.includes(':') ? text.split(':')[1] : text;
  return Utils.convertDateTimeToTimeStamp(Utils.convertStringJalaliTodateTime(Utils.changeDigit(date)));
}

/** The avatar sent with the form: a newly uploaded picture's id, else the customer's own, unchanged. */
export function avatarValue(avatarId: number | null, customer: ProfileCustomer | null): string | null {
  return avatarId != null ? String(avatarId) : (customer?.avatar ?? null);
}

/** Whether the picture is still missing where it is asked for. */
export function pictureMissing(withAvatar: boolean, avatarId: number | null, customer: ProfileCustomer | null): boolean {
  return withAvatar && avatarId == null && customer?.avatar == null;
}
