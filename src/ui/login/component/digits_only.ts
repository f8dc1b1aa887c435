/** Keeps the digits 0 to 9 alone (any other character, typed or pasted, is dropped), at most `max` of them. */
export function digitsOnly(text: string, max?: number | null): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max == null ? digits : digits.slice(0, max);
}

/** Moves the focus to the next field or control of the page, as the keyboard's "next" does. */
export function focusNext(from: HTMLElement): void {
  const focusable = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([disabled]), button:not([disabled]), [tabindex="0"]'),
  ).filter((el) => el.offsetParent !== null || el === from);
  const next = focusable[focusable.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
