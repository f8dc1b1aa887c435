/*
 * Checks the value and the caret of `AreaFormFeild` and `TextFormWidget` after an edit in the
 * middle of a text. Each case fills a controller, renders the field, lets `typeAt` imitate one
 * keystroke and compares text and caret together. Accepted characters move the caret on; refused
 * ones must leave both as they were.
 */
import { ThemeProvider } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeData } from '../../../config/themes/themes_data';
import { TextEditingController } from '../../common_widgets/form_builder/text_controller';
import { allowOnly, lengthLimit } from '../../common_widgets/input_formatters/filtering_formatter';
import { AreaFormFeild } from './area_form_feild';
import { TextFormWidget } from './text_form_widget';

/**
 * React tracks writes made through the element's own `value` property and would then ignore the
 * event as no change. The prototype's setter gets past that tracking. It works on an `input`, not
 * a `textarea`, hence `maxLine={1}` below.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** Types `chars` with the caret at `at`, as a keyboard does in the middle of a text. */
function typeAt(field: HTMLInputElement, at: number, chars: string) {
  // The fields put the caret back only while they have the focus.
  field.focus();
  setValue.call(field, field.value.slice(0, at) + chars + field.value.slice(at));
  // Writing the value does not leave the caret at the edit, so it is set where a browser would
  // have it: one letter typed at 2 gives 3.
  field.setSelectionRange(at + chars.length, at + chars.length);
  fireEvent.input(field);
}

const persianLetters = [allowOnly(/[آ-ی ]/)];

describe('the caret of the form fields', () => {
  it.each([
    ['a letter typed in the middle', { inputFormatters: persianLetters }, 'سارا', 2, 'ب', 'سابرا', 3],
    ['a refused letter', { inputFormatters: persianLetters }, 'سارا', 2, 'x', 'سارا', 2],
    ['a letter past the most characters', { maxLength: 4 }, 'سارا', 1, 'ب', 'سارا', 1],
    ['a digit past a length limit', { inputFormatters: [lengthLimit(4)] }, '0912', 2, '5', '0912', 2],
  ])('stays where the shopper typed after %s', (_, props, text, at, typed, shown, caret) => {
    // The controller holds the text before the edit. With `maxLength` 4, a letter typed at 1 makes
    // five characters, so the four old ones stay and the caret returns to 1.
    const controller = new TextEditingController(text);
    render(
      <ThemeProvider theme={themeData}>
        <AreaFormFeild hint="field" name="f" controller={controller} maxLine={1} {...props} />
      </ThemeProvider>,
    );
    const field = screen.getByRole('textbox', { name: 'field' }) as HTMLInputElement;
    typeAt(field, at, typed);
    expect([field.value, field.selectionStart]).toEqual([shown, caret]);
  });

  it.each([
    ['a digit in the middle of a mobile number', 'mobile', '0912', 2, '5', '09512', 3],
    ['a 12th digit of a mobile number', 'mobile', '09121234567', 4, '5', '09121234567', 4],
    ['a letter in the middle of a text', 'required', 'سارا', 2, 'ب', 'سابرا', 3],
  ])('the generic field keeps it after %s', (_, kind, text, at, typed, shown, caret) => {
    // A digit typed at 2 in "0912" gives "09512" with the caret at 3; a 12th digit typed at 4 is
    // refused and leaves it at 4.
    const controller = new TextEditingController(text);
    render(
      <ThemeProvider theme={themeData}>
        <TextFormWidget hint="field" kind={kind} controller={controller} onChanged={() => undefined} />
      </ThemeProvider>,
    );
    const field = screen.getByRole('textbox', { name: 'field' }) as HTMLInputElement;
    typeAt(field, at, typed);
    expect([field.value, field.selectionStart]).toEqual([shown, caret]);
  });
});
