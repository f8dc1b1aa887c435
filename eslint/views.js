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

const isFunction = (node) => node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression';

/** True for a value an effect may hand back as its cleanup (not `void x`, not a literal). */
function cleanupValue(node) {
  if (node == null) return false;
  if (node.type === 'UnaryExpression' && node.operator === 'void') return false;
  return node.type !== 'Literal' && !(node.type === 'Identifier' && node.name === 'undefined');
}

/** True when the effect hands back what runs as the view goes: a subscription or a resource it made. */
function returnsCleanup(callback) {
  if (callback.body.type !== 'BlockStatement') return cleanupValue(callback.body);
  return callback.body.body.some((s) => s.type === 'ReturnStatement' && cleanupValue(s.argument));
}

/** The names of refs written `true` and read in an `if` inside the callback: a hand-made run-once guard. */
function hasStartedGuard(callback) {
  const set = new Set();
  const tested = new Set();
  const refName = (node) =>
    node?.type === 'MemberExpression' &&
    !node.computed &&
    node.property.name === 'current' &&
    node.object.type === 'Identifier'
      ? node.object.name
      : null;
  const walk = (node, top) => {
    if (!node || typeof node.type !== 'string') return;
    if (!top && isFunction(node)) return;
    if (node.type === 'AssignmentExpression' && node.right.type === 'Literal' && node.right.value === true) {
      const name = refName(node.left);
      if (name) set.add(name);
    }
    if (node.type === 'IfStatement') {
      const test = node.test.type === 'UnaryExpression' ? node.test.argument : node.test;
      const name = refName(test);
      if (name) tested.add(name);
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach((c) => walk(c, false));
      else if (child && typeof child.type === 'string') walk(child, false);
    }
  };
  walk(callback, true);
  return [...set].some((name) => tested.has(name));
}

/**
 * Work a view starts once as it opens runs through `useOnce`, which runs it
 * once even under strict mode's second mount: an effect with no dependencies
 * that hands back no cleanup is such work, and so is an effect that keeps its
 * own "started" ref. An effect with no dependencies that hands back its
 * cleanup (a subscription, a timer, a map it made) pairs its setup with its
 * teardown and stays an effect; every other effect names what it reads
 * (react-hooks/exhaustive-deps).
 */
export const useOnceRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      once: 'work the view starts once as it opens goes through useOnce (template/common_widgets/ui_binding/safe_state.ts)',
      guard:
        'a started ref in an effect is a hand-made useOnce: use useOnce (template/common_widgets/ui_binding/safe_state.ts)',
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
        if (!isFunction(callback)) return;
        if (hasStartedGuard(callback)) {
          context.report({ node, messageId: 'guard' });
          return;
        }
        if (deps?.type !== 'ArrayExpression' || deps.elements.length > 0) return;
        if (returnsCleanup(callback)) return;
        context.report({ node, messageId: 'once' });
      },
    };
  },
};

// A colour written as #rgb, #rgba, #rrggbb or #rrggbbaa.
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/;

/** True when the node sits in the value of a `const` declared at the top of the file, through literals only. */
function namedAtTop(node) {
  let child = node;
  for (let parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (parent.type === 'VariableDeclarator') {
      const declaration = parent.parent;
      const top =
        declaration.parent.type === 'Program' ||
        (declaration.parent.type === 'ExportNamedDeclaration' && declaration.parent.parent.type === 'Program');
      return parent.init === child && declaration.kind === 'const' && top;
    }
    if (
      !['ObjectExpression', 'ArrayExpression', 'Property', 'TSAsExpression', 'TSSatisfiesExpression', 'TemplateLiteral'].includes(
        parent.type,
      )
    )
      return false;
  }
  return false;
}

/**
 * A view takes its colours from the theme (`palette.custom`, `BrandColors`,
 * `useInk`, `usePageColor`, `useRuleColor`); a colour only this view has is
 * named once at the top of its file, so a hex literal anywhere else in a view
 * is refused.
 */
export const noHexInViews = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      hex: 'a colour in a view comes from the theme, or is named once at the top of its file ({{value}})',
    },
  },
  create(context) {
    const check = (node, text) => {
      const found = HEX.exec(text);
      if (found && !namedAtTop(node)) context.report({ node, messageId: 'hex', data: { value: found[0] } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node.parent, node.value.raw);
      },
    };
  },
};
