import { Codes } from './codes.ts';
import { Customers } from './customers.ts';

/** The whole shop in memory, seeded from the fixture files; a new server starts from the seed again. */
export class Shop {
  readonly customers = new Customers();
  readonly codes: Codes;

  constructor(options: { otp?: string } = {}) {
    this.codes = new Codes(options.otp);
  }
}
