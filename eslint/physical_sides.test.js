import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { physicalSides } from './physical_sides.js';

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const side = { messageId: 'side' };

tester.run('physical sides in styles', physicalSides, {
  valid: [
    // Logical sides, in every place a style is written.
    "<Box sx={{ marginInlineStart: '10px', textAlign: 'start' }} />",
    "<Box sx={{ '& input': { textAlign: 'end' }, insetInlineStart: 0 }} style={{ paddingInlineEnd: 4 }} />",
    "<Box sx={{ borderRadius: '30px 30px 0 0', margin: '0 8px', padding: '1px 2px 3px 2px' }} />",
    "<Box sx={{ transform: 'translateY(-50%) rotate(45deg)' }} style={{ transform: `translate(0, ${y}px)` }} />",
    "<Box sx={{ transform: noFlip(`translateX(${x}px)`) }} />",
    // The named escape keeps a side physical.
    "import { noFlip } from 'x'; <Box sx={{ textAlign: noFlip('left'), left: noFlip(8) }} />",
    "<Box sx={{ textAlign: dark ? noFlip('left') : noFlip('right') }} />",
    "<Box ml={noFlip(4)} />",
    // Objects that are not styles may name sides.
    'const margin = { left: 15, top: 0, right: 15 }; place(margin);',
    'const spec = { left: 1 }; <Box sx={{ top: spec.left }} />',
    "if (e.key === 'left') move({ right: 3 });",
    // A component's own prop named like a side is its own business; lower-case elements have no style props.
    '<FlutterBadge left={10} />',
    '<div align="left" />',
    // direction belongs to the theme, not to a style.
    "createTheme({ direction: 'rtl' });",
  ],
  invalid: [
    { code: "<Box sx={{ textAlign: 'right' }} />", errors: [side] },
    { code: "<Typography sx={{ ...text, color: 'red', textAlign: 'right', mt: '8px', mr: '10px' }} />", errors: [side, side] },
    { code: "<InputBase sx={{ '& textarea, & input': { textAlign: 'left', p: 0 } }} />", errors: [side] },
    { code: '<div style={{ position: "absolute", right: 10 }} />', errors: [side] },
    { code: "<Box sx={{ ml: '6px', pl: 1, pr: 1, mr: 2 }} />", errors: [side, side, side, side] },
    { code: "<Box sx={{ ms: '10px' }} />", errors: [{ messageId: 'unknown' }] },
    { code: "<Box sx={{ direction: 'ltr' }} />", errors: [{ messageId: 'direction' }] },
    { code: "<Box sx={{ float: cond ? 'left' : 'none' }} />", errors: [side] },
    { code: "<Box sx={{ margin: '0 10px 0 4px', borderRadius: '0 10px 10px 10px' }} />", errors: [side, side] },
    { code: "<Box sx={{ backgroundPosition: 'left center' }} />", errors: [side] },
    { code: '<Box sx={{ borderTopRightRadius: 0 }} />', errors: [side] },
    { code: "<Box sx={{ transform: 'translate(-50%, -100%)' }} />", errors: [{ messageId: 'move' }] },
    { code: '<Box style={{ transform: `translateX(calc(${p}% + 4px))` }} />', errors: [{ messageId: 'move' }] },
    // Styles kept aside and handed over later.
    'const box = { left: 0 }; <Box sx={box} />',
    "const button: SxProps<Theme> = { paddingLeft: 2 };",
    "const label: CSSProperties = { textAlign: 'left' };",
    "const boxSx = { right: 0 };",
    'function place(): SxProps<Theme> { return { left: 4 }; }',
    "<Box sx={(theme) => ({ marginRight: theme.spacing(1) })} />",
    { code: '<Box sx={[{ left: 0 }, cond && { right: 0 }]} />', errors: [side, side] },
    "<Dialog slotProps={{ paper: { sx: { paddingLeft: 1 } } }} />",
    "<Input inputProps={{ style: { textAlign: 'right' } }} />",
    "createTheme({ components: { MuiButton: { styleOverrides: { root: { marginLeft: 2 } } } } });",
    // Classes made once, from an object or from a look's tokens.
    "const CARD = staticClass({ marginLeft: '5px' });",
    "const NAME = lookClass(({ dark }) => ({ paddingRight: dark ? 8 : 4 }));",
    // Style props straight on a component.
    { code: '<Stack ml={2} />', errors: [side] },
    { code: '<Typography align="right" />', errors: [side] },
    { code: "<AreaFormFeild textAlign={'left'} />", errors: [side] },
  ].map((c) => (typeof c === 'string' ? { code: c, errors: 1 } : c)),
});
