/** Thousands grouping of typed amounts; a decimal part stays as it is. */
export const NumberUtility = {
  seRagham(text: string): string {
    const pieces = text.split('.');
    const whole = pieces[0].split(',').join('');
    let out = '';
    for (let end = whole.length; end > 0; end -= 3) {
      const start = Math.max(0, end - 3);
      out = (start > 0 ? ',' : '') + whole.slice(start, end) + out;
    }
    return pieces.length > 1 ? out + '.' + pieces[1] : out;
  },
};
