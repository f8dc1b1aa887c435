/*
 * Builds small pages in the document and checks where focusNext leaves the focus: on the following
 * usable field, or on no field once none follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusNext } from './focus_next';

afterEach(() => document.body.replaceChildren());

/**
 * The start field must really hold the focus first; otherwise the body would already be the active
 * element, and the last-field test would pass without anything being blurred.
 */
function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  const from = document.getElementById('from')!;
  from.focus();
  return from;
}

describe("the keyboard's next key", () => {
  it.each([
    ['the next field', '<input id="from"><input id="to">'],
    ['a text area after a field', '<input id="from"><textarea id="to"></textarea>'],
    ['past a button, a disabled field and a hidden one', '<input id="from"><button>x</button><input disabled><input type="hidden"><input id="to">'],
    ['past the fields of a page kept under the top one', '<input id="from"><div aria-hidden="true"><input></div><input id="to">'],
  ])('moves to %s', (_, html) => {
    focusNext(page(html));
    expect(document.activeElement?.id).toBe('to');
  });

  it('closes the keyboard after the last field', () => {
    focusNext(page('<input id="before"><input id="from"><button>send</button>'));
    expect(document.activeElement).toBe(document.body);
  });
});
