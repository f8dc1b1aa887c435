import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { DetailProductProvider } from '../../cubit/detail_product_provider';
import { useSelect } from '../../../../template/common_widgets/ui_binding/safe_state';
import { CommentItem } from '../../../../template/project_widgets/comment_item';
import { RetryView } from '../../../../template/project_widgets/retry_view';
import { useRead } from '../../../../utils/state/holder_scope';

/** The second tab: the product's comments as the provider holds them. */
export function CommentView() {
  const category = useRead(DetailProductProvider);
  const comments = useSelect(DetailProductProvider, (p) => p.comments);
  const total = useSelect(DetailProductProvider, (p) => p.total);
  const failed = useSelect(DetailProductProvider, (p) => p.commentsFailed);
  const productId = useSelect(DetailProductProvider, (p) => p.productDetail?.product?.id ?? null);
  // A failed load is no empty list: it offers the retry.
  if (comments.length === 0 && failed && productId != null)
    return (
      <Box data-comment-view="failure" sx={{ py: '20px' }}>
        <RetryView onRetry={() => void category.getCommentList(productId)} />
      </Box>
    );
  if (comments.length === 0)
    return (
      <Typography data-comment-view="" sx={{ textAlign: 'center', py: '30px', fontSize: 14 }}>
        نظری وجود ندارد.
      </Typography>
    );
  return (
    <Box data-comment-view="">
      {comments.map((comment, i) => (
        <Fragment key={String(comment.id ?? `i${i}`)}>
          {i > 0 && <Divider />}
          <CommentItem
            comment={comment}
            onLike={(answer, id) => category.likeComment(answer, id)}
            onDislike={(answer, id) => category.disLikeComment(answer, id)}
          />
        </Fragment>
      ))}
      {comments.length < total && (
        <>
          <Divider />
          <Box data-comment-more="" sx={{ display: 'grid', placeItems: 'center', py: '12px' }}>
            <CircularProgress size={20} />
          </Box>
        </>
      )}
      <Box sx={{ height: '50vh' }} />
    </Box>
  );
}
