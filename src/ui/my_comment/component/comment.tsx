/*
 * Draws one of the signed-in customer's own comments as a card: status, avatar and product name on
 * one side, date, reactions, title, stars and text on the other, with the pictures below.
 * CommentItem takes the comment as a prop and only the customer's gender from UserDataProvider.
 * Server values may be absent, so each is given a fallback before it is drawn. Count renders the
 * two reaction totals, and the status, stars, date and picture strip come from the shared product
 * comment module.
 */
import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import type { MyCommentItem } from '../../../data/models/comment/my_comment_list';
import { intValue } from '../../../data/models/model_engine';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import {
  avatarUrl,
  CommentItem as ProductCommentItem,
  CommentPictureStrip,
  commentStatus,
  Stars,
} from '../../../template/project_widgets/comment_item';
import { useSelect } from '../../../template/common_widgets/ui_binding/safe_state';
import { Utils } from '../../../utils/utils';
import { SignalColors } from '../../../config/themes/fixed_colors';

// The reactions' own colours and glyphs.
const LIKE = SignalColors.lime;
const DISLIKE = SignalColors.alert;
/**
 * Code points passed to MdiIcon through Count, one for each reaction.
 */
const LIKE_GLYPH = 0xf0514;
const DISLIKE_GLYPH = 0xf0512;

const MALE_AVATAR = 'assets/userIcon/m1.png';
const FEMALE_AVATAR = 'assets/userIcon/f1.png';

/**
 * Shows a total in brackets: 5 gives "(5)", while null or undefined gives "(0)". It is display
 * only and has no click handler; the label gives the icon and number a spoken meaning.
 */
function Count({
  glyph,
  colour,
  count,
  label,
}: {
  glyph: number;
  colour: string;
  /**
   * Left as unknown because the value comes straight from the comment data; String() accepts a
   * number or a text alike.
   */
  count: unknown;
  label: string;
}) {
  return (
    <Box aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
      <MdiIcon codePoint={glyph} size={15} color={colour} />
      <Typography component="span" data-count="" sx={{ fontSize: 10, color: colour }}>
        {`(${count == null ? 0 : String(count)})`}
      </Typography>
    </Box>
  );
}

/** One of the customer's own comments, as the server holds it; nothing on it takes a tap but its pictures. */
export function CommentItem({ comment }: { comment: MyCommentItem }) {
  const { customColors, textTheme } = useAppTheme();
  // The avatar follows the current customer, not the comment, so each card in the list shows the
  // same one. Gender 1 and "1" both select the male picture; any other value, or no customer or
  // gender, selects the female one.
  const male = useSelect(
    UserDataProvider,
    (u) => u.customer?.gender != null && Number(u.customer.gender) === 1,
  );
  // An empty label leaves out the status line altogether, so the colour is read only when there is
  // a label to paint.
  const status = commentStatus(comment.status);
  const product = comment.product;
  // Prefers a non-empty name_fa, then name, then an empty text. A product with name_fa '' and name
  // 'Lamp' shows 'Lamp', and a missing product shows a blank line instead of failing.
  const name =
    typeof product?.name_fa === 'string' && product.name_fa !== '' ? product.name_fa : (product?.name ?? '');
  // Sets both the direction and the last line's alignment of the text below. In ltr the end is the
  // right edge, and in rtl the start is, so the last line of the justified text rests on the right
  // in both cases.
  const ltr = Utils.RTL_CHARACTERS(comment.text);
  // A missing rate reaches Stars as 0 and a missing updated_at reaches the date helper as 0. A
  // missing title leaves just the colon, and a missing text an empty paragraph.
  return (
    <Box data-my-comment={String(comment.id ?? '')} sx={{ width: '100%', pt: '10px', pb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box
          sx={{
            width: 96,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            px: '6px',
          }}
        >
          {status.label && (
            <Typography data-comment-status="" sx={{ fontSize: 12, color: status.colour! }}>
              {status.label}
            </Typography>
          )}
          <img
            data-avatar={male ? 'male' : 'female'}
            src={avatarUrl(male ? MALE_AVATAR : FEMALE_AVATAR)}
            alt=""
            width={80}
            height={60}
            style={{ objectFit: 'contain' }}
          />
          <Typography sx={{ fontSize: 12, mt: '6px', textAlign: 'center', overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, px: '6px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Typography data-comment-date="" sx={{ fontSize: 10, color: customColors.textFieldLabel }}>
              {ProductCommentItem.calcuteDate(Number(intValue(comment.updated_at) ?? 0))}
            </Typography>
            <Box sx={{ display: 'flex', gap: '20px' }}>
              <Count label="پسندیدم" glyph={LIKE_GLYPH} colour={LIKE} count={comment.reaction_like_count} />
              <Count
                label="نپسندیدم"
                glyph={DISLIKE_GLYPH}
                colour={DISLIKE}
                count={comment.reaction_dislike_count}
              />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: '6px' }}>
            <Typography sx={{ ...textTheme.headlineSmall, fontWeight: 400, minWidth: 0 }}>
              {`${comment.title ?? ''}:`}
            </Typography>
            <Stars rate={Number(intValue(comment.rate) ?? 0)} />
          </Box>
          <Typography
            dir={ltr ? 'ltr' : 'rtl'}
            data-comment-text=""
            sx={{
              mt: '5px',
              fontSize: 12,
              color: customColors.textFieldLabel,
              textAlign: 'justify',
              textAlignLast: ltr ? 'end' : 'start',
            }}
          >
            {comment.text ?? ''}
          </Typography>
        </Box>
      </Box>
      <CommentPictureStrip img={comment.img} />
    </Box>
  );
}
