/*
 * Builds a small app of home, list and detail pages to exercise the router: moving by name, going
 * back, and sharing a dashboard frame. The list fetches rows and grows with each load, a row opens
 * the detail page with its id in the query, and the detail page can move on to the next id. The
 * router is created once at module level, exposed on the window for tests, rendered, and then sent
 * to the home page.
 */
import { CacheProvider, Global } from '@emotion/react';
import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { goRoute } from '../../src/config/routers/engine/route_types';
import { useBuildContext, useRouterState } from '../../src/config/routers/engine/router_view';
import { AppRouter, createAppRouter, dashboardShell } from '../../src/config/routers/routers';
import { NavigatorService } from '../../src/config/routers/use_cases/navigator_service';
import { fontFaces } from '../../src/config/themes/fonts';
import { rtlCache } from '../../src/config/themes/rtl_cache';
import { themeData } from '../../src/config/themes/themes_data';
import { FlutterScaffold } from '../../src/ui/flutter_scaffold';

interface Row {
  id: number;
  name: string;
}

/**
 * The arrow goes back through NavigatorService with the context of the page that holds the bar, so
 * list and detail share one way back.
 */
function Bar({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderBottom: '1px solid #ddd' }}
    >
      <Button data-testid="back-arrow" onClick={() => NavigatorService.instance.back(context)}>
        بازگشت
      </Button>
      <Typography variant="titleMedium">{title}</Typography>
    </Box>
  );
}

/** A list that loads pages from the stand-in and keeps its own scroll container. */
function ListPage() {
  const context = useBuildContext();
  const [rows, setRows] = useState<Row[]>([]);
  const [pages, setPages] = useState(0);
  const load = async () => {
    const answer = await fetch('/api/test/big?kb=6');
    const body = (await answer.json()) as { data: Row[] };
    // The updater form appends to the latest rows, so two overlapping loads both keep their
    // results. Ids are shifted by the number of rows already held: with 20 rows present, an
    // incoming id of 3 becomes 23. This keeps keys and detail ids distinct as long as each answer
    // numbers its rows consecutively.
    setRows((current) => [
      ...current,
      ...body.data.map((r) => ({ id: current.length + r.id, name: r.name })),
    ]);
    // Counts finished loads, so data-pages changes only after an answer has been read.
    setPages((p) => p + 1);
  };
  // The empty dependency list loads the first page once per mount. If the list were unmounted on
  // leaving, it would come back with a single page, so data-pages shows whether its state was
  // kept.
  useEffect(() => {
    void load();
  }, []);
  return (
    <FlutterScaffold
      appBar={<Bar title="فهرست" />}
      body={
        <Box data-testid="list" data-pages={pages} data-rows={rows.length}>
          {rows.map((row) => (
            <Box
              key={row.id}
              component="button"
              onClick={() =>
                void NavigatorService.instance.navigate(context, 'detail', { query: { id: String(row.id) } })
              }
              sx={{
                display: 'block',
                width: '100%',
                p: 2,
                border: 0,
                borderBottom: '1px solid #eee',
                textAlign: 'start',
                font: 'inherit',
              }}
            >
              {row.name}
            </Box>
          ))}
          <Button data-testid="more" onClick={() => void load()}>
            بیشتر
          </Button>
        </Box>
      }
    />
  );
}

function DetailPage() {
  const context = useBuildContext();
  // Comes from the query as text, which is why the next button converts it before adding: '7'
  // leads to '8', where joining strings would give '71'.
  const id = useRouterState().queryParameters.id;
  return (
    <FlutterScaffold
      appBar={<Bar title={`کالای ${id}`} />}
      body={
        <Box sx={{ p: 2 }}>
          <Typography data-testid="detail-id">{id}</Typography>
          <Button
            data-testid="next"
            onClick={() =>
              void NavigatorService.instance.navigate(context, 'detail', {
                query: { id: String(Number(id) + 1) },
              })
            }
          >
            بعدی
          </Button>
        </Box>
      }
    />
  );
}

function HomePage() {
  const context = useBuildContext();
  return (
    <FlutterScaffold
      body={
        <Box sx={{ p: 2 }}>
          <Button
            data-testid="open-list"
            variant="contained"
            onClick={() => void NavigatorService.instance.navigate(context, 'list')}
          >
            فهرست کالاها
          </Button>
        </Box>
      }
    />
  );
}

/**
 * HomePage is registered twice, at '/' outside the dashboard frame and at '/home' inside it; list
 * and detail share the frame with the latter.
 */
const router = createAppRouter([
  goRoute({ path: '/', name: 'splash', builder: () => <HomePage /> }),
  dashboardShell({
    // The child's area takes the remaining height, and minHeight 0 lets it shrink below its
    // content, so a long list cannot push the 56-pixel bar out of view.
    frame: (child) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{child}</Box>
        <Box
          component="nav"
          sx={{ height: 56, borderTop: '1px solid #ddd', display: 'grid', placeItems: 'center' }}
        >
          داشبورد
        </Box>
      </Box>
    ),
    routes: [
      goRoute({ path: '/home', name: '/home', builder: () => <HomePage /> }),
      goRoute({ path: '/list', name: 'list', builder: () => <ListPage /> }),
      goRoute({ path: '/detail', name: 'detail', builder: () => <DetailPage /> }),
    ],
  }),
]);

// Lets a test drive the same router instance that the page renders.
Object.assign(window, { harness: { router } });

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={rtlCache}>
    <ThemeProvider theme={themeData}>
      <Global styles={fontFaces} />
      <CssBaseline />
      <AppRouter router={router} />
    </ThemeProvider>
  </CacheProvider>,
);
// Runs on every load, whatever path the page was opened at, so a fresh load is always sent to the
// home page inside the frame.
void router.replace('/home');
