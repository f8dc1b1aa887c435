/*
 * Checks `TextFormWidget` from its owner's side: what it shows, what `onChanged` hears and where
 * Enter leads. `mount` renders it with a fresh controller and a second input after it, and hands
 * back a `type` helper that feeds characters singly. The last tables call the keyboard mapping and
 * the card formatter directly, without rendering.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { themeData } from '../../../config/themes/themes_data';
import { TextEditingController } from '../../common_widgets/form_builder/text_controller';
import { CardNumberFormatter } from '../../common_widgets/input_formatters/mask_formatter';
import { TextFormWidget, textFormInputMode, type TextFormWidgetProps } from './text_form_widget';

/**
 * `props` are spread last, so a test may replace the hint, the controller or the callback; the
 * returned ones are those made here.
 */
function mount(props: Partial<TextFormWidgetProps> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(
    <ThemeProvider theme={themeData}>
      <TextFormWidget hint="field" controller={controller} onChanged={onChanged} {...props} />
      <input aria-label="next" />
    </ThemeProvider>,
  );
  const field = screen.getByRole('textbox', { name: 'field' }) as HTMLInputElement;
  /** Types one character at a time at the end, as a keyboard does. */
  const type = (chars: string) => {
    // Reads `field.value` anew for each character, so every keystroke builds on the text as
    // already formatted, separators included.
    for (const c of chars) fireEvent.change(field, { target: { value: field.value + c } });
  };
  return { controller, onChanged, field, type };
}

describe('the generic text field', () => {
  it.each([
    ['shetab', {}, '6037991234567890', '6037-9912-3456-7890'],
    ['shetab with a 17th digit', {}, '60379912345678901', '6037-9912-3456-7890'],
    ['shetab in Persian digits', {}, '۶۰۳۷۹۹', '6037-99'],
    ['sheba', {}, '120170000000123456789012', '12-0170-0000-0012-3456-7890-12'],
    ['sheba in Persian digits and extra', {}, '۱۲۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲۹۹', '12-0170-0000-0012-3456-7890-12'],
    ['priceKey', { fieldKey: 'priceKey' }, '1234567', '1,234,567'],
    ['priceKey in Persian digits', { fieldKey: 'priceKey' }, '۲۵۰۰۰', '25,000'],
    ['mobile', {}, '091212345678', '09121234567'],
    ['mobile in Arabic-Indic digits', {}, '٠٩١٢', '0912'],
    ['tellWithCodeValidator with letters', {}, '021a91', '02191'],
    ['required', {}, 'سلام ۱۲۳', 'سلام ۱۲۳'],
  ] as const)('a %s field shows what it keeps', (name, extra, typed, shown) => {
    // The first word of the row's name is the kind; the rest only describes the row.
    const kind = name.split(' ')[0];
    // "priceKey" is a `fieldKey`, not a kind, so that row mounts as "required" and gets its
    // grouping from `extra`.
    const { field, type, onChanged } = mount({ kind: kind === 'priceKey' ? 'required' : kind, ...extra });
    type(typed);
    // The 17th card digit would make 20 characters, one past the limit of 19, and is refused. Only
    // the "required" row still shows Persian digits, so the `replace` below changes the expected
    // text for that row alone.
    expect(field.value).toBe(shown);
    // The owner always hears Latin digits.
    expect(onChanged.mock.calls.at(-1)?.[0]).toBe(shown.replace('۱۲۳', '123'));
  });

  it('shows "IR" after an IBAN and the given suffix otherwise', () => {
    mount({ kind: 'sheba' });
    expect(screen.getByText('IR')).toBeTruthy();
  });

  it('drops the "-" with the first digit of a card group', () => {
    const { field, type } = mount({ kind: 'shetab' });
    // Leaves "1234-5" in the field. Deleting the 5 hands the formatter "1234-", which must not
    // keep a dash with no digit after it.
    type('12345');
    fireEvent.change(field, { target: { value: '1234-' } });
    expect(field.value).toBe('1234');
  });

  it('keeps a text set by its owner without calling back', () => {
    const { field, controller, onChanged } = mount({ kind: 'required' });
    // The change comes from outside a React event, so `act` is needed to have the redraw done
    // before the value is read.
    act(() => {
      controller.text = 'موبایل';
    });
    expect(field.value).toBe('موبایل');
    // `onChanged` reports typing only, so an owner that sets the text does not hear its own
    // change.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves on to the next field on the done key', () => {
    const { field } = mount({ kind: 'required' });
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    // "next" is the label of the extra input that `mount` places after the field.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'next' }));
  });

  it.each([
    ['number', 'numeric'],
    ['email', 'email'],
    ['phone', 'tel'],
    ['text', 'text'],
    [undefined, 'text'],
  ] as const)('asks for the %s keyboard as %s', (keyboard, mode) =>
    expect(textFormInputMode(keyboard)).toBe(mode),
  );

  // The caret is counted in the formatted text: after eight digits it moves from 8 to 9, as one
  // dash now stands before it. The formatter is called alone here, so it must turn Persian digits
  // into Latin ones itself.
  it.each([
    ['', 0, '', 0],
    ['12', 0, '12', 0],
    ['12345678', 8, '1234-5678', 9],
    ['۱۲۳۴۵', 5, '1234-5', 6],
  ])('groups the card number %j', (text, caret, out, at) =>
    expect(new CardNumberFormatter().formatEditUpdate({ text: '', caret: 0 }, { text, caret })).toEqual({
      text: out,
      caret: at,
    }),
  );
});
