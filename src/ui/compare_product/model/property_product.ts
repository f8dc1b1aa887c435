/** One property row of the comparison: the attribute and each product's values of it. */
export class PropertyProduct {
  constructor(
    readonly type: string | null,
    readonly value1: string[],
    readonly value2: string[],
  ) {}

  static fromJson(json: Record<string, unknown>): PropertyProduct {
    const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : []);
    return new PropertyProduct(
      typeof json.type === 'string' ? json.type : null,
      texts(json.value1),
      texts(json.value2),
    );
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value1: [...this.value1], value2: [...this.value2] };
  }
}
