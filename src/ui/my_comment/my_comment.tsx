/*
 * Shows the customer's own comments as a paged list under an app bar with a back button. The
 * paged-list hook calls the loader with a page number; the loader turns the server's answer into
 * rows and a total, and PagedList draws a CommentItem for each row. The route, its location and
 * the open helper hang on the component itself, so callers reach the page through MyCommentView
 * alone.
 */
import { Divider } from '@mui/material';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { useRuleColor } from '../../config/themes/use_look_color';
import type { MyCommentItem } from '../../data/models/comment/my_comment_list';
import { intValue } from '../../data/models/model_engine';
import { ApiComment } from '../../data/webService/requests/comment/comment';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { PagedList } from '../_zet_components/items_builder/paged_list';
import { usePagedList } from '../_zet_components/items_builder/use_paged_list';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { CommentItem } from './component/comment';

/** The comments the customer wrote on products, a page at a time; they only show. */
export function MyCommentView() {
  const context = useBuildContext();
  useThemeSystemBars();
  // Null and an empty page must stay apart: a null answer goes through as null and leads to the
  // retry, while an answer without data becomes zero rows.
  const comments = usePagedList(async (page: number) => {
    const answer = await ApiComment.getMyComment(page);
    // A total that is missing or gives no integer counts as 0.
    return answer && { rows: answer.data ?? [], total: intValue(answer.total) ?? 0 };
  });
  const divider = useRuleColor();

  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          title="لیست نظرات کاربر"
          showBack
          onBack={() => NavigatorService.instance.back(context)}
        />
      }
      body={
        <PagedList<MyCommentItem>
          list={comments}
          name="my-comments"
          sx={{ px: '8px', boxSizing: 'border-box' }}
          empty={<EmptyView text="نطری وجود ندارد." />}
          separator={<Divider sx={{ borderColor: divider }} />}
          rowKey={(comment, i) => (comment.id == null ? `i${i}` : String(comment.id))}
          row={(comment) => <CommentItem comment={comment} />}
        />
      }
    />
  );
}

// Set before the route below, which reads its path and name as soon as the module loads. The path
// has no leading slash, so it is relative to the parent route: under '/profile' it gives
// '/profile/my-comment'.
MyCommentView.location = new RouteLocation('my-comment', 'my-comment');

/** A page under the profile tab. */
MyCommentView.route = goRoute({
  path: MyCommentView.location.path,
  name: MyCommentView.location.name,
  // The arrow function puts off creating the element until the route is built.
  builder: () => <MyCommentView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
MyCommentView.open = (context: BuildContext): Promise<void | undefined> =>
  NavigatorService.instance.navigate<void>(context, MyCommentView.location.name);
