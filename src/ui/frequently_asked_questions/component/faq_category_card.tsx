/*
 * Draws one category as a bordered card that fetches its questions when its header is tapped and
 * lists them as collapsible rows. The open flag, the loading flag and the questions sit in one
 * state object that the toggle changes and the markup reads. The rows are unmounted on closing, so
 * their own open flags do not outlast it.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import type { CatFaq } from '../../../data/models/faq/cat_faq';
import type { Faq } from '../../../data/models/faq/faq';
import { ApiFaq } from '../../../data/webService/requests/faq/faq';
import { useScreenState } from '../../../template/common_widgets/ui_binding/safe_state';
import { HtmlContent } from '../../../template/project_widgets/html_content';
import { ThreeBounce } from '../../../template/project_widgets/three_bounce';
import { Accordion } from './accordion';

/** "1 - name:", with no other spaces. */
export const faqCardTitle = (index: number, name: string | null | undefined) =>
  `${index + 1} - ${name ?? ''}:`;

/**
 * One category: each card keeps its own open state and questions, so opening
 * one never shows another's questions or closes it.
 */
export function FaqCategoryCard({
  category,
  index,
  color,
}: {
  category: CatFaq;
  index: number;
  color: string;
}) {
  const [s, setState] = useScreenState(() => ({ open: false, loading: false, questions: [] as Faq[] }));
  const toggle = async () => {
    // A tap during a load is ignored, so a slow answer cannot be followed by a second request from
    // the same card.
    if (s.loading) return;
    // Closing asks the server nothing, but the next opening fetches again: open, close, open makes
    // two requests.
    if (s.open) return setState((f) => (f.open = false));
    setState((f) => (f.loading = true));
    // A category without an id has nothing to ask for and opens to an empty list; an id of 0 is
    // still requested.
    const questions = category.id == null ? [] : await ApiFaq.getFaqList(category.id);
    // The three fields change in one update, so the card never opens on the previous questions.
    setState((f) => {
      f.questions = questions;
      f.open = true;
      f.loading = false;
    });
  };
  return (
    <Box
      data-faq-category={category.id ?? ''}
      sx={{ border: `1px solid ${color}`, borderRadius: '15px', mb: '10px', overflow: 'hidden' }}
    >
      <ButtonBase
        aria-expanded={s.open}
        aria-busy={s.loading || undefined}
        onClick={() => void toggle()}
        sx={{ width: '100%', justifyContent: 'space-between', p: '12px', textAlign: 'start', gap: '8px' }}
      >
        <Typography sx={{ fontSize: 14, color, flex: 1 }}>{faqCardTitle(index, category.name)}</Typography>
        {s.loading && <ThreeBounce size={20} color={color} />}
        {s.open ? <KeyboardArrowUpIcon sx={{ color }} /> : <KeyboardArrowDownIcon sx={{ color }} />}
      </ButtonBase>
      {s.open && (
        <Box sx={{ px: '10px', pb: s.questions.length ? '4px' : 0 }}>
          {s.questions.map((q, i) => (
            <Accordion
              key={q.id ?? i}
              title={q.title ?? ''}
              color={color}
              content={<HtmlContent html={q.description ?? ''} />}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
