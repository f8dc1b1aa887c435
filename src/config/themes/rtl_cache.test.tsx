/*
 * Checks the CSS that the right-to-left cache really writes, by rendering into the document and
 * reading the style tags Emotion leaves there. `drawn` renders one box under the cache, finds the
 * class it was given and returns the declarations of the rules that name it; the table compares
 * that text with the expected mirrored or unmirrored CSS. The placeholder case stands apart: it
 * asks that rendering such rules does not throw.
 */
import { CacheProvider } from '@emotion/react';
import { Box, InputBase } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noFlip } from '../../utils/no_flip';
import { rtlCache } from './rtl_cache';

/** The rules the cache wrote for one box's style. */
function drawn(sx: object): string {
  const { container, unmount } = render(
    <CacheProvider value={rtlCache}>
      <Box sx={sx} />
    </CacheProvider>,
  );
  // The box can carry other classes too, so the cache's own is picked by the `mui-rtl-` prefix,
  // which follows the cache's key.
  const name = (container.firstElementChild as HTMLElement).className.split(' ').find((c) => c.startsWith('mui-rtl-'));
  // Rules may be spread over several tags, so their texts are joined first. Cutting at `}` and
  // keeping what follows the first `{` drops the selector: `.mui-rtl-x{right:8px;}` gives
  // `right:8px;`. This suits flat rules; one nested in a media query would keep its inner
  // selector.
  const css = [...document.querySelectorAll('style[data-emotion^="mui-rtl"]')]
    .map((s) => s.textContent)
    .join('')
    .split('}')
    .filter((rule) => rule.includes(`.${name}`))
    .map((rule) => rule.slice(rule.indexOf('{') + 1))
    .join('');
  unmount();
  return css;
}

describe('the right-to-left style cache', () => {
  it('draws placeholder rules', () => {
    render(
      <CacheProvider value={rtlCache}>
        <InputBase
          placeholder="hint"
          sx={{ '& ::placeholder': { color: 'red' }, '& input::placeholder': { opacity: 1 } }}
        />
      </CacheProvider>,
    );
    expect(screen.getByPlaceholderText('hint')).toBeTruthy();
  });

  // The rule for sides in src/ui/README.md stands on these.
  it.each([
    ['mirrors a physical alignment', { textAlign: 'right' }, 'text-align:left;'],
    ['mirrors margin shorthands', { ml: '7px', pr: '3px' }, 'margin-right:7px;padding-left:3px;'],
    ['mirrors positions', { left: 8 }, 'right:8px;'],
    ['mirrors corners', { borderTopRightRadius: 0 }, 'border-top-left-radius:0;'],
    ['mirrors a stated direction', { direction: 'ltr' }, 'direction:rtl;'],
    ['mirrors a sideways move', { transform: 'translateX(10px)' }, 'transform:translateX(-10px);'],
    ['leaves logical alignment', { textAlign: 'start' }, 'text-align:start;'],
    ['leaves logical margins', { marginInlineStart: '7px', paddingInlineEnd: '3px' }, 'margin-inline-start:7px;padding-inline-end:3px;'],
    ['leaves logical positions', { insetInlineStart: 8 }, 'inset-inline-start:8px;'],
    ['keeps a marked alignment', { textAlign: noFlip('left') }, 'text-align:left;'],
    ['keeps a marked position', { left: noFlip(8) }, 'left:8px;'],
    ['keeps a marked side inside a selector', { '& input': { textAlign: noFlip('left') } }, 'text-align:left;'],
  ])('%s', (_, sx, css) => {
    expect(drawn(sx)).toBe(css);
  });
});
