/*
 * Collects a delivery address in two steps, recipient then place, and saves it through
 * AddressProvider as a new entry or an edit. The state hook holds the field values outside the
 * step views, because switching steps replaces the mounted form and save needs the answers of
 * both. Choosing a province loads its cities and drops the map point; choosing another city drops
 * the point too. The recipient form is validated on the way to the second step and the place form
 * on saving. After a save the sheet closes before the result is shown, so results open from the
 * opener's context rather than the sheet's own.
 */
import { Box, ButtonBase, Checkbox, FormControlLabel, Typography, keyframes } from '@mui/material';
import { useRef } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import type { QueryMap } from '../../../config/routers/use_cases/navigator_service';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useInk } from '../../../config/themes/use_look_color';
import type { Address } from '../../../data/models/address/address';
import type { Int } from '../../../data/models/model_engine';
import type { ProvinceCity } from '../../../data/models/province_city/province_city';
import type { AddressInput } from '../../../data/webService/requests/Address/address';
import { ApiProvinceCity } from '../../../data/webService/requests/province_city/province_city';
import { AddressProvider } from '../../../provider/address_provider';
import { sameInt } from '../../../provider/same_int';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { blurFocus } from '../../../utils/blur_focus';
import { Utils } from '../../../utils/utils';
import { ModalClass, useModalSheet } from '../../common_widgets/bottom_sheet/modal_class';
import { FormBuilder, useFormKey } from '../../common_widgets/form_builder/form_builder';
import { TextEditingController } from '../../common_widgets/form_builder/text_controller';
import { allowOnly, latinDigitsOnly } from '../../common_widgets/input_formatters/filtering_formatter';
import { MdiIcon } from '../../common_widgets/icons/mdi_icon';
import {
  useChangeFlight,
  useOnce,
  useRead,
  useScreenState,
  useSingleFlight,
} from '../../common_widgets/ui_binding/safe_state';
import { FailureNotice } from '../../../core/dio_client/data_transfer/models/failure_notice';
import { FormValidators } from '../../common_widgets/validators/form_validators';
import { KeyboardSpaceBottom } from '../../../ui/keyboard_space';
import { LoadingButton } from '../loading_button';
import { MapController } from '../map/map_controller';
import { MapShow } from '../map/map_show';
import { GenderSelect, genderTitle } from '../select_box/gender_select';
import { SelectBoxInfo } from '../select_box/select_box_info';
import { StateSelect } from '../select_box/state_select';
import { GrabHandle, SheetColumn } from '../sheet_parts';
import { showSnackBar } from '../snack_bar';
import { SuccessEdit, SuccessEditSizes } from '../success_edit';
import { AreaFormFeild } from '../text_form_field/area_form_feild';
import { mapRoadQuery } from './map_road';
import { Neutrals } from '../../../config/themes/fixed_colors';

// The step marker's grey.
const stepGrey = Neutrals.grey60;
/**
 * Has no global flag, so test() keeps no position between calls and the shared pattern can be
 * reused.
 */
const PERSIAN_LETTER = /[\u0622-\u06CC]/;
/**
 * Same letter range plus the plain space, so a name of several words can be typed.
 */
const nameLetters = allowOnly(/[\u0622-\u06CC ]/);
/**
 * Shown under the province and city boxes, which report a missing value through state flags
 * instead of a form validator.
 */
const missingText = 'فیلد مورد نظر را پرکنید.';

/**
 * The second rule rejects a text only when it has neither whitespace nor a Persian letter: "12"
 * fails, while "12 34" or a single Persian word passes. A null text is left to the required rule.
 */
const addressValidator = FormValidators.compose([
  FormValidators.required('لطفا آدرس را وارد کنید.'),
  (text) =>
    text != null && !/\s/.test(text) && !PERSIAN_LETTER.test(text)
      ? 'آدرس کاراکتر های اعداد و غیر فارسی را به تنهایی نمی پذیرد.'
      : undefined,
]);
/**
 * The landline is optional, so null and empty text pass. Anything shorter than 11 characters
 * fails: 10 digits give the message, 11 do not, and the field's formatter is set to 11.
 */
