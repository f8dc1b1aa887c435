/*
 * Loads a named HTML page through the general provider and shows it as loading, failed, empty or
 * content. The provider holds the pages and the names that failed; the hook turns these and its
 * own loading flag into one state, and the body switches on that.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import type { PageInfo } from '../../data/models/page_info/page_info';
import { GeneralProvider } from '../../provider/general_provider';
import { useRead, useSafeState, useSelect } from '../../template/common_widgets/ui_binding/safe_state';
import { HtmlContent } from '../../template/project_widgets/html_content';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { RetryView } from '../../template/project_widgets/retry_view';
import { StateSwitch } from '../../template/project_widgets/state_switch';
import { identity, union, type UnionOf } from '../../utils/state/union';

export type ContentPageName = 'rules' | 'about-us' | 'return-terms';

export const ContentPageState = union('ContentPageState', {
  loading: {},
  empty: {},
  failure: {},
  content: { page: identity<PageInfo>() },
});
export type ContentPageState = UnionOf<typeof ContentPageState>;

/**
 * About-us is the fallback branch, so a name added to the type would show that page until it gets
 * a branch here.
 */
const held = (general: GeneralProvider, name: ContentPageName): PageInfo | null =>
  name === 'rules' ? general.rulesPage : name === 'return-terms' ? general.returnTermsPage : general.aboutUsPage;

/**
 * A content page kept by the general provider under its name, loaded anew
 * at every opening; the loading view shows only while nothing is held yet.
 */
export function useContentPage(name: ContentPageName): ContentPageState {
  const general = useRead(GeneralProvider);
  const page = useSelect(GeneralProvider, (g) => held(g, name));
  const failed = useSelect(GeneralProvider, (g) => g.failedPages.has(name));
  const [loading, setLoading] = useSafeState(() => held(general, name) === null);
  useEffect(() => {
    // The initial state covers only the first name; this brings the loading view back when the
    // name changes to a page not yet held.
    if (held(general, name) === null) setLoading(true);
    // The flag is cleared on success and failure alike; the outcome is read from the provider, not
    // from this promise.
    void general.getPageInfo(name).finally(() => setLoading(false));
  }, [general, name, setLoading]);
  if (loading) return ContentPageState.loading();
  // Tested before the failure, so a page already held stays on view when its reload fails.
  if (page) return ContentPageState.content({ page });
  return failed ? ContentPageState.failure() : ContentPageState.empty();
}

export function ContentPageBody({
  name,
  inset,
  inertLinks = false,
}: {
  name: ContentPageName;
  inset: number;
  /** Taps on the page's links do nothing. */
  inertLinks?: boolean;
}) {
  const state = useContentPage(name);
  // Used for the retry, which asks the provider directly; the new outcome arrives through the
  // values the hook selects.
  const general = useRead(GeneralProvider);
  return (
    <StateSwitch
      state={state}
      loading={() => <LoadingWidget topPadding={10} />}
      failure={() => <RetryView onRetry={() => void general.getPageInfo(name)} topPadding={10} />}
      content={({ page }) => (
        <Box sx={{ p: `${inset}px` }}>
          <HtmlContent html={page.text ?? ''} inertLinks={inertLinks} />
        </Box>
      )}
    />
  );
}
