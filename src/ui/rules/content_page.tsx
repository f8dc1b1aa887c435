import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import type { PageInfo } from '../../data/models/page_info/page_info';
import { GeneralProvider } from '../../provider/general_provider';
import { HtmlContent } from '../../template/project_widgets/html_content';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { useWatch } from '../../utils/state/holder_scope';
import { useSafeState } from '../../utils/state/safe_state';

export type ContentPageName = 'rules' | 'about-us';

const held = (general: GeneralProvider, name: ContentPageName): PageInfo | null =>
  name === 'rules' ? general.rulesPage : general.aboutUsPage;

/**
 * A content page kept by the general provider under its name, loaded anew
 * at every opening; the loading view shows only while nothing is held yet.
 */
export function useContentPage(name: ContentPageName): { loading: boolean; page: PageInfo | null } {
  const general = useWatch(GeneralProvider);
  const [loading, setLoading] = useSafeState(() => held(general, name) === null);
  useEffect(() => {
    if (held(general, name) === null) setLoading(true);
    void general.getPageInfo(name).finally(() => setLoading(false));
  }, [general, name, setLoading]);
  return { loading, page: held(general, name) };
}

/** The empty-state line of a page whose content is missing. */
export function NoContent() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ fontSize: 14, color: 'text.primary' }}>اطلاعاتی وجود ندارد.</Typography>
    </Box>
  );
}

export function ContentPageBody({ name, inset }: { name: ContentPageName; inset: number }) {
  const { loading, page } = useContentPage(name);
  if (loading) return <LoadingWidget topPadding={10} />;
  if (!page) return <NoContent />;
  return (
    <Box sx={{ p: `${inset}px` }}>
      <HtmlContent html={page.text ?? ''} />
    </Box>
  );
}
