/*
 * Tests the form state first on its own and then through rendered fields. The first group drives
 * validation, saving and registration without React; the others type into real inputs and look at
 * the alerts, the input values and the form state. The rule that runs through them is that errors
 * stay hidden until the form has failed a validation and vanish again on reset. The last group
 * checks that the text reported to the owner is the text left on screen.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeData } from '../../../config/themes/themes_data';
import { AreaFormFeild } from '../../project_widgets/text_form_field/area_form_feild';
import { latinDigitsOnly } from '../input_formatters/filtering_formatter';
import { FormValidators } from '../validators/form_validators';
import { FormBuilder, FormBuilderFieldState, FormBuilderState, useFormKey } from './form_builder';
import { InputFormFeild } from './input_form_feild';
import { TextEditingController } from './text_controller';

const required = FormValidators.required('لازم');

/**
 * Does by hand what a mounted field would do: creates the state and registers it under its name.
 * With a null form the state stands alone. The cast is needed because the form keeps fields of
 * unknown value type.
 */
function field(form: FormBuilderState | null, name: string, initialValue?: string, enabled = true) {
  const state = new FormBuilderFieldState<string>({ name, initialValue, validator: required, enabled }, form);
  form?.registerField(name, state as FormBuilderFieldState<unknown>);
  return state;
}

describe('the form and its fields', () => {
  it('keeps the failed flag through a later valid validation until reset', () => {
    const form = new FormBuilderState();
    // Set by hand, because no component renders this form.
    form.mounted = true;
    const name = field(form, 'f-name');
    expect(form.validate()).toBe(false);
    expect(name.errorText).toBe('لازم');
    name.didChange('مینا');
    expect(form.validate()).toBe(true);
    // The flag records that a validation has failed, not the latest result, so passing later does
    // not clear it. Only the reset below does.
    expect(form.validationFailed).toBe(true);
    form.reset();
    expect([form.validationFailed, name.value, name.errorText, name.touched]).toEqual([
      false,
      undefined,
      undefined,
      false,
    ]);
  });

  it('counts an error the decoration carries even when the validator passes', () => {
    const form = new FormBuilderState();
    const state = field(form, 'code', 'x');
    // The value 'x' satisfies the validator, so the failure can come only from the decoration
    // error.
    state.options = { ...state.options, decorationError: 'از بیرون' };
    expect(form.validate()).toBe(false);
  });

  it.each([
    ['drops a disabled field when asked to', true, false, []],
    ['stores a disabled field otherwise', false, false, [['mobile', '0912']]],
    ['stores an enabled field either way', true, true, [['mobile', '0912']]],
  ])('%s', (_, dropDisabled, enabled, saved) => {
    const form = new FormBuilderState();
    form.dropDisabled = dropDisabled;
    // The old entry shows that dropping a disabled field also removes what was stored earlier;
    // merely skipping the save would leave 'old' behind.
    form.values.set('mobile', 'old');
    field(form, 'mobile', '0912', enabled).save();
    expect([...form.values]).toEqual(saved);
  });

  it('keeps a newer field of the same name when the older one goes', () => {
    const form = new FormBuilderState();
    const older = field(form, 'address');
    const newer = field(form, 'address');
    // The late removal of the older field must compare the state and not just the name, or the
    // newer field would vanish from the form.
    form.unregisterField('address', older as FormBuilderFieldState<unknown>);
    expect(form.fields.get('address')).toBe(newer);
    form.unregisterField('address', newer as FormBuilderFieldState<unknown>);
    expect(form.fields.has('address')).toBe(false);
  });

  it('saves nothing for a field outside a form', () => {
    const alone = field(null, 'phone', '021');
    // The state was made with a null form, so save has nowhere to write and must simply return.
    expect(() => alone.save()).not.toThrow();
    expect(alone.validate()).toBe(true);
  });
});

