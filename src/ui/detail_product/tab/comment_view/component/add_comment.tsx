/*
 * Collects a new comment in a bottom sheet and sends it. Pictures are uploaded one by one as they
 * are chosen, and the sheet keeps only the ids they come back with; sending then puts those ids in
 * the comment body along with the title, text and stars. A send goes through the star check, the
 * form's validators and the request in that order, and only a created comment closes the sheet and
 * tells the page through onSent.
 */
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import CloseIcon from '@mui/icons-material/Close';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import RtlProvider from '@mui/system/RtlProvider';
import logoPng from '../../../../../assets/images/Logo.png';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { useInk } from '../../../../../config/themes/use_look_color';
import type { Int } from '../../../../../data/models/model_engine';
import { Repository } from '../../../../../data/repository/repository';
import { ApiComment, type AddCommentBody } from '../../../../../data/webService/requests/comment/comment';
import { ApiFile } from '../../../../../data/webService/requests/file/file';
import { ModalClass, useModalSheet } from '../../../../../template/common_widgets/bottom_sheet/modal_class';
import { FormBuilder, useFormKey } from '../../../../../template/common_widgets/form_builder/form_builder';
import {
  runChange,
  useChangeFlight,
  useScreenState,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { FormValidators } from '../../../../../template/common_widgets/validators/form_validators';
import { GrabHandle, SheetBody, SheetSendButton } from '../../../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../../../template/project_widgets/success_edit';
import { AreaFormFeild } from '../../../../../template/project_widgets/text_form_field/area_form_feild';
import { blurFocus } from '../../../../../utils/blur_focus';
import { ImageNetwork } from '../../../../../utils/cashed_image_network';
import { pictureFile } from '../../../../../utils/picture_file';
import { DottedBorderWidget } from '../../../../_zet_components/dotted_border_widget';
import { RatingBuilder } from '../../../../_zet_components/rating_builder';
import { KeyboardSpaceBottom } from '../../../../keyboard_space';
import { ChoosePictureModal } from '../../../../home/tab/profile_tab/component/choose_picture_modal';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

/**
 * Both validators are made once for the module, so the fields receive the same function on every
 * render.
 */
const TITLE_REQUIRED = FormValidators.required('تکمیل گزینه عنوان الزامیست.');
const TEXT_REQUIRED = FormValidators.required('تکمیل گزینه متن الزامیست.');
export const COMMENT_SEND_FAILED = 'نظر ثبت نشد. دوباره تلاش کنید.';
const PICTURE_UPLOAD_FAILED = 'تصویر بارگذاری نشد. دوباره تلاش کنید.';

/** The body of a new comment; "img" only when a picture went up. */
export function commentBody(f: {
  productId: Int;
  productAssignId: Int;
  title: string;
  text: string;
  /**
   * Starts at 0 in the sheet, meaning no star was chosen; send stops on 0 before this body is
   * built.
   */
  rating: number;
  /**
   * Ids returned by the file upload, in the order the pictures went up, less those removed again.
   */
  pictures: readonly Int[];
}): AddCommentBody {
  const body: AddCommentBody = {
    product_id: f.productId,
    product_assign_id: f.productAssignId,
    title: f.title,
    text: f.text,
    rate: f.rating,
  };
  // The ids are copied, so the body does not share its array with the sheet's state. An empty list
  // leaves the key out altogether instead of sending an empty array.
  if (f.pictures.length > 0) body.img = [...f.pictures];
  return body;
}

/**
 * Holds the sheet's draft. The two text fields write straight onto this object as the shopper
 * types, without setState, since nothing else in the sheet draws their values; stars, warning and
 * pictures go through setState because the sheet has to redraw for them. Send reads both kinds
 * from the same object.
 */
function useAddCommentState() {
  const [s, setState] = useScreenState(() => ({
    title: '',
    text: '',
    rating: 0,
    ratingWarning: false,
    pictures: [] as Int[],
  }));
  return { s, setState };
}

/**
 * Shows one uploaded picture, fetched by its id from the customer download address, with the logo
 * handed over as the substitute image. Removal is left to the parent, which filters by position
 * and not by id: with ids 5 and 5, removing the first leaves the second. It only takes the id out
 * of the draft; no request deletes the uploaded file.
 */
function PictureTile({ id, onRemove }: { id: Int; onRemove: () => void }) {
  return (
    <Box
      data-comment-picture={String(id)}
      sx={{ position: 'relative', flexShrink: 0, width: 80, height: 80 }}
    >
      <Box sx={{ width: 80, height: 80, borderRadius: '10px', overflow: 'hidden' }}>
        {ImageNetwork.showImage(
          <img src={logoPng} alt="" width={80} height={80} />,
          `${Repository.downloadFileCustomer}/${String(id)}`,
          { width: 80, height: 80, fit: 'cover' },
        )}
      </Box>
      <IconButton
        aria-label="حذف تصویر"
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: -6,
          insetInlineStart: -6,
          p: '2px',
          bgcolor: BrandColors.red,
          color: Neutrals.white,
          '&:hover': { bgcolor: BrandColors.red },
        }}
      >
        <CloseIcon sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/** The new-comment sheet: title, text, pictures and stars. */
export function AddComment({
  title,
  productId,
  productAssignId,
  onSent,
}: {
  title: string;
  productId: Int;
  productAssignId: Int;
  /** The comment was taken: the page shows its comments again. */
  onSent: () => void;
}) {
  const context = useBuildContext();
  const sheet = useModalSheet();
  // Shared by the FormBuilder below and by send, which validates the title and text fields through
  // it.
  const formKey = useFormKey();
  const { s, setState } = useAddCommentState();
  const ink = useInk();

  // Opens the picture chooser with a square crop and waits for it to complete; the upload itself
  // starts in the onSelected callback.
  const addPicture = useSingleFlight(async () => {
    blurFocus();
    await ChoosePictureModal.open(context, {
      aspectRatio: 1,
      showDefaultImage: false,
      // Receives the cropped bytes and the function that closes the chooser, which therefore stays
      // open during the upload.
      onSelected: (bytes, close) => {
        // The crop gives PNG bytes: the upload is named and typed by what they are.
        const file = pictureFile('commentCustomer', bytes);
        void runChange(PICTURE_UPLOAD_FAILED, async (notice) => {
          // If no file can be made from the bytes, nothing is uploaded and the id is null, the
          // same result as an upload that gives no id; both end in the failure branch below.
          const id = file ? await ApiFile.upLoadFile(file, notice) : null;
          // Closing comes before the id is checked, so the chooser goes away after an upload
          // without an id as well as after a good one.
          close();
          if (id == null) return false;
          // Builds on the list as it is when the upload ends, not on the one drawn when the
          // chooser opened. A new array is assigned instead of pushing into the old one.
          setState((f) => (f.pictures = [...f.pictures, id]));
          // Not awaited, so the change counts as finished without waiting for the shopper to
          // dismiss the confirmation.
          void SuccessEdit.open(context, SuccessEditSizes.confirmation, {
            message: 'تصویر با موفقیت بارگذاری شد.',
          });
          return true;
        });
      },
    });
  });

  // Returns false only when the comment was not created, the case the failure text belongs to. The
  // two early stops return true although nothing was sent, because the sheet already shows what is
  // missing.
  const send = useChangeFlight(async (notice) => {
    blurFocus();
    // Tested before the form, so with no stars and an empty title the shopper sees the star
    // warning first, and the field errors only on a later try.
    if (s.rating === 0) {
      setState((f) => (f.ratingWarning = true));
      return true;
    }
    // Title and text are both required. A failure here leaves the sheet open with the draft as it
    // was.
    if (!formKey.validate()) return true;
    setState((f) => (f.ratingWarning = false));
    // The body is built from the draft at this moment: 3 stars and no pictures give a rate of 3
    // and no img key.
    const created = await ApiComment.addComment(
      commentBody({
        productId,
        productAssignId,
        title: s.title,
        text: s.text,
        rating: s.rating,
        pictures: s.pictures,
      }),
      notice,
    );
    // Leaving before the close keeps the sheet open with its texts, stars and picture ids, so the
    // shopper can send again without a new upload.
    if (!created) return false;
    // The sheet closes first, then the page is told to show its comments again, and the thank-you
    // message comes last. That message is awaited, so the send is not finished until it completes;
    // calling onSent after it would hold back the page's refresh.
    sheet.close();
    onSent();
    await SuccessEdit.open(context, SuccessEditSizes.afterSending, { message: 'نظر شما با موفقیت ثبت شد.' });
    return true;
  }, COMMENT_SEND_FAILED);

  return (
    <SheetBody>
      <GrabHandle width={80} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: ink, my: '10px' }}>
        {title}
      </Typography>
      <Box data-add-comment="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%' }}>
        <Typography sx={{ fontSize: 12, color: ink, px: '5%', mb: '8px' }}>
          عنوان و متن نظر خود را وارد کنید و سپس به محصول خریداری شده خود امتیاز دهید.
        </Typography>
        <FormBuilder formKey={formKey}>
          <AreaFormFeild
            hint="عنوان نظر"
            name="title"
            isRequired
            maxLine={1}
            validator={TITLE_REQUIRED}
            onChanged={(v) => (s.title = v)}
          />
          <Box sx={{ height: 10 }} />
          <AreaFormFeild
            hint="متن نظر"
            name="text"
            isRequired
            minLine={5}
            maxLine={5}
            keyboardType="multiline"
            textInputAction="enter"
            validator={TEXT_REQUIRED}
            onChanged={(v) => (s.text = v)}
          />
        </FormBuilder>
        <Typography sx={{ fontSize: 13, color: ink, px: '5%', mt: '14px' }}>بارگذاری تصاویر:</Typography>
        <Box
          sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: '5%', py: '10px', alignItems: 'center' }}
        >
          {s.pictures.map((id, i) => (
            <PictureTile
              key={`${String(id)}-${i}`}
              id={id}
              onRemove={() => setState((f) => (f.pictures = f.pictures.filter((_, at) => at !== i)))}
            />
          ))}
          <ButtonBase
            aria-label="افزودن تصویر"
            onClick={() => addPicture.run()}
            sx={{ borderRadius: '20px' }}
          >
            <DottedBorderWidget>
              <Box sx={{ width: 60, height: 60, display: 'grid', placeItems: 'center' }}>
                <AddPhotoAlternateOutlinedIcon sx={{ color: ink, fontSize: 30 }} />
              </Box>
            </DottedBorderWidget>
          </ButtonBase>
        </Box>
        {/* Laid out left to right; the stars must then read the tap left to right too. */}
        <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', mt: '10px' }}>
          <RtlProvider value={false}>
            <RatingBuilder
              emptyIcon={<StarBorderIcon sx={{ fontSize: 25 }} />}
              onRatingUpdate={(rating) =>
                setState((f) => {
                  // Stars and warning change in one update, so the warning disappears with the tap
                  // on a star and not only at the next send.
                  f.rating = rating;
                  f.ratingWarning = false;
                })
              }
            />
          </RtlProvider>
        </Box>
        {s.ratingWarning && (
          <Typography
            role="alert"
            sx={{ color: BrandColors.red, fontSize: 12, textAlign: 'center', mt: '6px' }}
          >
            برای ثبت نظر امتیاز الزامیست.
          </Typography>
        )}
        <SheetSendButton label="ثبت نظر" busy={send.busy} onClick={() => send.run()} />
        <KeyboardSpaceBottom builder={(_open, height) => <Box sx={{ height }} />} />
      </Box>
    </SheetBody>
  );
}

/** Opens the sheet at 0.85 of the screen; completes when it is closed. */
AddComment.open = async (
  context: BuildContext,
  { productId, productAssignId, onSent }: { productId: Int; productAssignId: Int; onSent: () => void },
): Promise<void> => {
  // The sheet lies over the page, outside its holders: what it changes there goes through `onSent`.
  await ModalClass.showModalBottomPage<void>(
    <AddComment
      title="ثبت نظر جدید"
      productId={productId}
      productAssignId={productAssignId}
      onSent={onSent}
    />,
    context,
    0.85,
  );
};
