const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export const DataParser = {
  /** The empty text gives nothing; other text must be a whole or decimal number. */
  numParser(text: string): number | undefined {
    if (text === '') return undefined;
    const trimmed = text.trim();
    if (!NUMBER.test(trimmed)) throw new SyntaxError(`Invalid number: ${text}`);
    return Number(trimmed);
  },
};
