/*
 * Shows the product request sheet and sends what was filled in. The state hook holds the fields,
 * the category list and the picture ids, while this component adds the two actions that reach the
 * server: uploading a picture and sending the request. The product fields and the send button
 * appear only once a category is chosen. Pictures are uploaded one at a time as they are added, so
 * the request itself carries only their ids. A successful request closes the sheet and shows a
 * confirmation, and a failed one leaves the sheet open with its values.
 */
import { Box, Button, IconButton, Typography, useTheme } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import logoPng from '../../../../../assets/images/Logo.png';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { useInk } from '../../../../../config/themes/use_look_color';
import type { Int } from '../../../../../data/models/model_engine';
import { Repository } from '../../../../../data/repository/repository';
import { ApiFile } from '../../../../../data/webService/requests/file/file';
import { ApiProduct } from '../../../../../data/webService/requests/product/product';
import { ModalClass, useModalSheet } from '../../../../../template/common_widgets/bottom_sheet/modal_class';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import {
  runChange,
  useChangeFlight,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { EmptyView } from '../../../../../template/project_widgets/empty_view';
import { LoadingButton } from '../../../../../template/project_widgets/loading_button';
import { LoadingWidget } from '../../../../../template/project_widgets/loading_widget';
import { GrabHandle, SheetBody } from '../../../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../../../template/project_widgets/success_edit';
import { TextFormWidget } from '../../../../../template/project_widgets/text_form_field/text_form_widget';
import { blurFocus } from '../../../../../utils/blur_focus';
import { ImageNetwork } from '../../../../../utils/cashed_image_network';
import { pictureFile } from '../../../../../utils/picture_file';
import { DottedBorderWidget } from '../../../../_zet_components/dotted_border_widget';
import { ChoosePictureModal } from '../component/choose_picture_modal';
import { CategoryTree } from './component/category_tree';
import { SelectItemWidget } from './component/select_item_widget';
import { useOrderProductState } from './use_order_product_state';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

const CAMERA = 0xf0b6a;

function Label({ text }: { text: string }) {
  const { customColors } = useAppTheme();
  return (
    <Typography sx={{ fontSize: 12, color: customColors.systemMellow, mt: '14px', mb: '6px' }}>
      {text}
    </Typography>
  );
}

/**
 * The tile knows only its picture's id. The parent binds onRemove to the position in the list, so
 * if an id were there twice, only the tapped tile would go.
 */
function PictureTile({ id, onRemove }: { id: Int; onRemove: () => void }) {
  return (
    <Box
      data-request-picture={String(id)}
      sx={{
        position: 'relative',
        width: '40vw',
        height: '40vw',
        flexShrink: 0,
        borderRadius: '15px',
        overflow: 'hidden',
      }}
    >
      {ImageNetwork.showImage(
        <img src={logoPng} alt="" width="100%" />,
        `${Repository.downloadFileCustomer}/${id}`,
        { width: '100%', height: '100%' },
      )}
      <IconButton
        aria-label="حذف تصویر"
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 4,
          insetInlineStart: 4,
          backgroundColor: BrandColors.red,
          color: Neutrals.white,
          '&:hover': { backgroundColor: BrandColors.red },
        }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The message for a request that did not go through, handed to the flight that wraps the sending.
 */
export const PRODUCT_REQUEST_FAILED = 'درخواست ارسال نشد. دوباره تلاش کنید.';
const PICTURE_UPLOAD_FAILED = 'تصویر بارگذاری نشد. دوباره تلاش کنید.';

/** The product request: a category from the shop's tree, what the product is, and at least one picture. */
export function OrderProduct() {
  const context = useBuildContext();
  const sheet = useModalSheet();
  // The setter takes a function that changes the state object in place, as the calls below do.
  const { s, setState, controllers, onSearch, choose, addPicture, removePicture } = useOrderProductState();
  const ink = useInk();
  const errorColor = useTheme().palette.error.main;

  // The tile stays still while its sheet is open and until the upload has answered.
  const upload = useSingleFlight(async () => {
    // Takes the focus out of the text fields before another sheet opens over them.
    blurFocus();
    await ChoosePictureModal.open(context, {
      aspectRatio: 1,
      showDefaultImage: false,
      // Receives the picked bytes and the function that closes the picture sheet. The sheet stays
      // open during the upload, and this callback has to close it.
      async onSelected(bytes, closeSheet) {
        await runChange(PICTURE_UPLOAD_FAILED, async (notice) => {
          // Bytes that are not recognised as a picture give no file, and the id then stays null
          // without any upload.
          const file = pictureFile('requestCustomer', bytes);
          const id = file ? await ApiFile.upLoadFile(file, notice) : null;
          // Closes the picture sheet whether or not the upload gave an id. It comes before the
          // confirmation, so the two do not stack, and before the early return, so a failure does
          // not leave the sheet open.
          closeSheet();
          // False marks the change as failed. The list is left untouched, so it holds only ids the
          // server has given.
          if (id == null) return false;
          // The id joins the list before the confirmation is awaited, so the picture is kept
          // however long the confirmation stays open.
          addPicture(id);
          await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
            message: 'تصویر با موفقیت بارگذاری شد.',
          });
          return true;
        });
      },
    });
  });

  // Runs one request at a time: a second tap during a running request starts nothing. The result
  // tells the flight whether the change failed, so the two early exits return true, as nothing was
  // sent that could fail.
  const send = useChangeFlight(async (notice) => {
    const chosen = s.chosen;
    // The request needs a category id, so a chosen category without one ends here and sends
    // nothing.
    if (!chosen || chosen.id == null) return true;
    // At least one picture is required. The flag shows the message under the picture row, and it
    // is cleared by the next added picture or the next send that passes this check.
    if (s.pictures.length === 0) {
      setState((f) => (f.picturesMissing = true));
      return true;
    }
    blurFocus();
    setState((f) => (f.picturesMissing = false));
    // The texts go out as typed, and empty ones are sent as empty strings. The picture ids are
    // copied, so the request has its own list in upload order, such as 71 and 72 after 70 was
    // removed.
    const done = await ApiProduct.requestProductCustomer(
      chosen.id,
      controllers.title.text,
      controllers.description.text,
      controllers.link.text,
      [...s.pictures],
      notice,
    );
    // Only a successful answer closes the sheet. After a failure the fields, the category and the
    // pictures remain for another try.
    if (done) {
      // The request sheet is closed before the confirmation opens, so the user does not return to
      // a form that was already sent.
      sheet.close();
      await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
        message: 'درخواست با موفقیت ارسال شد.',
      });
    }
    // Hands the server's result to the flight, where false stands for a failed change.
    return done;
  }, PRODUCT_REQUEST_FAILED);

  // Keeps the form at nine tenths of the sheet's width and centred.
  const block = { width: '90%', mx: 'auto' } as const;
  // The area under the search field shows one of four things, tested in this order: the loading
  // sign, the empty message, the chosen category, or the tree. A chosen category hides the tree,
  // and clearing the search field brings it back. The upload button is disabled while an upload
  // runs, whereas the send button stays enabled and relies on its flight to ignore further taps.
  return (
    <SheetBody>
      <GrabHandle width={60} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: ink, my: '10px' }}>
        سفارش کالا
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto', width: '100%', pb: '30px' }}>
        <Box sx={block}>
          <Label text="نام دسته بندی" />
          <TextFormWidget
            hint="نام دسته بندی را وارد کنید."
            kind="required"
            controller={controllers.search}
            height={50}
            onChanged={onSearch}
          />
          <Box sx={{ mt: '10px' }}>
            {s.loading ? (
              <LoadingWidget />
            ) : s.shown.length === 0 ? (
              <EmptyView text="محصولی موجود نیست" topPadding={30} />
            ) : s.chosen ? (
              <SelectItemWidget category={s.chosen} />
            ) : (
              <CategoryTree
                categories={s.shown}
                ink={ink}
                onChoose={(c) => {
                  // Leaves the search field before choose writes the category's name into it.
                  blurFocus();
                  choose(c);
                }}
              />
            )}
          </Box>
          {s.chosen && (
            <>
              <Label text="عنوان محصول" />
              <TextFormWidget
                hint="عنوان را وارد کنید."
                kind="required"
                controller={controllers.title}
                minLines={1}
                maxLines={1}
                height={50}
                onChanged={() => {}}
              />
              <Label text="توضیحات محصول" />
              <TextFormWidget
                hint="توضیحات را وارد کنید."
                kind="required"
                controller={controllers.description}
                minLines={5}
                maxLines={5}
                height={120}
                onChanged={() => {}}
              />
              <Label text="لینک توضیحات محصول" />
              <TextFormWidget
                hint="لینک توضیحات محصول را وارد کنید."
                kind="urlValidator"
                controller={controllers.link}
                minLines={2}
                maxLines={2}
                height={60}
                onChanged={() => {}}
              />
              <Label text="بارگذاری تصاویر درخواستی" />
              <Box
                sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: '40vw', alignItems: 'center' }}
              >
                {s.pictures.map((id, i) => (
                  <PictureTile key={`${id}-${i}`} id={id} onRemove={() => removePicture(i)} />
                ))}
                <Box sx={{ flexShrink: 0 }}>
                  <DottedBorderWidget>
                    <Button
                      aria-label="افزودن تصویر"
                      disabled={upload.busy}
                      onClick={() => void upload.run()}
                      sx={{ width: '28vw', height: '28vw', minWidth: 0 }}
                    >
                      <MdiIcon codePoint={CAMERA} size={36} color={ink} />
                    </Button>
                  </DottedBorderWidget>
                </Box>
              </Box>
              {s.picturesMissing && (
                <Typography role="alert" sx={{ color: errorColor, fontSize: 12, mt: '6px' }}>
                  تصاویر را بارگذاری کنید.
                </Typography>
              )}
              <Button
                variant="contained"
                fullWidth
                onClick={() => void send.run()}
                aria-busy={send.busy || undefined}
                sx={{
                  mt: '20px',
                  height: 48,
                  borderRadius: '12px',
                  backgroundColor: BrandColors.red,
                  color: Neutrals.white,
                  '&:hover': { backgroundColor: BrandColors.red },
                }}
              >
                {send.busy ? <LoadingButton /> : 'ارسال درخواست'}
              </Button>
            </>
          )}
        </Box>
      </Box>
    </SheetBody>
  );
}

/** Opens the sheet at nine tenths of the screen. */
OrderProduct.open = (context: BuildContext): Promise<unknown> =>
  ModalClass.showModalBottomPage(<OrderProduct />, context, 0.9, { minChildSize: 0.9, maxChildSize: 1.0 });
