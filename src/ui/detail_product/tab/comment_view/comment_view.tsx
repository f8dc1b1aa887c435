/*
 * Draws the comments held by the page's provider and sends likes and dislikes back to it. The view
 * is mounted only while its tab is selected, but the list belongs to the provider, so it outlives
 * a switch to another tab.
 */
import { Box, Divider } from '@mui/material';
import { useRead } from '../../../../template/common_widgets/ui_binding/safe_state';
import { CommentItem } from '../../../../template/project_widgets/comment_item';
import { EmptyView } from '../../../../template/project_widgets/empty_view';
import type { MyCommentItem } from '../../../../data/models/comment/my_comment_list';
import { PagedList } from '../../../_zet_components/items_builder/paged_list';
import { usePagedHolder } from '../../../_zet_components/items_builder/use_paged_list';
import { DetailProductProvider } from '../../cubit/detail_product_provider';

/** The second tab: the product's comments, a page at a time, in the page's own scroll. */
export function CommentView() {
  const page = useRead(DetailProductProvider);
  const comments = usePagedHolder(page.comments);
  // Rows are keyed by comment id; a comment without one falls back to its position with a letter
  // in front, such as i2, which cannot collide with the numeric id 2.
  return (
    <Box data-comment-view="">
      <PagedList<MyCommentItem>
        list={comments}
        name="comments"
        scroll="page"
        empty={<EmptyView text="نظری وجود ندارد." topPadding={30} />}
        separator={<Divider />}
        rowKey={(comment, i) => String(comment.id ?? `i${i}`)}
        row={(comment) => (
          <CommentItem
            comment={comment}
            onLike={(answer, id) => page.likeComment(answer, id)}
            onDislike={(answer, id) => page.disLikeComment(answer, id)}
          />
        )}
        after={<Box sx={{ height: '50vh' }} />}
      />
    </Box>
  );
}
