// The fields a "next" key moves between; a page kept under the top one is hidden from them.
const FIELDS = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';
const HIDDEN = '[hidden], [aria-hidden="true"], [inert]';

/**
 * Moves the focus to the next field of the shown page, as the keyboard's
 * "next" key does; after the last field it closes the keyboard.
 */
export function focusNext(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>(FIELDS)].filter(
    (el) => el === from || !el.closest(HIDDEN),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
