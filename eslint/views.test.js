/*
 * Runs the four view rules over short snippets, through one shared tester. The two import rules
 * judge where a relative path lands, so their cases also carry the name of a file in the project;
 * the other two look only at the code itself. Each list is written as bare code and mapped into
 * full cases, and an invalid snippet must give exactly one report with the stated message id. A
 * new invalid snippet should therefore break its rule only once.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { noHexInViews, noScreenInTemplate, oneStateImport, useOnceRule } from './views.js';

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * The import rules turn targets into paths relative to the working directory, so the linted file's
 * name has to be absolute and under it. They only compute with the path and never open the file.
 */
const at = (file) => path.join(process.cwd(), file);
/**
 * Its folder lies three levels below `src`, so `../../../ui/…` in the snippets resolves to
 * `src/ui/…`. Moving this path would change what every snippet imports.
 */
const widget = at('src/template/project_widgets/address/add_address.tsx');
/**
 * The two forms of entry: a trailing slash shares everything under the folder, while an entry
 * without one must equal the whole target, extension removed. That is why `off_box` passes and
 * `product_result/product_result` is refused.
 */
const shared = {
  shared: ['src/ui/_zet_components/', 'src/ui/product_result/component/off_box'],
};

tester.run('shared widgets never import a screen', noScreenInTemplate, {
  valid: [
    // The kit's pieces, the single files under src/ui and the named shared pieces.
    "import { ZoomDialog } from '../../../ui/_zet_components/popups/zoom_dialog';",
    "import { KeyboardSpaceBottom } from '../../../ui/keyboard_space';",
    "import { OffBox } from '../../../ui/product_result/component/off_box';",
    // Other layers and packages are no concern of this rule.
    "import { AddressProvider } from '../../../provider/address_provider';",
    "import { Box } from '@mui/material';",
  ].map((code) => ({ code, filename: widget, options: [shared] })),
  invalid: [
    "import { MapChooseView } from '../../../ui/map_choose/map_choose';",
    "import type { MapChooseView } from '../../../ui/map_choose/map_choose';",
    "export { EditProfileCustomer } from '../../../ui/home/tab/profile_tab/edit_profile_customer/edit_profile_customer';",
    "const screen = () => import('../../../ui/detail_product/detail_product');",
    // A file beside a shared piece is still the screen's.
    "import { ProductResultView } from '../../../ui/product_result/product_result';",
  ].map((code) => ({ code, filename: widget, options: [shared], errors: [{ messageId: 'screen' }] })),
});

/**
 * Two levels below `src`, so `../../utils/state/…` resolves to the folder the rule watches.
 */
const view = at('src/ui/branches/branches.tsx');

tester.run('views read state through one module', oneStateImport, {
  valid: [
    "import { HolderScope, useCubit } from '../../template/common_widgets/ui_binding/safe_state';",
    // Holders build on the bases.
    "import { SafeCubit } from '../../utils/state/safe_cubit';",
    "import { union, deep, type UnionOf } from '../../utils/state/union';",
    "import { ChangeNotifier } from '../../utils/state/change_notifier';",
  ].map((code) => ({ code, filename: view })),
  invalid: [
    "import { HolderScope } from '../../utils/state/holder_scope';",
    "import { useSingleFlight } from '../../utils/state/single_flight';",
    "import { useSelect } from '../../utils/state/state_hooks.ts';",
    "export { useOnce } from '../../utils/state/use_once';",
  ].map((code) => ({ code, filename: view, errors: [{ messageId: 'state' }] })),
});

// The started ref is looked for before the dependencies and the cleanup, so the cases with
// `[cubit]` and with `return cancel` still expect 'guard'. An effect with no dependency array at
// all is not opening work, and a `void` or `undefined` result does not count as a cleanup.
tester.run('opening work runs through useOnce', useOnceRule, {
  valid: [
    'useOnce(() => void load());',
    // An effect that names what it reads.
    'useEffect(() => void cubit.load(), [cubit]);',
    'useEffect(() => { latest.current = value; });',
    // Setup paired with its teardown: a subscription, a timer, a made resource.
    'useEffect(() => stopTimer, []);',
    'useEffect(() => () => clearTimeout(timer.current), []);',
    'useEffect(() => { return () => controller.dispose(); }, []);',
    'useEffect(() => { const off = bus.listen(f); return off; }, []);',
    'useEffect(() => AppLifecycle.onReturn(reload), [reload]);',
    // A ref set inside a callback the effect hands on is no guard of the effect.
    'useEffect(() => { const t = setTimeout(() => { fired.current = true; }, 9); return () => clearTimeout(t); }, []);',
  ],
  invalid: [
    ['useEffect(() => void load(1), []);', 'once'],
    ['useEffect(() => { init(); }, []);', 'once'],
    ['useEffect(() => { void init(); return undefined; }, []);', 'once'],
    ['React.useLayoutEffect(() => { measure(); }, []);', 'once'],
    // The hand-made guard, with or without dependencies, and with a cleanup beside it.
    ['useEffect(() => { if (started.current) return; started.current = true; void init(); }, []);', 'guard'],
    [
      'useEffect(() => { if (started.current) return; started.current = true; void cubit.init(); }, [cubit]);',
      'guard',
    ],
    [
      'useEffect(() => { if (!started.current) { started.current = true; void read(); } return cancel; }, []);',
      'guard',
    ],
  ].map(([code, messageId]) => ({ code, errors: [{ messageId }] })),
});

// The last invalid snippet holds two colours but expects one report: `#E6E6E6` sits in a top-level
// const and passes, `#0003` inside the function does not. `let chosen` fails because only a const
// counts as naming a colour.
tester.run('colours in views come from the theme or are named at the top', noHexInViews, {
  valid: [
    "const DISLIKE = '#FF4542';",
    "export const alertRed = '#FF4542';",
    "const PILL_COLOURS = { 0: BrandColors.red, 1: '#93E519' } as const;",
    "const PIN = `<svg><path fill=\"#E21A22\"/></svg>`;",
    'const ink = useInk();',
  ],
  invalid: [
    "function Row() { const ink = useLookColor(BrandColors.teal, '#FFFFFF'); }",
    "const row = <Box sx={{ color: '#00B6FF' }} />;",
    'const dot = <Dot color="#4FC3F7" />;',
    "let chosen = '#FF4542';",
    'const shade = `1px solid #E6E6E6`; function f() { return `0 0 4px #0003`; }',
  ].map((code) => ({ code, errors: [{ messageId: 'hex' }] })),
});