const phoneValidator = (text: string | null | undefined) =>
  text && text.length < 11 ? 'شماره ثابت صحیح وارد کنید' : undefined;

export const ADDRESS_SAVE_FAILED = 'آدرس ثبت نشد. دوباره تلاش کنید.';
/**
 * Kept apart from the plain failure text because the address is already stored when this one is
 * told.
 */
export const ADDRESS_SAVED_NOT_DEFAULT = 'آدرس ثبت شد، اما به عنوان پیش فرض انتخاب نشد. دوباره تلاش کنید.';
export interface AddAddressProps {
  title: string;
  /**
   * Its presence selects the edit wording and the starting values; its id decides whether saving
   * edits or adds.
   */
  address?: Address;
  /**
   * Runs only when the user ticked the default box and the provider confirmed the change.
   */
  onDefaultSet: () => void;
  shipping?: boolean;
  shippingFunction?: () => void;
  /** The page the address book was opened on: the picker and the notices open from it. */
  opener?: BuildContext;
  /** The map point picker; completes with [latitude, longitude], or nothing when left without a choice. */
  onPickPlace: (context: BuildContext, query: QueryMap) => Promise<[number, number] | undefined>;
}

/**
 * Owns the values of both steps and the rules that tie them together: a city belongs to the chosen
 * province, and a map point belongs to the chosen city. The component reads s for display and for
 * saving.
 */
