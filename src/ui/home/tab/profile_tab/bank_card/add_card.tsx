/*
 * Shows the sheet in which a bank card is typed in and saved, either as a new account or over an
 * existing one. The three fields write into one BankManager held in the screen state, and every
 * keystroke renders again, so the bank under the fields follows the card number. Saving validates
 * the form, works out the bank once more, strips the display formatting and sends the account
 * through the provider. Only when an id comes back are the caller told of a new default, the
 * confirmation shown and the sheet closed.
 */
import { Box, ButtonBase, Checkbox, FormControlLabel, Typography } from '@mui/material';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { useInk } from '../../../../../config/themes/use_look_color';
import type { BankAccount } from '../../../../../data/models/bank_account/bank_account';
import type { Int } from '../../../../../data/models/model_engine';
import { BankAccountProvider } from '../../../../../provider/bank_account_provider';
import { ModalClass, useModalSheet } from '../../../../../template/common_widgets/bottom_sheet/modal_class';
import { FormBuilder, useFormKey } from '../../../../../template/common_widgets/form_builder/form_builder';
import {
  allowOnly,
  lengthLimit,
} from '../../../../../template/common_widgets/input_formatters/filtering_formatter';
import { IranianCardNumberFormatter } from '../../../../../template/common_widgets/input_formatters/iranian_card_number_formatter';
import { IranianShebaFormatter } from '../../../../../template/common_widgets/input_formatters/iranian_sheba_formatter';
import {
  useRead,
  useScreenState,
  useSelect,
  useChangeFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { LoadingButton } from '../../../../../template/project_widgets/loading_button';
import { GrabHandle, SheetBody } from '../../../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../../../template/project_widgets/success_edit';
import { AreaFormFeild } from '../../../../../template/project_widgets/text_form_field/area_form_feild';
import { BankManager } from '../../../../../utils/bank_manager';
import { blurFocus } from '../../../../../utils/blur_focus';
import { KeyboardSpaceBottom } from '../../../../keyboard_space';
import { focusNext } from '../../../../../utils/focus_next';
import { Styles } from '../styles';
import { UNKNOWN_BANK, deriveBank, isDefaultAccount } from './bank_card_rules';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

// The fields take the digits 0 to 9 alone: anything else, Persian digits included, is dropped as typed.
const digits = allowOnly(/[0-9]/);
/**
 * The card text is held as the field shows it, with " - " between groups; save takes the
 * separators out before sending.
 */
const cardInput = [digits, new IranianCardNumberFormatter()];
/**
 * Digits only, so the country letters never become part of the text; the field shows "IR" beside
 * it and save puts it in front.
 */
const ibanInput = [digits, new IranianShebaFormatter()];
/**
 * Account numbers get no grouping, only a limit of 18 digits, so save sends them as typed.
 */
const accountInput = [digits, lengthLimit(18)];
// The three fields are one line of digits, centred and left to right.
const numberField = {
  maxLine: 1,
  keyboardType: 'numeric',
  textAlign: 'center',
  textDirection: 'ltr',
} as const;

/**
 * Goes with the save run below, whose result is false when the provider returns no id.
 */
export const CARD_SAVE_FAILED = 'کارت ثبت نشد. دوباره تلاش کنید.';

export interface AddCardProps {
  title: string;
  /** The account to edit; none to add one. */
  account?: BankAccount | null;
  /** Runs with the saved account's id when it was saved as the default. */
  onDefault?: (id: Int) => void;
}

/**
 * Holds what the form edits. The values are copied into a new BankManager, so typing leaves the
 * account itself untouched until the provider saves it.
 */
function useAddCardState(account: BankAccount | null | undefined) {
  const [s, setState] = useScreenState(() => {
    const manager = new BankManager();
    manager.accountNumber = account?.account_number ?? '';
    // The stored IBAN and card number go through the formatters the fields use, so an edited
    // account opens looking as if it had been typed. Missing values become empty text.
    manager.iban = IranianShebaFormatter.format(account?.ibn ?? '');
    manager.cardNumber = IranianCardNumberFormatter.format(account?.card_number ?? '');
    // An account that is already the default starts with true here, and its checkbox is not drawn,
    // so it is saved as the default again.
    return { manager, isDefault: isDefaultAccount(account) };
  });
  return { s, setState };
}

/** The form that adds a bank card or edits one. */
export function AddCard({ title, account, onDefault }: AddCardProps) {
  const context = useBuildContext();
  const sheet = useModalSheet();
  const form = useFormKey();
  const provider = useRead(BankAccountProvider);
  // The bank list may arrive after the form opened: the derivation follows it.
  const banks = useSelect(BankAccountProvider, (p) => p.bankNames);
  const { s, setState } = useAddCardState(account);
  const { manager } = s;
  // Worked out on each render and not stored, so it can't lag behind the text or the bank list.
  // "6037 - 9" has five digits and gives neither a bank nor a warning; from the sixth digit on
  // there is either a bank name or the red line.
  const derived = deriveBank(manager.cardNumber, banks, account, manager);
  const fieldText = useInk();
  // Looks at the account as it was handed in, not at s.isDefault; otherwise ticking the box would
  // make the box disappear. A card that is already the default can't be unmarked in this form.
  const editingDefault = account != null && isDefaultAccount(account);

  // Builds a field's change handler. The assignment alters the manager in place, which renders
  // nothing by itself, so the bare setState call has to follow it.
  const change = (apply: (text: string) => void) => (text: string) => {
    apply(text);
    setState();
  };

  // The result says whether the change failed: false only when the provider gives back no id.
  // Stopping early, on invalid fields or an unknown bank, returns true, because no request was
  // made and the form shows the reason itself.
  const save = useChangeFlight(async (notice) => {
    blurFocus();
    if (!form.validate()) return true;
    // Reads provider.bankNames at this moment instead of using the rendered result, so a list that
    // has just arrived counts. What is sent is the bank's id in the shop's list, not the code the
    // card prefix leads to.
    const bankId = deriveBank(manager.cardNumber, provider.bankNames, account, manager).bank?.id ?? null;
    // A card whose bank is not known is never sent: its line under the bank name says why.
    if (bankId == null) return true;
    // Turns the shown text back into plain values: "6104 - 33" becomes "610433", and the IBAN
    // loses its spaces and gains "IR" in front.
    const input = {
      bankId,
      accountNumber: manager.accountNumber ?? '',
      cardNumber: (manager.cardNumber ?? '').split(' - ').join(''),
      ibn: 'IR' + (manager.iban ?? '').replace(/\s/g, ''),
    };
    let id: Int | null;
    // Adding sends 1 or 0 for the default. Editing sends 1 when the box is ticked and otherwise
    // the stored flag, so an edit without the tick leaves that flag as it was.
    if (account == null) {
      id = await provider.addBankAccountToList({ ...input, isDefault: s.isDefault ? 1 : 0 }, notice);
    } else {
      // An edit is addressed by the account's id, so without one there is nothing to send.
      if (account.id == null) return true;
      id = await provider.editBankAccountInList(
        account.id,
        { ...input, isDefault: s.isDefault ? 1 : account.is_default },
        notice,
      );
    }
    // Leaving here keeps the sheet open with everything typed still in place, ready for another
    // try.
    if (id == null) return false;
    // Called before the confirmation is awaited, so the card list behind has already moved its
    // selection while the message is showing. It uses the returned id, since a new card had none
    // before.
    if (s.isDefault) onDefault?.(id);
    // The form closes only after this await ends, so the confirmation opens while the form is
    // still there.
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
      message: account == null ? 'کارت با موفقیت افزوده شد.' : 'کارت با موفقیت ویرایش شد.',
    });
    sheet.close();
    return true;
  }, CARD_SAVE_FAILED);

  // Moves on from whichever field has the focus, so the card number and IBAN fields can share it.
  // The check is needed because activeElement may be null or an element that is not an
  // HTMLElement.
  const next = () => {
    const at = document.activeElement;
    if (at instanceof HTMLElement) focusNext(at);
  };

  // The last field's keyboard action and the button both go through save.run, so they share the
  // same checks and the same busy state. The bank name line keeps a minimum height even when
  // empty, so the form does not jump when a name appears.
  return (
    <SheetBody>
      <GrabHandle width={150} />
      <Typography variant="headlineMedium" component="h2" sx={{ mt: '15px', fontSize: 16 }}>
        {title}
      </Typography>
      <Box
        sx={{
          width: '100%',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          mt: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '14px',
          pb: '20px',
        }}
      >
        <FormBuilder formKey={form}>
          <AreaFormFeild
            hint="شماره کارت"
            name="bank-card-number"
            data={manager.cardNumber ?? ''}
            {...numberField}
            textInputAction="next"
            inputFormatters={cardInput}
            validator={manager.cardNumberValidator}
            onChanged={change((t) => (manager.cardNumber = t))}
            onFieldSubmitted={next}
          />
          <AreaFormFeild
            hint="شماره شبا"
            name="bank-iban"
            data={manager.iban ?? ''}
            {...numberField}
            textInputAction="next"
            suffixText="IR"
            inputFormatters={ibanInput}
            validator={manager.ibanValidator}
            onChanged={change((t) => (manager.iban = t))}
            onFieldSubmitted={next}
          />
          <AreaFormFeild
            hint="شماره حساب"
            name="bank-account"
            data={manager.accountNumber ?? ''}
            {...numberField}
            textInputAction="done"
            inputFormatters={accountInput}
            validator={manager.accountNumberValidator}
            onChanged={change((t) => (manager.accountNumber = t))}
            onFieldSubmitted={() => save.run()}
          />
        </FormBuilder>
        <Typography
          data-testid="card-bank"
          sx={{ fontSize: 12, fontWeight: 400, minHeight: 18, color: fieldText }}
        >
          {derived.bank?.name ?? ''}
        </Typography>
        {derived.unknown && (
          <Typography role="alert" sx={{ fontSize: 12, color: 'red', mt: '-10px' }}>
            {UNKNOWN_BANK}
          </Typography>
        )}
        {!editingDefault && (
          <FormControlLabel
            sx={{ mx: 0, width: '90%' }}
            control={
              <Checkbox
                checked={s.isDefault}
                onChange={(_, on) => setState((f) => (f.isDefault = on))}
                sx={{ color: fieldText, '&.Mui-checked': { color: BrandColors.red } }}
              />
            }
            label={
              <Typography sx={{ fontSize: 13 }}>آیا میخواهید به عنوان کارت پیش فرض انتخاب شود؟</Typography>
            }
          />
        )}
        <ButtonBase
          onClick={() => save.run()}
          aria-busy={save.busy}
          sx={{
            width: 306,
            maxWidth: '90%',
            height: 48,
            flexShrink: 0,
            borderRadius: '10px',
            backgroundColor: BrandColors.red,
            ...Styles.nameItemCategory,
            color: Neutrals.white,
            fontSize: 12,
          }}
        >
          {save.busy ? <LoadingButton /> : 'ذخیره'}
        </ButtonBase>
        <KeyboardSpaceBottom
          builder={(open, height) => <Box sx={{ height: open ? height : 0, flexShrink: 0 }} />}
        />
      </Box>
    </SheetBody>
  );
}

/** Opens the form at 0.85 of the screen; completes when it is closed. */
AddCard.open = (context: BuildContext, props: AddCardProps): Promise<unknown> =>
  ModalClass.showModalBottomPage(<AddCard {...props} />, context, 0.85);
