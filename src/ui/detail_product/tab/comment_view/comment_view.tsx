import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { CategoryProvider } from '../../../../provider/category_provider';
import { shallowEqual, useRead, useSelect } from '../../../../template/common_widgets/ui_binding/safe_state';
import { CommentItem } from '../../../../template/project_widgets/comment_item';

/** The second tab: the product's comments as the provider holds them. */
export function CommentView() {
  const category = useRead(CategoryProvider);
  // A reaction changes a held comment in place: redraw on every notice of the list.
  const comments = useSelect(CategoryProvider, (p) => p.comments.map((c) => ({ ...c })), shallowEqualRows);
  const total = useSelect(CategoryProvider, (p) => p.total);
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

function shallowEqualRows<T extends object>(a: T[], b: T[]): boolean {
  return a.length === b.length && a.every((row, i) => shallowEqual(row, b[i]));
}
