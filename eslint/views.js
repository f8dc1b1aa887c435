// Rules that keep the views on one way of doing each thing: shared widgets
// never reach into a screen, views read state through one module, and a view
// starts its opening work through one hook.
import path from 'node:path';

/** The project folder a rule's paths are relative to. */
const cwdOf = (context) => context.cwd ?? process.cwd();

/** Calls `check(sourceNode, target)` for every relative import, re-export and dynamic import; `target` is relative to the project, without extension. */
function relativeImports(context, check) {
  const visit = (node) => {
    const source = node.source;
    if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
    const absolute = path.resolve(path.dirname(context.filename), source.value);
    const target = path
      .relative(cwdOf(context), absolute)
      .split(path.sep)
      .join('/')
      .replace(/\.(tsx?|jsx?)$/, '');
    check(source, target);
  };
  return {
    ImportDeclaration: visit,
    ExportAllDeclaration: visit,
    ExportNamedDeclaration: visit,
    ImportExpression: visit,
  };
}

/**
 * A shared widget under `template/` never imports a screen: it takes a
 * callback from the screen that places it. Folders under `src/ui/` are
 * screens, except the ones named as shared (the foundation kit's pieces, and
 * single shared views that sit in a screen's folder), and the single files
 * directly under `src/ui/` (the page frame, the keyboard spacer, the bars).
 */
export const noScreenInTemplate = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { shared: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      screen:
        'a shared widget never imports a screen ({{target}}): take an onOpen callback from the screen that places it',
    },
  },
  create(context) {
    const shared = context.options[0]?.shared ?? [];
    return relativeImports(context, (node, target) => {
      if (!target.startsWith('src/ui/')) return;
      const inUi = target.slice('src/ui/'.length);
      if (!inUi.includes('/')) return;
      if (shared.some((s) => (s.endsWith('/') ? target.startsWith(s) : target === s))) return;
      context.report({ node, messageId: 'screen', data: { target } });
    });
  },
};

// The bases holders extend: a holder file builds on them, which is not reading state.
const holderBases = new Set(['cubit', 'safe_cubit', 'change_notifier', 'safe_change_notifier', 'union']);

/** Views and their hooks take hooks, holders and scopes from the one state module of screens. */
export const oneStateImport = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      state:
        'views import state hooks and holders from template/common_widgets/ui_binding/safe_state.ts, not {{target}}',
    },
  },
  create(context) {
    return relativeImports(context, (node, target) => {
      if (!target.startsWith('src/utils/state/')) return;
      if (holderBases.has(target.slice('src/utils/state/'.length))) return;
      context.report({ node, messageId: 'state', data: { target } });
    });
  },
};

const effectHooks = new Set(['useEffect', 'useLayoutEffect']);

/** True for a callback that only hands back what runs when the view goes. */
function onlyCleanup(callback) {
  if (callback.type !== 'ArrowFunctionExpression' && callback.type !== 'FunctionExpression') return false;
  const returned =
    callback.body.type === 'BlockStatement'
      ? callback.body.body.length === 1 && callback.body.body[0].type === 'ReturnStatement'
        ? callback.body.body[0].argument
        : null
      : callback.body;
  return (
    returned != null &&
    ['Identifier', 'ArrowFunctionExpression', 'FunctionExpression', 'MemberExpression'].includes(returned.type)
  );
}

/**
 * An effect with no dependencies that does work as the view opens runs
 * through `useOnce`, which runs it once even under strict mode's second
 * mount; every other effect names what it reads (react-hooks/exhaustive-deps).
 * An effect that only returns its cleanup (a timer stopped when the view goes)
 * is no opening work.
 */
export const useOnceRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      once: 'work the view starts once as it opens goes through useOnce (template/common_widgets/ui_binding/safe_state.ts)',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && !callee.computed
              ? callee.property.name
              : null;
        if (!effectHooks.has(name)) return;
        const [callback, deps] = node.arguments;
        if (deps?.type !== 'ArrayExpression' || deps.elements.length > 0 || !callback) return;
        if (onlyCleanup(callback)) return;
        context.report({ node, messageId: 'once' });
      },
    };
  },
};
