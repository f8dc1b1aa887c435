// Synthetic card numbers and IBANs for tests: real bank prefixes, made-up
// account digits, check digits computed here (no real person's number).

/** A 16-digit card: the six-digit bank prefix, nine body digits, the Luhn digit. */
export function syntheticCard(prefix: string, body = '123456789'): string {
  const first15 = (prefix + body).slice(0, 15).padEnd(15, '0');
  let sum = 0;
  for (let i = 0; i < 15; i++) {
    const d = Number(first15[i]) * (i % 2 === 0 ? 2 : 1);
    sum += d > 9 ? d - 9 : d;
  }
  return first15 + String((10 - (sum % 10)) % 10);
}

/** "IR", the two check digits, the three-digit bank code and 19 account digits. */
export function syntheticIban(bankCode: string, account = '0001234567890123456'): string {
  const bban = bankCode + account.padStart(19, '0').slice(-19);
  // I = 18, R = 27, then "00" in place of the check digits.
  const check = 98n - (BigInt(bban + '182700') % 97n);
  return 'IR' + String(check).padStart(2, '0') + bban;
}

/** The same text with the digit at `index` replaced by the next digit (mod 10). */
export function bumpDigit(text: string, index: number): string {
  const d = (Number(text[index]) + 1) % 10;
  return text.slice(0, index) + String(d) + text.slice(index + 1);
}

/** A card as the card field shows it: groups of four joined by " - ". */
export function spacedCard(card: string): string {
  return card.match(/\d{1,4}/g)!.join(' - ');
}

/** An IBAN body as the IBAN field shows it: without "IR", grouped 2, 4, 4, 4, 4, 4, 2. */
export function spacedIbanBody(iban: string): string {
  const body = iban.slice(2);
  return [body.slice(0, 2), ...body.slice(2, 22).match(/\d{4}/g)!, body.slice(22)].join(' ');
}