describe('the labelled text area', () => {
  // Assigned on each render of Form, so a test may use it only after render.
  let form!: FormBuilderState;
  function Form({ controller }: { controller?: TextEditingController }) {
    form = useFormKey();
    return (
      <ThemeProvider theme={themeData}>
        <FormBuilder formKey={form}>
          <AreaFormFeild hint="نام" name="f-name" isRequired validator={required} />
          <AreaFormFeild
            hint="موبایل"
            name="mobile"
            maxLength={11}
            controller={controller}
            validator={required}
          />
        </FormBuilder>
      </ThemeProvider>
    );
  }
  const input = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;

  it('shows no error before a failed validation, then every failing field, until reset', () => {
    render(<Form />);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    // The void drops the boolean result, so the callback hands nothing back to act.
    act(() => void form.validate());
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['لازم', 'لازم']);
    fireEvent.change(input('f-name'), { target: { value: 'سارا' } });
    // Typing rechecks the field without another validate call, so only the empty one still shows
    // its message.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => form.reset());
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('refuses the character past the maximum and follows code changes of its controller', () => {
    const controller = new TextEditingController('0912');
    render(<Form controller={controller} />);
    // These are 12 characters against a maximum of 11. The whole edit is refused and the old text
    // stays; it is not cut to fit.
    fireEvent.change(input('mobile'), { target: { value: '091234567890' } });
    expect(input('mobile').value).toBe('0912');
    act(() => {
      controller.text = '09121112222';
    });
    expect(input('mobile').value).toBe('09121112222');
    // A change made in code must reach the form's value too, not just the visible input.
    expect(form.fields.get('mobile')?.value).toBe('09121112222');
  });
});

describe('the amount field', () => {
  // The order decides the message: an empty amount is reported as missing, while 999 passes the
  // first rule and fails the minimum of 1000.
  const amount = FormValidators.compose([
    FormValidators.required('مبلغ را وارد کنید'),
    FormValidators.minCurrency('حداقل مبلغ ۱۰۰۰ تومان است'),
  ]);
  let form!: FormBuilderState;
  function Wallet({ controller }: { controller: TextEditingController }) {
    form = useFormKey();
    return (
      <ThemeProvider theme={themeData}>
        <FormBuilder formKey={form}>
          <InputFormFeild controller={controller} hint="مبلغ" validator={amount} />
        </FormBuilder>
      </ThemeProvider>
    );
  }
  // The tests pass no name to this field, so the name 'amount' comes from the component itself.
  const box = () => document.querySelector<HTMLInputElement>('[name="amount"]')!;

  it('shows its message only once the form failed, follows typing, and hides on reset', () => {
    const controller = new TextEditingController();
    render(<Wallet controller={controller} />);
    fireEvent.change(box(), { target: { value: '999' } });
    // 999 is already invalid here, but no validation of the form has failed yet, so nothing is
    // shown.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(box(), { target: { value: '' } });
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('مبلغ را وارد کنید');
    fireEvent.change(box(), { target: { value: '999' } });
    expect(screen.getByRole('alert').textContent).toBe('حداقل مبلغ ۱۰۰۰ تومان است');
    fireEvent.change(box(), { target: { value: '1000' } });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      // Text set through the controller is rechecked just like typed text, so 5 brings the alert
      // back.
      controller.text = '5';
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => form.reset());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('what a field hands its owner', () => {
  // The owner keeps its own copy of the text, as the screens do, and sends that copy.
  let form!: FormBuilderState;
  // Filled only by the onChanged callbacks, so a missing entry means that the field never reported
  // its text.
  let kept: Record<string, string>;
  const controller = () => new TextEditingController('0912');
  function Owner({ mobile }: { mobile: TextEditingController }) {
    form = useFormKey();
    return (
      <ThemeProvider theme={themeData}>
        <FormBuilder formKey={form}>
          <AreaFormFeild
            hint="نام"
            name="name"
            data="سارا"
            maxLength={6}
            onChanged={(v) => (kept.name = v)}
          />
          <AreaFormFeild
            hint="موبایل"
            name="mobile"
            controller={mobile}
            onChanged={(v) => (kept.mobile = v)}
          />
        </FormBuilder>
        <InputFormFeild
          controller={new TextEditingController()}
          hint="مبلغ"
          inputFormatters={latinDigitsOnly(10)}
          onChanged={(v) => (kept.amount = v)}
        />
      </ThemeProvider>
    );
  }
  const box = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  const type = (name: string, value: string) => fireEvent.change(box(name), { target: { value } });

  // The steps are functions because they need the rendered inputs. After a reset the fields must
  // report their starting texts, or the owner would go on sending what was typed before.
  it.each([
    ['typing', () => type('name', 'مینا'), { name: 'مینا' }],
    [
      'an edit refused at the length limit',
      () => (type('name', 'مینا'), type('name', 'مینا رحیمی')),
      { name: 'مینا' },
    ],
    [
      'a reset after typing',
      () => (type('name', 'مینا'), type('mobile', '0935'), act(() => form.reset())),
      { name: 'سارا', mobile: '0912' },
    ],
    [
      'an amount refused by its formatter',
      () => (type('amount', '5000'), type('amount', '5000x')),
      { amount: '5000' },
    ],
  ] as const)('after %s, the kept copy is the text on screen', (_label, steps, expected) => {
    // Emptied for each row, so a value kept from an earlier row cannot satisfy the check.
    kept = {};
    render(<Owner mobile={controller()} />);
    steps();
    for (const [name, text] of Object.entries(expected)) {
      // Comparing both the kept copy and the input with the same text catches a refused edit that
      // was reported although the screen did not change.
      expect(kept[name]).toBe(text);
      expect(box(name).value).toBe(text);
    }
  });
});
