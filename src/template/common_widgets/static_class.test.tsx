/*
 * Declares classes through `staticClass` and `lookClass` and reads the written rules back from the
 * document's style tags. `sheet` joins the text of those tags and `ruleOf` cuts one rule out of
 * it, so the checks see the CSS after the right-to-left pass, not the style objects. Nothing here
 * clears the tags between tests, so each check looks for its own class or keyframes name and not
 * for the whole text.
 */
import { keyframes } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeData, themeDataDark } from '../../config/themes/themes_data';
import { noFlip } from '../../utils/no_flip';
import { lookClass, staticClass, useLook } from './static_class';

/** The text of every rule the app's style cache has written. */
const sheet = () =>
  [...document.querySelectorAll('style[data-emotion^="mui-rtl"]')].map((s) => s.textContent).join('');

/** The declarations of one class's rule. */
const ruleOf = (name: string) => {
  const text = sheet();
  // The brace is part of the search, so that `.name::-webkit-scrollbar{` or a longer name does not
  // match. The slice ends at the first `}`, which suits flat rules only.
  const at = text.indexOf(`.${name}{`);
  return at < 0 ? null : text.slice(text.indexOf('{', at) + 1, text.indexOf('}', at));
};

describe('a class made once', () => {
  it('goes through the right-to-left pass like an sx, marked sides kept', () => {
    const name = staticClass({ left: 3, paddingRight: '5px', textAlign: 'right', top: 1, right: noFlip(9) });
    expect(ruleOf(name)).toBe('right:3px;padding-left:5px;text-align:left;top:1px;right:9px;');
  });

  it('is written once, however often it is declared or drawn', () => {
    const styles = { width: 183, borderRadius: '15px' };
    const name = staticClass(styles);
    // The copy is another object with equal contents, so the name has to follow from the styles
    // and not from the object's identity.
    expect(staticClass({ ...styles })).toBe(name);
    render(
      <>
        <div className={name} />
        <div className={name} />
      </>,
    );
    // One occurrence splits the text into two pieces; a rule written twice would give three.
    expect(sheet().split(`.${name}{`)).toHaveLength(2);
  });

  it('writes the keyframes its animation names', () => {
    const sweep = keyframes`from { opacity: 0; } to { opacity: 1; }`;
    const name = staticClass({ animation: `${sweep} 2s linear infinite` });
    expect(ruleOf(name)).toBe(`animation:${sweep.name} 2s linear infinite;`);
    expect(sheet()).toContain(`@keyframes ${sweep.name}{`);
  });

  it('keeps the rules of nested selectors under the class', () => {
    const name = staticClass({ overflowX: 'auto', '&::-webkit-scrollbar': { display: 'none' } });
    expect(sheet()).toContain(`.${name}::-webkit-scrollbar{display:none;}`);
  });
});

describe('a class for each look', () => {
  const card = lookClass(({ dark, custom, text, ink }) => ({
    backgroundColor: custom.system,
    color: ink,
    fontSize: text.bodySmall.fontSize,
    border: dark ? '1px solid' : 'none',
  }));

  it('takes each look its own tokens', () => {
    expect(ruleOf(card.light)).toBe('background-color:#FFFFFF;color:#0F3234;font-size:10px;border:none;');
    expect(ruleOf(card.dark)).toBe('background-color:#0F3234;color:#FFFFFF;font-size:10px;border:1px solid;');
  });

  it.each([
    ['light', themeData],
    ['dark', themeDataDark],
  ] as const)('is the %s one under the %s theme', (look, theme) => {
    // Both classes exist since `lookClass` ran above; the render only picks one, by the theme
    // around it.
    function Card() {
      return <div data-testid="card" className={card[useLook()]} />;
    }
    const { getByTestId } = render(
      <ThemeProvider theme={theme}>
        <Card />
      </ThemeProvider>,
    );
    expect(getByTestId('card').className).toBe(card[look]);
  });
});
