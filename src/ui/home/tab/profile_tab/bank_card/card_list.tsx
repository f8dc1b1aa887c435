/*
 * Shows the customer's bank accounts in a sheet and lets them pick the default, add, edit or
 * delete. The accounts live in BankAccountProvider, while the screen keeps only the selected id
 * and a loading flag; the selected row is found again from these on each render. Opening the sheet
 * loads the list and selects the default. Every change goes through the provider first, and the
 * selection and the success message follow only once it has succeeded.
 */
import { ButtonBase } from '@mui/material';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { useInk } from '../../../../../config/themes/use_look_color';
import type { BankAccount } from '../../../../../data/models/bank_account/bank_account';
import type { Int } from '../../../../../data/models/model_engine';
import { BankAccountProvider } from '../../../../../provider/bank_account_provider';
import { sameInt } from '../../../../../provider/same_int';
import { ModalClass } from '../../../../../template/common_widgets/bottom_sheet/modal_class';
import {
  useOnce,
  useRead,
  useScreenState,
  useSelect,
  useChangeFlight,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import {
  DeleteBottomSheet,
  DeleteBottomSheetSizes,
} from '../../../../../template/project_widgets/delete_bottom_sheet';
import { LoadingButton } from '../../../../../template/project_widgets/loading_button';
import { EmptyView } from '../../../../../template/project_widgets/empty_view';
import { LoadingWidget } from '../../../../../template/project_widgets/loading_widget';
import { ListSheet, useSheetColor } from '../../../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../../../template/project_widgets/success_edit';
import { RetryView } from '../../../../../template/project_widgets/retry_view';
import { AddCard } from './add_card';
import { isDefaultAccount } from './bank_card_rules';
import { CardRow } from './component/card_row';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

// This sheet's own colour.
const idleButton = Neutrals.grey90;

/**
 * Gives the id of the first account marked as default, or null when there is none, which lets the
 * callers fall back on the present selection.
 */
const firstDefault = (accounts: readonly BankAccount[]) => accounts.find(isDefaultAccount)?.id ?? null;

/**
 * Keeps the selection and loading flag, and the load that sets them both. The retry view runs the
 * same init again.
 */
function useCardListState(provider: BankAccountProvider) {
  const [s, setState] = useScreenState(() => ({
    // The selected account by its id, so a reload that reorders the list keeps it.
    selectedId: null as Int | null,
    loading: false,
  }));
  const init = async () => {
    // Not awaited: the rows don't need the bank names, and the add and edit form follows that list
    // by itself when it arrives.
    void provider.getBankNameList();
    setState((f) => {
      // Accounts the provider already holds are shown at once with their default selected, and the
      // loading sign is kept for an empty list.
      if (provider.bankAccounts.length === 0) f.loading = true;
      else f.selectedId = firstDefault(provider.bankAccounts) ?? f.selectedId;
    });
    await provider.getBankAccountList();
    // The list may have changed during the wait, so the default is looked up again. With accounts
    // 3 and 7 where 7 is the default, 7 becomes selected; with no default the earlier selection
    // stays.
    setState((f) => {
      f.loading = false;
      f.selectedId = firstDefault(provider.bankAccounts) ?? f.selectedId;
    });
  };
  return {
    s,
    init,
    // A missing id clears the selection, as null does.
    select: (id: Int | null | undefined) => setState((f) => (f.selectedId = id ?? null)),
  };
}

export const CARD_DELETE_FAILED = 'کارت حذف نشد. دوباره تلاش کنید.';
export const CARD_CHOICE_FAILED = 'کارت انتخاب نشد. دوباره تلاش کنید.';

/** The customer's bank cards: choose the default, add, edit and delete. */
export function CardList({ opener }: { opener?: BuildContext }) {
  // Sheets open from the page the list was opened on, so a page pushed over it covers them all.
  const here = useBuildContext();
  const context = opener ?? here;
  const provider = useRead(BankAccountProvider);
  const accounts = useSelect(BankAccountProvider, (p) => p.bankAccounts);
  const failed = useSelect(BankAccountProvider, (p) => p.loadFailed);
  const { s, init, select } = useCardListState(provider);
  const background = useSheetColor();
  const ink = useInk();
  const { textTheme } = useAppTheme();

  useOnce(init);

  // An id that is no longer in the list gives null, so a vanished card is never left selected. The
  // null check keeps an account without an id from being compared with an empty selection.
  const selected = accounts.find((a) => s.selectedId != null && sameInt(a.id, s.selectedId)) ?? null;

  // Makes the selected card the default by sending its stored values back unchanged with isDefault
  // set to 1. Tapping a row only moves the selection; nothing is sent until this runs. An account
  // with no id or no ibn is not sent.
  const choose = useChangeFlight(async (notice) => {
    const account = selected;
    if (account?.id == null || !account.ibn) return true;
    const id = await provider.editBankAccountInList(
      account.id,
      {
        accountNumber: account.account_number,
        bankId: account.bank_id,
        cardNumber: account.card_number,
        ibn: account.ibn,
        isDefault: 1,
      },
      notice,
    );
    // No id back means the change failed, so the success message is skipped.
    if (id == null) return false;
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, { message: 'کارت با موفقیت انتخاب شد.' });
    return true;
  }, CARD_CHOICE_FAILED);

  // One run serves both adding and editing, and it lasts until the form is closed, because
  // AddCard.open completes only then. Through onDefault the selection moves to a card saved as the
  // default.
  const openForm = useSingleFlight((title: string, account?: BankAccount) =>
    AddCard.open(context, { title, account, onDefault: select }),
  );

  // Asks first, then deletes, and only then touches the selection. Returning false is kept for a
  // delete the provider did not carry out.
  const remove = useChangeFlight(async (notice, account: BankAccount) => {
    if (account.id == null) return true;
    const yes = await DeleteBottomSheet.open(context, DeleteBottomSheetSizes.addressOrCard, {
      title: 'حذف این کارت',
      message: 'کارت حذف شود؟',
      backgroundColor: background,
    });
    // Declining is a normal end, not a failure, so it returns true.
    if (!yes) return true;
    if (!(await provider.deleteBankAccountInList(account.id, notice))) return false;
    // Done before the confirmation is awaited, so the button behind it is already idle.
    select(null);
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, { message: 'کارت با موفقیت حذف شد.' });
    return true;
  }, CARD_DELETE_FAILED);

  // The order of the checks matters. An empty list means loading first, then a failed load with a
  // retry, and only then that there are no accounts. Once there are accounts the rows stay, even
  // during a reload or after one that failed.
  const body = () => {
    if (s.loading && accounts.length === 0) return <LoadingWidget />;
    if (accounts.length === 0 && failed) return <RetryView onRetry={() => void init()} />;
    if (accounts.length === 0)
      return <EmptyView text="اطلاعات حسابی موجود نیست." />;
    // Comparing by identity works because selected was found in this same array.
    return accounts.map((account) => (
      <CardRow
        key={String(account.id)}
        account={account}
        selected={account === selected}
        onSelect={() => select(account.id)}
        onEdit={() => openForm.run('ویرایش کارت', account)}
        onDelete={() => remove.run(account)}
      />
    ));
  };

  return (
    <ListSheet
      marker="card-list"
      handleWidth={100}
      title="شماره کارت"
      below={
        <>
          <ButtonBase
            onClick={() => openForm.run('اضافه کردن کارت')}
            sx={{
              width: '90%',
              height: 45,
              mt: '8px',
              p: '3px',
              borderRadius: '12px',
              border: `2px dotted ${ink}`,
              color: ink,
              fontSize: 14,
            }}
          >
            اضافه کردن کارت
          </ButtonBase>
          <ButtonBase
            aria-disabled={selected == null || undefined}
            onClick={() => {
              // aria-disabled only announces the state and does not stop clicks, so the handler
              // has to check for a selection itself.
              if (selected != null) choose.run();
            }}
            sx={{
              width: '90%',
              height: 45,
              my: '10px',
              borderRadius: '10px',
              backgroundColor: selected ? BrandColors.red : idleButton,
              color: selected ? Neutrals.white : textTheme.labelLarge?.color,
              fontSize: 14,
              fontWeight: 700,
            }}
          >
            {choose.busy ? <LoadingButton /> : 'انتخاب کارت'}
          </ButtonBase>
        </>
      }
    >
      {body()}
    </ListSheet>
  );
}

// The provider marks the default in place, so the flags are taken apart from the rows.

/** Opens the card list; the settings open it at 0.9 of the screen, a return request at 0.8. */
CardList.open = (context: BuildContext, height = 0.9): Promise<void> =>
  ModalClass.showModalBottomPage<void>(<CardList opener={context} />, context, height).then(() => undefined);
