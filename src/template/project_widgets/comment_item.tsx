/*
 * Renders one product comment and sends the reader's like or dislike for it. The review status
 * decides up front whether reactions are open; a tap then goes through one shared flight to the
 * server, and the answer is passed to the caller. The row never changes its own counts or icons:
 * they are read from the comment it is given, so the caller must feed the answer back through that
 * comment. The helpers for status, picture ids and addresses are plain functions and can be used
 * without mounting the row.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import userJpg from '../../assets/images/user.jpg';
import logoUrl from '../../assets/images/Logo.png';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { useAppTheme } from '../../config/themes/app_theme_extension';
import type { MyCommentItem } from '../../data/models/comment/my_comment_list';
import type { ReactionComment } from '../../data/models/comment/reaction_comment';
import { intValue, type Int } from '../../data/models/model_engine';
import { Repository } from '../../data/repository/repository';
import { ApiComment, ReactionType } from '../../data/webService/requests/comment/comment';
import { ZoomDialog } from '../../ui/_zet_components/popups/zoom_dialog';
import { ImageNetwork } from '../../utils/cashed_image_network';
import { Utils } from '../../utils/utils';
import { MdiIcon } from '../common_widgets/icons/mdi_icon';
import { useChangeFlight } from '../common_widgets/ui_binding/safe_state';
import { SignalColors } from '../../config/themes/fixed_colors';
import { BrandColors } from '../../config/themes/brand_colors';

// The row's own colours.
// The brand red.
const UNDER_REVIEW = BrandColors.red;
const REFUSED = SignalColors.vermilion;
const LIKE = SignalColors.lime;
const REACTION_FAILED = 'واکنش ثبت نشد. دوباره تلاش کنید.';
const DISLIKE = SignalColors.alert;

/**
 * Icon code points in on and off pairs. The reader's own reaction picks the like and dislike
 * forms, the rate picks the star forms.
 */
const GLYPH = {
  likeOn: 0xf0513,
  likeOff: 0xf0514,
  dislikeOn: 0xf0511,
  dislikeOff: 0xf0512,
  starOn: 0xf04ce,
  starOff: 0xf04d2,
};

