/** One delivery slot of a day: "HH:mm" to "HH:mm". */
export class TimeframeModel {
  readonly fromTime: string | null;
  readonly toTime: string | null;
  /** Whether the slot can still be chosen; no part of its identity. */
  readonly isEnabled: boolean | null;

  constructor(values: { fromTime?: string | null; toTime?: string | null; isEnabled?: boolean | null } = {}) {
    this.fromTime = values.fromTime ?? null;
    this.toTime = values.toTime ?? null;
    this.isEnabled = values.isEnabled ?? null;
  }

  /** Two slots are the same slot when they start and end alike. */
  equals(other: unknown): boolean {
    return (
      other instanceof TimeframeModel && other.fromTime === this.fromTime && other.toTime === this.toTime
    );
  }

  /** Combines the start and the end, as `equals` does. */
  get hashCode(): number {
    let hash = 17;
    for (const part of [this.fromTime, this.toTime]) {
      hash = (Math.imul(hash, 31) + textHash(part)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `TimeframeModel(fromTime: ${this.fromTime}, toTime: ${this.toTime}, isEnabled: ${this.isEnabled})`;
  }
}

function textHash(text: string | null): number {
  if (text === null) return 0;
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
