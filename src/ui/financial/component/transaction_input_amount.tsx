import { useRef } from 'react';
import { InputFormFeild } from '../../../template/common_widgets/form_builder/input_form_feild';
import { TextEditingController } from '../../../template/common_widgets/form_builder/text_controller';
import { FormValidators } from '../../../template/common_widgets/validators/form_validators';
import { PersianToEnglishFormatter } from '../model/persian_to_english_formatter';

const formatters = [new PersianToEnglishFormatter()];
const MINIMUM = 1000;

/** Required first, then the minimum amount; the first failing rule gives the message. */
export const amountValidator = FormValidators.compose([
  FormValidators.required('مبلغ واریزی الزامیست.'),
  FormValidators.minCurrency(`حداقل مبلغ واریزی : ${MINIMUM.toLocaleString('en-US')} تومان`),
]);

/** The top-up amount: digits of any script become Latin and are grouped as typed. */
export function TransactionInputAmount({ onChanged }: { onChanged: (text: string) => void }) {
  const controller = useRef(new TextEditingController()).current;
  return (
    <InputFormFeild
      controller={controller}
      hint={MINIMUM.toLocaleString('en-US')}
      inputFormatters={formatters}
      validator={amountValidator}
      onChanged={onChanged}
    />
  );
}
