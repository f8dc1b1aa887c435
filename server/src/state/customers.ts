/*
 * Holds the customers in a list seeded from a fixture and finds them by id, mobile, e-mail or
 * code. Lookups return the live record, so changes made by a caller are seen by the next one. The
 * three resets restore separate groups of fields, and two functions shape a customer for answers,
 * the longer one built on the shorter.
 */
import { randomInt } from 'node:crypto';
import { loadFixture, nowSec } from './fixtures.ts';

export interface Customer {
  id: number;
  customer_groups_id: number | null;
  type: number | null;
  first_name: string | null;
  last_name: string | null;
  gender: number | null;
  avatar: string | null;
  date_of_birth: number | null;
  email: string | null;
  mobile: string | null;
  description: string | null;
  balance: number;
  bonus_balance: number | string | null;
  push_notification_key: string | null;
  created_at: number;
  updated_at: number;
  status: number;
  referral_code: string | null;
  code: string;
}

export class Customers {
  private list: Customer[] = loadFixture<Customer[]>('customers.json');

  byId(id: number): Customer | undefined {
    return this.list.find((c) => c.id === id);
  }

  /** Puts the seeded customers' balances back as seeded. */
  resetBalances(): void {
    // Works only if loadFixture hands back records separate from those in the list, since a shared
    // object would already carry the changed balance. Object.assign writes into the existing
    // record, so references held elsewhere see the restored values. Customers created later are
    // not in the fixture and keep theirs.
    for (const seeded of loadFixture<Customer[]>('customers.json')) {
      const c = this.byId(seeded.id);
      if (c) Object.assign(c, { balance: seeded.balance, bonus_balance: seeded.bonus_balance });
    }
  }

  /** Gives the seeded customers back their seeded mobile numbers and e-mails. */
  resetContacts(): void {
    for (const seeded of loadFixture<Customer[]>('customers.json')) {
      const c = this.byId(seeded.id);
      if (c) Object.assign(c, { mobile: seeded.mobile, email: seeded.email });
    }
  }

  /** Gives the seeded customers back their seeded names, gender, birth date and picture. */
  resetProfiles(): void {
    for (const seeded of loadFixture<Customer[]>('customers.json')) {
      const c = this.byId(seeded.id);
      if (c) {
        // Only these five fields are restored; contacts and balances have resets of their own.
        const { first_name, last_name, gender, date_of_birth, avatar } = seeded;
        Object.assign(c, { first_name, last_name, gender, date_of_birth, avatar });
      }
    }
  }

  byMobile(mobile: string): Customer | undefined {
    return this.list.find((c) => c.mobile === mobile);
  }

  byEmail(email: string): Customer | undefined {
    // The null test comes first because toLowerCase on a missing e-mail would throw.
    return this.list.find((c) => c.email !== null && c.email.toLowerCase() === email.toLowerCase());
  }

  byCode(code: string): Customer | undefined {
    return this.list.find((c) => c.code.toUpperCase() === code.toUpperCase());
  }

  /**
   * Expects that no customer has this mobile yet: byMobile returns the first match, so a second
   * record with the same number would not be found by it.
   */
  create(mobile: string, referralCode: string | null): Customer {
    const at = nowSec();
    // The names, gender, birth date and e-mail stay null until filled in elsewhere. The upper
    // bound of randomInt is exclusive, so the code runs from 10000000 to 99999999 and has eight
    // digits.
    const c: Customer = {
      id: Math.max(0, ...this.list.map((x) => x.id)) + 1,
      customer_groups_id: 1,
      type: 1,
      first_name: null,
      last_name: null,
      gender: null,
      avatar: null,
      date_of_birth: null,
      email: null,
      mobile,
      description: null,
      balance: 0,
      bonus_balance: 0,
      push_notification_key: null,
      created_at: at,
      updated_at: at,
      status: 1,
      referral_code: referralCode,
      // Referral codes are digits: the app's referral field takes nothing else.
      code: String(randomInt(10_000_000, 100_000_000)),
    };
    this.list.push(c);
    return c;
  }
}

/** The customer as the profile answers carry it. */
export function profileJson(c: Customer): Record<string, unknown> {
  return {
    ...customerBrief(c),
    type: c.type,
    bonus_balance: c.bonus_balance,
    push_notification_key: c.push_notification_key,
    referral_code: c.referral_code,
    code: c.code,
  };
}

/** The customer as order, basket and home answers nest it. */
export function customerBrief(c: Customer): Record<string, unknown> {
  // Leaves out type, bonus balance, push key and both referral fields; profileJson adds those, so
  // a key added here reaches the profile too.
  return {
    id: c.id,
    customer_groups_id: c.customer_groups_id,
    first_name: c.first_name,
    last_name: c.last_name,
    gender: c.gender,
    avatar: c.avatar,
    date_of_birth: c.date_of_birth,
    email: c.email,
    mobile: c.mobile,
    description: c.description,
    balance: c.balance,
    created_at: c.created_at,
    updated_at: c.updated_at,
    status: c.status,
  };
}
