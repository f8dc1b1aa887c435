/*
 * Lets the customer enter an amount and start a payment to top up the wallet. AddBalanceView
 * provides an AddBalanceCubit to the page, and AddBalanceMobile beneath it lays out the balance
 * header, the form and the pay button. The amount field writes its text into the cubit's model,
 * and the form publishes its key to the cubit, so a tap on pay only has to call payment. The
 * cubit's state in turn swaps the button for its loading form.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import { useLayoutEffect } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { FormBuilder, useFormKey } from '../../template/common_widgets/form_builder/form_builder';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { blurFocus } from '../../utils/blur_focus';
import {
  HolderScope,
  lazyHolder,
  useCubit,
  useSingleFlight,
} from '../../template/common_widgets/ui_binding/safe_state';
import { CallableButton } from '../_zet_components/callable_button/callable_button';
import { PagesTitle } from '../_zet_components/pages_title';
import { RoundedContainer } from '../_zet_components/rounded_container';
import { FlutterScaffold } from '../flutter_scaffold';
import { useKeyboardHeight } from '../keyboard_space';
import { TransactionInputAmount } from './component/transaction_input_amount';
import { TransactionsHeader } from './component/transactions_header';
import { AddBalanceCubit, type AddBalanceState } from './cubit/add_balance_cubit';
import { Neutrals } from '../../config/themes/fixed_colors';

/** The wallet top-up: an amount, then the payment page. */
export function AddBalanceView() {
  // The scope must enclose AddBalanceMobile as a separate component, because the hooks in there
  // look the cubit up from above.
  return (
    <HolderScope holders={[lazyHolder(AddBalanceCubit, () => new AddBalanceCubit())]}>
      <AddBalanceMobile />
    </HolderScope>
  );
}

// Set before the route and the open function, which both take the name from it.
AddBalanceView.location = new RouteLocation('add-balance', 'add-balance');

/** A child of the wallet tab, shown in the dashboard frame like it. */
AddBalanceView.route = goRoute({
  path: AddBalanceView.location.path,
  name: AddBalanceView.location.name,
  builder: () => <AddBalanceView />,
}) satisfies GoRoute;

AddBalanceView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, AddBalanceView.location.name);

function AddBalanceMobile() {
  const context = useBuildContext();
  const cubit = useCubit(AddBalanceCubit);
  // The keyboard's height becomes bottom padding of the scrolling body, so a height of 300 adds
  // 300px and the pay button can still be scrolled into view.
  const keyboard = useKeyboardHeight();
  // The button runs the payment through this guard, so taps made while one is in flight do not
  // start another.
  const pay = useSingleFlight(() => {
    blurFocus();
    // The result is returned, not dropped, so the guard can tell when the payment has finished.
    return cubit.payment();
  });
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="افزایش موجودی" showBack hideActions onBack={() => NavigatorService.instance.back(context)} />
      }
      body={
        <Box sx={{ height: '100%', overflowY: 'auto', pb: `${keyboard}px` }}>
          <TransactionsHeader />
          <RoundedContainer padding="16px 20px" backgroundColor="transparent">
            <PagesTitle title="افزایش موجودی" margin="0 0 16px" />
            <IncreaseBalanceFormBuilder cubit={cubit} />
            <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center' }}>
              <CallableButton<AddBalanceCubit, AddBalanceState>
                buttonSetting={{ width: 180, height: 56, mainAxisSize: 'min', alignment: 'center' }}
                labelConfig={{ text: 'پرداخت' }}
                colorsConfig={{ backgroundColor: BrandColors.red, contentColor: Neutrals.white }}
                iconConfig={{ icon: (size, color) => <ArrowBackIcon sx={{ fontSize: size, color }} /> }}
                holder={AddBalanceCubit}
                builder={(state, button, loading) => (state.kind === 'loading' ? loading : button)}
                onTap={pay.run}
              />
            </Box>
          </RoundedContainer>
        </Box>
      }
    />
  );
}

function IncreaseBalanceFormBuilder({ cubit }: { cubit: AddBalanceCubit }) {
  // The key is made here, beside the FormBuilder that uses it, and lent to the cubit by the effect
  // below.
  const form = useFormKey();
  // The cubit validates through the form only while it is built.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the key is in place before the customer
    // can tap pay. The cleanup empties it again on unmount or when the cubit or form changes,
    // leaving the cubit no key of a form that is gone.
    cubit.formKey.current = form;
    return () => {
      cubit.formKey.current = null;
    };
  }, [cubit, form]);
  return (
    <FormBuilder formKey={form}>
      <TransactionInputAmount onChanged={(text) => (cubit.model.amount = text)} />
    </FormBuilder>
  );
}