function useAddAddressState({ address }: AddAddressProps) {
  const customers = useRead(UserDataProvider);
  // The first values come from the address being edited, or are blank for a new one. Province and
  // city start as null even when editing, since their entries can be matched only after the lists
  // have loaded.
  const [s, setState] = useScreenState(() => ({
    step: 0,
    isRecipient: false,
    isDefault: false,
    firstName: address?.first_name ?? '',
    lastName: address?.last_name ?? '',
    gender: (address?.gender ?? 2) as Int,
    phone: address?.phone ?? '',
    address1: address?.address_1 ?? '',
    postcode: address?.postcode ?? '',
    provinces: [] as ProvinceCity[],
    cities: [] as ProvinceCity[],
    province: null as ProvinceCity | null,
    city: null as ProvinceCity | null,
    provinceMissing: false,
    cityMissing: false,
    latitude: (address?.location_lat ?? null) as number | null,
    longitude: (address?.location_lng ?? null) as number | null,
    // Which province the city list being loaded belongs to; a later answer for another is dropped.
    citiesFor: null as Int | null,
  }));
  const mobile = useRef<TextEditingController | null>(null);
  // The controller is built on the first render only; later renders reuse it, so typed text is not
  // replaced by the address's number.
  const mobileController = (mobile.current ??= new TextEditingController(address?.mobile ?? ''));

  // The lists load as the form opens.
  useOnce(async () => {
    // Parent 0 asks for the provinces; the same request with a province's id asks for its cities.
    const provinces = await ApiProvinceCity.getProvinceCityList(0);
    setState((f) => (f.provinces = provinces));
    const state = address?.state;
    // A new address has no province to restore, so loading ends with the province list.
    if (state == null) return;
    const cities = await ApiProvinceCity.getProvinceCityList(state);
    // The user may pick a province while this request is running. citiesFor is then no longer
    // null, and restoring the stored province would overwrite that pick. An empty city list also
    // leaves both boxes unset.
    if (cities.length === 0 || s.citiesFor != null) return;
    setState((f) => {
      f.cities = cities;
      // Matched by id against the loaded list, so the box holds an entry of that list; an id that
      // is not found leaves it empty.
      f.province = provinces.find((p) => sameInt(p.id, state)) ?? null;
      const cityId = address?.city?.[0]?.id;
      // Only the first entry of the address's city array is used. No id, or an id outside this
      // province's list, leaves the city to be chosen again.
      f.city = cityId == null ? null : (cities.find((c) => sameInt(c.id, cityId)) ?? null);
    });
  });

  // Switches to another province and loads its cities. Picking the current province again keeps
  // the city and the point, and only clears the missing mark.
  const chooseProvince = async (id: Int) => {
    const entry = s.provinces.find((p) => sameInt(p.id, id));
    if (entry && !sameInt(id, s.province?.id ?? null)) {
      setState((f) => {
        f.province = entry;
        // The old city and its list belong to the previous province, so both go before the request
        // starts; otherwise a foreign city could be chosen or saved meanwhile.
        f.city = null;
        f.cities = [];
        // Recorded before the await, so that the answer can be compared with the latest pick.
        f.citiesFor = id;
        f.provinceMissing = false;
        f.latitude = f.longitude = null;
      });
      const cities = await ApiProvinceCity.getProvinceCityList(id);
      // With province 8 picked and then 9 before the first answer, citiesFor is 9, so the list for
      // 8 is dropped here and cannot replace the list for 9.
      if (!sameInt(s.citiesFor, id)) return;
      setState((f) => {
        f.cities = cities;
        // Cleared a second time because a point may have been set while the cities were loading.
        f.latitude = f.longitude = null;
      });
    }
    setState((f) => (f.provinceMissing = false));
  };

  const chooseCity = (id: Int) => {
    setState((f) => {
      // Compared before f.city is replaced below; after that the ids would be equal and the old
      // city's point would survive. Tapping the same city again keeps the point.
      if (!sameInt(id, f.city?.id ?? null)) f.latitude = f.longitude = null;
      const entry = f.cities.find((c) => sameInt(c.id, id));
      if (entry) {
        f.city = entry;
        f.cityMissing = false;
      }
    });
  };

  // Ticking the box copies the customer's own name, gender and mobile into the form. Unticking
  // goes back to the edited address's values, or to blanks for a new one, so anything typed before
  // is not restored.
  const setRecipient = (on: boolean) => {
    const customer = customers.customer;
    setState((f) => {
      f.isRecipient = on;
      f.firstName = on ? (customer?.first_name ?? '') : (address?.first_name ?? '');
      f.lastName = on ? (customer?.last_name ?? '') : (address?.last_name ?? '');
      f.gender = on ? (customer?.gender ?? 2) : (address?.gender ?? 2);
    });
    // The mobile lives in its controller rather than in s, so it has to be switched separately
    // from the other fields.
    mobileController.text = on ? (customer?.mobile ?? '') : (address?.mobile ?? '');
  };

  return { s, setState, mobileController, chooseProvince, chooseCity, setRecipient };
}

