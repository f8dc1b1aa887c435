import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  customerId: number;
  expiresAt: number; // epoch ms; Infinity when tokens do not expire
}

/** Bearer tokens with a lifetime tests can shorten to drive the renewal. */
export class Sessions {
  private byToken = new Map<string, Session>();
  /** Lifetime of a new token in seconds; 0 means tokens never expire. */
  lifetimeSec: number;

  constructor(lifetimeSec = 0) {
    this.lifetimeSec = lifetimeSec;
  }

  issue(customerId: number): Session {
    const token = randomBytes(24).toString('hex');
    const expiresAt = this.lifetimeSec > 0 ? Date.now() + this.lifetimeSec * 1000 : Infinity;
    const s = { token, customerId, expiresAt };
    this.byToken.set(token, s);
    return s;
  }

  /** The live session of a token, or undefined when unknown or expired. */
  valid(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const s = this.byToken.get(token);
    if (!s || s.expiresAt <= Date.now()) return undefined;
    return s;
  }

  /** Known, even when expired: a renewal accepts an expired token it issued. */
  known(token: string | undefined): Session | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}
