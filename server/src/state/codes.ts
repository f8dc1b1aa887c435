import { randomBytes, randomInt } from 'node:crypto';

export const CODE_LIFETIME_MS = 120_000;

interface PendingCode {
  target: string;
  code: string;
  expiresAt: number;
  triesLeft: number;
}

const MAX_TRIES = 5;

/** One-time codes sent to a mobile number or an e-mail address, keyed by the hash the answer carries. */
export class Codes {
  private byHash = new Map<string, PendingCode>();

  constructor(private readonly fixed?: string) {}

  issue(target: string): { hash: string; code: string } {
    const code = this.fixed ?? String(randomInt(0, 10000)).padStart(4, '0');
    const hash = randomBytes(16).toString('hex');
    // A new code replaces any earlier one for the same number.
    for (const [h, p] of this.byHash) if (p.target === target) this.byHash.delete(h);
    this.byHash.set(hash, { target, code, expiresAt: Date.now() + CODE_LIFETIME_MS, triesLeft: MAX_TRIES });
    if (!this.fixed) console.log(`[stand-in] one-time code for ${target}: ${code}`);
    return { hash, code };
  }

  /** 'ok' uses the code up; a wrong code leaves it for another try. */
  check(target: string, hash: string, code: string): 'ok' | 'wrong' | 'expired' {
    const p = this.byHash.get(hash);
    if (!p || p.target !== target) return 'wrong';
    if (p.expiresAt <= Date.now()) {
      this.byHash.delete(hash);
      return 'expired';
    }
    if (p.code !== code) {
      // A 4-digit code must not be guessable by trying them all.
      if (--p.triesLeft <= 0) this.byHash.delete(hash);
      return 'wrong';
    }
    this.byHash.delete(hash);
    return 'ok';
  }
}