/** The two-step address form: the recipient, then the place. */
export function AddAddress(props: AddAddressProps) {
  const { title, address, onDefaultSet, shipping, shippingFunction, opener, onPickPlace } = props;
  const here = useBuildContext();
  // Falls back to the form's own context when no opener is given.
  const context = opener ?? here;
  const sheet = useModalSheet();
  const provider = useRead(AddressProvider);
  const { s, setState, mobileController, chooseProvince, chooseCity, setRecipient } =
    useAddAddressState(props);
  // One key for each step, because only one of the two forms is mounted at a time and each is
  // validated on its own.
  const recipientForm = useFormKey();
  const placeForm = useFormKey();
  const scroller = useRef<HTMLDivElement | null>(null);
  const map = useRef<MapController | null>(null);
  // One controller for the life of the form, so that a later pick can move the map already on
  // display.
  const mapController = (map.current ??= new MapController());
  const ink = useInk();
  // A point counts only when both coordinates are there; this decides both the map preview and
  // what is saved.
  const hasPoint = s.latitude != null && s.longitude != null;

  // Scrolls up first, since both steps share one scroller and the next would otherwise open at the
  // old offset.
  const toStep = (step: number) => {
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    setState((f) => (f.step = step));
  };

  // Opens the map picker at the best known place and stores the answer. A held point is enough by
  // itself; without one, a province or city is needed.
  const mapRoad = useSingleFlight(async () => {
    blurFocus();
    const query = mapRoadQuery({ point: [s.latitude, s.longitude], province: s.province, city: s.city });
    // Null means there is neither a point nor a province or city with an id, so the picker has
    // nowhere to start.
    if (!query) {
      showSnackBar('بدون انتخاب استان نمیتوانید ادامه دهید.');
      return;
    }
    const point = await onPickPlace(context, query);
    // Leaving the picker without a choice keeps the earlier point.
    if (!point) return;
    // Only a form that already had a point has a preview to move. The first point mounts MapShow,
    // which receives it as a prop.
    if (s.latitude != null && s.longitude != null) mapController.move(point, 12);
    setState((f) => {
      f.latitude = point[0];
      f.longitude = point[1];
    });
  });

  // Validates the place, stores the address, then sets the default if asked. False is returned
  // only when storing gave no id; the other ways out return true, including an incomplete form,
  // where nothing was sent.
  const save = useChangeFlight(async (notice) => {
    // Runs before the province and city are looked at, so text errors and missing selections show
    // up in the same attempt.
    const valid = placeForm.validate();
    if (!valid || !s.province || !s.city) {
      setState((f) => {
        // Both marks are recomputed from the current selection, so one that has since been filled
        // loses its mark.
        f.provinceMissing = !f.province;
        f.cityMissing = !f.city;
      });
      return true;
    }
    // Applied to the mobile, landline, address line and postcode, so each passes through the same
    // digit conversion before it is sent.
    const d = Utils.changeDigit;
    // An empty last name or postcode is sent as null, while an empty landline stays an empty
    // string. The coordinates go together: if either is missing, both are null.
    const input: AddressInput = {
      firstName: s.firstName,
      lastName: s.lastName === '' ? null : s.lastName,
      gender: s.gender,
      mobile: d(mobileController.text),
      phone: d(s.phone),
      provinceId: s.province.id,
      cityId: s.city.id,
      addressLine: d(s.address1),
      postcode: s.postcode === '' ? null : d(s.postcode),
      latitude: hasPoint ? s.latitude : null,
      longitude: hasPoint ? s.longitude : null,
    };
    // The id decides, not the address object: an address without an id is added as a new one.
    const id =
      address?.id != null
        ? await provider.editAddressInList(address.id, input, notice)
        : await provider.addAddressToList(input, notice);
    // Stops with the sheet still open, so the entered values remain for another attempt.
    if (id == null) return false;
    // The address is kept either way; only the default may have failed, and that is said, not a success.
    const defaultNotice = new FailureNotice(ADDRESS_SAVED_NOT_DEFAULT);
    // True without any request when the box is unticked. With it ticked, the value is the
    // provider's answer, and a failure is kept in its own notice.
    const madeDefault = !s.isDefault || (await provider.setDefaultAddress(id, defaultNotice));
    // Both conditions are needed, because madeDefault is also true when no default was asked for.
    if (s.isDefault && madeDefault) onDefaultSet();
    if (shipping) shippingFunction?.();
    // Closed before any result is shown, so neither the notice nor the confirmation waits behind
    // the form.
    sheet.close();
    if (!madeDefault) {
      defaultNotice.tell();
      return true;
    }
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
      message: address ? 'آدرس با موفقیت ویرایش شد.' : 'آدرس با موفقیت افزوده شد.',
    });
    return true;
  }, ADDRESS_SAVE_FAILED);

  const stepBar = (on: boolean) => (
    <Box sx={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: on ? ink : stepGrey }} />
  );
  // Draws the missing-value message under a select box, or nothing while its mark is off.
  const missing = (on: boolean) =>
    on ? (
      <Typography role="alert" sx={{ width: '90%', color: 'red', fontSize: 12, mt: '6px' }}>
        {missingText}
      </Typography>
    ) : null;

  // The label decides the icon's side: before the text for the back button, after it for the
  // others. While busy, the loading indicator replaces both.
  const button = (label: string, onClick: () => void, icon?: number, busy = false) => (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: 120,
        height: 48,
        gap: '6px',
        borderRadius: '10px',
        backgroundColor: BrandColors.red,
        color: Neutrals.white,
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      {busy ? (
        <LoadingButton />
      ) : (
        <>
          {icon != null && label === 'قبلی' && <MdiIcon codePoint={icon} size={18} color={Neutrals.white} />}
          {label}
          {icon != null && label !== 'قبلی' && <MdiIcon codePoint={icon} size={18} color={Neutrals.white} />}
        </>
      )}
    </ButtonBase>
  );

  // Name and gender fields are left out when the customer is the recipient, so those values come
  // from setRecipient and are not validated here. Text changes are written straight into s without
  // setState, since the field already shows what was typed.
  const recipientStep = (
    <FormBuilder formKey={recipientForm} dropDisabled>
      <Box sx={fieldColumn}>
        {!s.isRecipient && (
          <>
            <AreaFormFeild
              hint="نام تحویل گیرنده"
              name="f-name"
              data={s.firstName}
              isRequired
              textInputAction="next"
              inputFormatters={[nameLetters]}
              onChanged={(v) => (s.firstName = v)}
              validator={Utils.nameValidator}
            />
            <AreaFormFeild
              hint="نام خانوادگی تحویل گیرنده"
              name="l-name"
              data={s.lastName}
              isRequired
              textInputAction="next"
              inputFormatters={[nameLetters]}
              onChanged={(v) => (s.lastName = v)}
              validator={Utils.lastNameValidator}
            />
            <SelectBoxInfo
              title="جنسیت"
              value={genderTitle(s.gender)}
              heightFactor={0.5}
              child={<GenderSelect selectedId={s.gender} />}
              onSelect={(id) => setState((f) => (f.gender = id))}
            />
          </>
        )}
        <AreaFormFeild
          hint="شماره موبایل"
          name="mobile"
          controller={mobileController}
          isRequired
          keyboardType="tel"
          textInputAction="next"
          inputFormatters={latinDigitsOnly(11)}
          validator={Utils.MobileValidator}
        />
        <AreaFormFeild
          hint="شماره ثابت"
          name="phone"
          data={s.phone}
          keyboardType="tel"
          inputFormatters={latinDigitsOnly(11)}
          onChanged={(v) => (s.phone = v)}
          validator={phoneValidator}
        />
      </Box>
    </FormBuilder>
  );

  // The city box is given the chosen province as its parent and that province's cities as items,
  // so it stays empty until a province has been chosen and its list has arrived.
  const placeStep = (
    <FormBuilder formKey={placeForm}>
      <Box sx={fieldColumn}>
        <SelectBoxInfo
          title="استان"
          isRequired
          value={s.province?.title ?? ''}
          items={s.provinces}
          child={<StateSelect kind="state" items={s.provinces} selectedId={s.province?.id} />}
          onSelect={(id) => void chooseProvince(id)}
        />
        {missing(s.provinceMissing)}
        <SelectBoxInfo
          title="شهر"
          isRequired
          value={s.city?.title ?? ''}
          parent={s.province ?? undefined}
          items={s.cities}
          child={<StateSelect kind="city" items={s.cities} selectedId={s.city?.id} />}
          onSelect={chooseCity}
        />
        {missing(s.cityMissing)}
        <AreaFormFeild
          hint="آدرس"
          name="address"
          data={s.address1}
          isRequired
          minLine={1}
          maxLine={3}
          keyboardType="multiline"
          textInputAction="enter"
          onChanged={(v) => (s.address1 = v)}
          validator={addressValidator}
        />
        <AreaFormFeild
          hint="کدپستی"
          name="code"
          data={s.postcode}
          keyboardType="numeric"
          inputFormatters={latinDigitsOnly(10)}
          onChanged={(v) => (s.postcode = v)}
          validator={Utils.postalValidator}
        />
        <ButtonBase onClick={() => mapRoad.run()} sx={{ mt: '12px', gap: '6px', color: ink, fontSize: 13 }}>
          <MdiIcon codePoint={0xf034d} size={20} color={ink} />
          {address ? 'ویرایش موقعیت در نقشه' : 'افزودن موقعیت در نقشه'}
        </ButtonBase>
        {hasPoint && (
          <MapShow
            point={[s.latitude!, s.longitude!]}
            controller={mapController}
            sx={{ width: '90%', aspectRatio: '2 / 1', height: 'auto', borderRadius: '30px', mt: '10px' }}
          />
        )}
        <FormControlLabel
          sx={{ mt: '8px', mx: 0, width: '90%' }}
          control={
            <Checkbox
              checked={s.isDefault}
              onChange={(_, on) => setState((f) => (f.isDefault = on))}
              sx={{ color: ink, '&.Mui-checked': { color: BrandColors.red } }}
            />
          }
          label={
            <Typography sx={{ fontSize: 13 }}>آیا میخواهید به عنوان آدرس پیش فرض انتخاب شود؟</Typography>
          }
        />
      </Box>
    </FormBuilder>
  );

  return (
    <SheetColumn marker="address-form">
      <GrabHandle width={120} />
      <Typography component="h2" sx={{ mt: '10px', fontSize: 16, fontWeight: 700 }}>
        {title}
      </Typography>
      <Box data-step={s.step} sx={{ display: 'flex', gap: '8px', width: '60%', my: '10px' }}>
        {stepBar(s.step === 0)}
        {stepBar(s.step === 1)}
      </Box>
      {s.step === 0 && (
        <FormControlLabel
          sx={{ mx: 0, width: '90%' }}
          control={
            <Checkbox
              checked={s.isRecipient}
              onChange={(_, on) => {
                // The form is reset first, so the values written by setRecipient are the last ones
                // set.
                recipientForm.reset();
                setRecipient(on);
              }}
              sx={{ color: ink, '&.Mui-checked': { color: BrandColors.red } }}
            />
          }
          label={<Typography sx={{ fontSize: 13 }}>تحویل گیرنده سفارش خودم هستم.</Typography>}
        />
      )}
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto', pb: '10px' }}>
        <Box key={s.step} sx={{ animation: `${fade} 250ms ease` }}>
          {s.step === 0 ? recipientStep : placeStep}
        </Box>
      </Box>
      <Box sx={{ width: '90%', display: 'flex', justifyContent: 'space-between', py: '10px' }}>
        {s.step === 1 ? button('قبلی', () => toStep(0), 0xf0054) : <span />}
        {s.step === 0
          ? button(
              'بعدی',
              () => {
                // The only way to the second step, which is why save does not validate the
                // recipient again. Going back needs no check.
                if (recipientForm.validate()) toStep(1);
              },
              0xf004d,
            )
          : button('ثبت', () => save.run(), undefined, save.busy)}
      </Box>
      <KeyboardSpaceBottom
        builder={(open, height) => (open ? <Box sx={{ height, flexShrink: 0 }} /> : null)}
      />
    </SheetColumn>
  );
}

/**
 * This and fade are declared below the component but read only while it renders, after the module
 * has finished loading.
 */
const fieldColumn = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '10px',
  pt: '4px',
};
const fade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Opens the form in a sheet: 0.9 of the screen to add, 0.85 to edit. */
AddAddress.open = (context: BuildContext, props: Omit<AddAddressProps, 'title'>): Promise<unknown> =>
  ModalClass.showModalBottomPage(
    <AddAddress
      {...props}
      title={props.address ? 'ویرایش آدرس تحویل گیرنده' : 'اضافه کردن آدرس تحویل گیرنده'}
    />,
    context,
    props.address ? 0.85 : 0.9,
  );
