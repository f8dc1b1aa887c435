import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { useLookColor } from '../../config/themes/use_look_color';
import type { MyCommentItem } from '../../data/models/comment/my_comment_list';
import { ApiComment } from '../../data/webService/requests/comment/comment';
import { useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { RetryView } from '../../template/project_widgets/retry_view';
import { EndSentinel } from '../_zet_components/items_builder/end_sentinel';
import { PageRequests } from '../_zet_components/items_builder/page_requests';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { CommentItem } from './component/comment';

function useMyCommentState() {
  const [s, setState] = useScreenState(() => ({
    comments: [] as MyCommentItem[],
    total: 0,
    loading: true,
    /** The first page did not come and nothing is held: the list is unknown, not empty. */
    failed: false,
    pages: new PageRequests(),
  }));

  /** A page; the counter moves on only when it came, so a failed page is asked again at the next end. */
  const load = async (page: number) => {
    const ticket = s.pages.begin(page);
    if (!ticket) return;
    const answer = await ApiComment.getMyComment(ticket.page).catch(() => null);
    const applies = s.pages.finish(ticket, answer !== null);
    setState((f) => {
      f.loading = false;
      if (ticket.page === 1 && !answer) f.failed = f.comments.length === 0;
      if (!applies || !answer) return;
      f.failed = false;
      const data = answer.data ?? [];
      f.comments = ticket.page === 1 ? [...data] : [...f.comments, ...data];
      f.total = Number(answer.total ?? 0);
    });
  };

  const nextPage = () => {
    if (s.comments.length < s.total) void load(s.pages.page + 1);
  };

  return { s, load, nextPage };
}

/** The comments the customer wrote on products, a page at a time; they only show. */
export function MyCommentView() {
  const context = useBuildContext();
  useThemeSystemBars();
  const { s, load, nextPage } = useMyCommentState();
  const list = useRef<HTMLDivElement | null>(null);
  const spinner = useLookColor<string>(BrandColors.teal, '#FFFFFF');
  const divider = useLookColor('#E6E6E6', '#666666');
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(1);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  let body;
  if (s.loading) body = <LoadingWidget />;
  else if (s.failed) body = <RetryView onRetry={() => void load(1)} />;
  else if (s.comments.length === 0)
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 14 }}>نطری وجود ندارد.</Typography>
      </Box>
    );
  else
    body = (
      <Box
        ref={list}
        data-my-comments=""
        sx={{ height: '100%', overflowY: 'auto', px: '8px', boxSizing: 'border-box' }}
      >
        {s.comments.map((comment, i) => (
          <Box key={comment.id == null ? `i${i}` : String(comment.id)}>
            {i > 0 && <Divider sx={{ borderColor: divider }} />}
            <CommentItem comment={comment} />
          </Box>
        ))}
        {s.comments.length < s.total && (
          <EndSentinel root={list} onReached={nextPage} rearm={s.comments.length}>
            <Box data-next-page="" sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
              <CircularProgress size={24} sx={{ color: spinner }} />
            </Box>
          </EndSentinel>
        )}
      </Box>
    );

  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          title="لیست نظرات کاربر"
          showBack
          onBack={() => NavigatorService.instance.back(context)}
        />
      }
      body={body}
    />
  );
}

MyCommentView.location = new RouteLocation('my-comment', 'my-comment');

/** A page under the profile tab. */
MyCommentView.route = goRoute({
  path: MyCommentView.location.path,
  name: MyCommentView.location.name,
  builder: () => <MyCommentView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
MyCommentView.open = (context: BuildContext): Promise<void | undefined> =>
  NavigatorService.instance.navigate<void>(context, MyCommentView.location.name);