// The avatars that ship with the app; a missing one falls back to the default picture.
const AVATARS = import.meta.glob<string>('../../assets/userIcon/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * The glob's keys are relative to this folder, so the asset must be given from the source root
 * without a leading slash: "assets/userIcon/a.png" is looked up as "../../assets/userIcon/a.png".
 */
export function avatarUrl(asset: string): string {
  return AVATARS[`../../${asset}`] ?? userJpg;
}

/** What a review status shows: its label, and whether the reactions take taps. */
export function commentStatus(status: Int | null | undefined): {
  /**
   * Label and colour are null together or set together; the row relies on this when it uses the
   * colour without a check wherever there is a label.
   */
  label: string | null;
  colour: string | null;
  active: boolean;
} {
  // Only 2 and 0 are singled out. A missing status matches neither and ends like 1, with no label
  // and open reactions.
  const s = intValue(status);
  if (s === 2) return { label: 'درحال بررسی', colour: UNDER_REVIEW, active: false };
  if (s === 0) return { label: 'عدم تایید', colour: REFUSED, active: false };
  return { label: null, colour: null, active: true };
}

/**
 * The file ids of a comment's "img" ("12,13"); a part that is not a whole
 * number (an empty one after a trailing comma) names no file and is skipped.
 */
export function commentPictureIds(img: string | null | undefined): string[] {
  if (img == null) return [];
  // The order of the steps matters. Trimming comes first so that " 12 " passes the digit test, and
  // the test comes before BigInt, which throws on "1.5" and turns an empty string into 0. BigInt
  // keeps ids beyond 2^53 exact and drops leading zeros, so "007" becomes "7". The input " 12 , x,
  // 1.5,13" ends as "12" and "13".
  return img
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map((part) => BigInt(part).toString());
}

export function commentPictureUrl(id: string): string {
  // The slash is added here, so the id must come without one.
  return `${Repository.downloadFileCustomer}/${id}`;
}

/** The comment's pictures in a strip; each opens over the screen. */
export function CommentPictureStrip({ img }: { img: string | null | undefined }) {
  const context = useBuildContext();
  // This return has to stay below the context hook, since React needs the same hooks to run on
  // every render.
  if (img == null) return null;
  const ids = commentPictureIds(img);
  // The strip is 100px high because each 80px picture has a 10px margin above and below. The
  // pictures refuse to shrink, so a long row scrolls sideways instead of squeezing them.
  return (
    <Box data-comment-pictures="" sx={{ display: 'flex', height: 80 + 20, overflowX: 'auto', width: '100%' }}>
      {ids.map((id, i) => {
        // The address serves both the thumbnail and the zoom dialog. The key joins position and
        // id, because a list such as "12,12" may name the same file twice.
        const url = commentPictureUrl(id);
        return (
          <ButtonBase
            key={`${i}-${id}`}
            aria-label="نمایش تصویر"
            onClick={() => void ZoomDialog.open(context, url)}
            sx={{ m: '10px', borderRadius: '10px', overflow: 'hidden', flexShrink: 0, width: 70, height: 80 }}
          >
            {ImageNetwork.showImage(
              <img src={logoUrl} alt="" width={70} height={80} style={{ objectFit: 'contain' }} />,
              url,
              { width: 70, height: 80, fit: 'cover' },
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Star i is lit while i < rate: a rate of 3 lights stars 0, 1 and 2, a rate of 0 none, and one
 * above 5 all five. The fixed direction makes them fill from the left even on a right-to-left
 * page.
 */
export function Stars({ rate }: { rate: number }) {
  return (
    <Box dir="ltr" aria-label={`امتیاز ${rate} از 5`} role="img" sx={{ display: 'flex' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MdiIcon key={i} codePoint={i < rate ? GLYPH.starOn : GLYPH.starOff} size={25} color={UNDER_REVIEW} />
      ))}
    </Box>
  );
}

function Reaction({
  glyph,
  count,
  colour,
  label,
  onTap,
  active,
}: {
  glyph: number;
  /**
   * A missing count is shown as (0).
   */
  count: Int | null | undefined;
  colour: string;
  label: string;
  /**
   * Runs on inactive buttons too: they are only marked with aria-disabled and lose their ripple,
   * so the handler behind this has to check the status itself.
   */
  onTap: () => void;
  active: boolean;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-disabled={!active || undefined}
      disableRipple={!active}
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '2px', color: colour }}
    >
      <MdiIcon codePoint={glyph} size={15} color={colour} />
      <Typography component="span" data-count="" sx={{ fontSize: 10, color: colour }}>
        {`(${count ?? 0})`}
      </Typography>
    </ButtonBase>
  );
}

/** One product comment: its author, date, status, title, stars, text, pictures and reactions. */
export function CommentItem({
  comment,
  onLike,
  onDislike,
}: {
  comment: MyCommentItem;
  onLike: (answer: ReactionComment, commentId: Int) => void;
  onDislike: (answer: ReactionComment, commentId: Int) => void;
}) {
  const { customColors, textTheme } = useAppTheme();
  const status = commentStatus(comment.status);
  // Both buttons run through this one flight and differ only in the type they pass. While a like
  // is still waiting for its answer, a second tap on it sends nothing.
  const react = useChangeFlight(async (notice, type: number) => {
    const id = comment.id;
    // The actual lock for comments under review or refused. Returning true ends the run without a
    // request and without counting as a failure; a comment with no id ends the same way.
    if (!status.active || id == null) return true;
    const answer = await ApiComment.addReaction(id, type, notice);
    // An empty answer ends the run as failed before either callback is reached, so the caller only
    // ever receives a real answer.
    if (!answer) return false;
    if (type === ReactionType.like) onLike(answer, id);
    else onDislike(answer, id);
    return true;
  }, REACTION_FAILED);
  // The reader's own reaction: 1 lights the like icon, 2 the dislike icon, and with none both stay
  // in their off form.
  const own = intValue(comment.reaction?.type);
  const author = comment.customer;
  // A missing gender counts as 2. A value that is not a number becomes NaN here and is turned into
  // 2 as well where the avatar is picked.
  const gender = author?.gender == null ? 2 : Number(author.gender);
  // With both names missing this is a single space, so the line under the avatar looks empty
  // rather than showing "null".
  const name = `${textOf(author?.first_name)} ${textOf(author?.last_name)}`;
  // True means the text is laid out left to right: "123 - 456" gives true, "Nice پارچه" gives
  // false.
  const ltr = Utils.RTL_CHARACTERS(comment.text);
  // Null leaves the date line empty; a value of 0 is not null and would still be shown as a date.
  const created = intValue(comment.created_at);

  return (
    <Box data-comment-item={String(comment.id ?? '')} sx={{ width: '100%', pt: '10px', pb: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: '20px', px: '6px' }}>
          {status.label && (
            <Typography data-comment-status="" sx={{ fontSize: 12, color: status.colour! }}>
              {status.label}
            </Typography>
          )}
          <img
            src={avatarUrl(Utils.randomIntImage(Number.isFinite(gender) ? gender : 2))}
            alt=""
            width={80}
            height={60}
            style={{ objectFit: 'cover' }}
          />
          <Typography sx={{ fontSize: 12, mt: '10px', textAlign: 'center' }}>{name}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, paddingInlineEnd: '10px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <Box sx={{ width: '37vw', minWidth: 0 }}>
              <Typography sx={{ fontSize: 10, color: customColors.textFieldLabel }}>
                {created == null ? '' : CommentItem.calcuteDate(created)}
              </Typography>
              <Typography sx={{ ...textTheme.headlineSmall, fontWeight: 400 }}>
                {comment.title != null ? `${comment.title}:` : ''}
              </Typography>
            </Box>
            <Box
              sx={{
                minWidth: '31vw',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: '40px',
              }}
            >
              <Box sx={{ display: 'flex', gap: '30px' }}>
                <Reaction
                  label="پسندیدم"
                  glyph={own === 1 ? GLYPH.likeOn : GLYPH.likeOff}
                  count={comment.reaction_like_count}
                  colour={LIKE}
                  active={status.active}
                  onTap={() => react.run(ReactionType.like)}
                />
                <Reaction
                  label="نپسندیدم"
                  glyph={own === 2 ? GLYPH.dislikeOn : GLYPH.dislikeOff}
                  count={comment.reaction_dislike_count}
                  colour={DISLIKE}
                  active={status.active}
                  onTap={() => react.run(ReactionType.dislike)}
                />
              </Box>
              <Stars rate={intValue(comment.rate) ?? 0} />
            </Box>
          </Box>
          <Typography
            dir={ltr ? 'ltr' : 'rtl'}
            data-comment-text=""
            sx={{
              mt: '5px',
              width: '68vw',
              maxWidth: '100%',
              fontSize: 12,
              color: customColors.textFieldLabel,
              textAlign: 'justify',
              // The reading start: the left of a left-to-right text, the right of the others.
              paddingInlineStart: '10px',
              boxSizing: 'border-box',
            }}
          >
            {comment.text ?? ''}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: 5 }} />
      <CommentPictureStrip img={comment.img} />
    </Box>
  );
}

/**
 * Null and undefined become an empty string, where a template would print the words; other values
 * are converted, so a name sent as the number 12 shows as "12".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** Epoch seconds as the local day, Jalali month name and year: "5 مهر 1402". */
CommentItem.calcuteDate = (seconds: number): string =>
  Utils.convertJalaliMonthString(Utils.convertTimeStampToDateTime(seconds));
