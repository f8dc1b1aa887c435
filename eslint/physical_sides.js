// Refuses a physical side in a style. The app's styles go through a
// right-to-left pass that mirrors every left and right, so a physical side
// says the opposite of what it reads; and inline styles, which skip the pass,
// would say the other thing. Sides are written logically (start and end),
// and what must stay physical says so with `noFlip(…).

const howTo = 'the right-to-left pass mirrors it: write start/end, or noFlip(…) to keep it (src/ui/README.md)';

// Keys that name a side.
const physicalKeys = new Set(
  [
    'marginLeft', 'marginRight', 'paddingLeft', 'paddingRight', 'left', 'right',
    'borderLeft', 'borderRight', 'borderLeftWidth', 'borderRightWidth', 'borderLeftColor',
    'borderRightColor', 'borderLeftStyle', 'borderRightStyle', 'borderTopLeftRadius',
    'borderTopRightRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius',
    'scrollMarginLeft', 'scrollMarginRight', 'scrollPaddingLeft', 'scrollPaddingRight',
    'ml', 'mr', 'pl', 'pr',
  ].flatMap((k) => [k, k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)]),
);
// Shorthands the style system does not know: they draw nothing.
const unknownKeys = { ms: 'marginInlineStart', me: 'marginInlineEnd', ps: 'paddingInlineStart', pe: 'paddingInlineEnd' };
// Keys whose value may name a side.
const sideValueKeys = new Set([
  'textAlign', 'textAlignLast', 'float', 'clear', 'justifyContent', 'justifyItems', 'justifySelf',
  'text-align', 'text-align-last', 'justify-content', 'justify-items', 'justify-self',
]);
/**
 * These values hold several words, so checkValue looks for left or right anywhere in them ("left
 * center"), while for sideValueKeys the side must be the whole value.
 */
const positionKeys = new Set([
  'backgroundPosition', 'backgroundPositionX', 'objectPosition', 'transformOrigin',
  'background-position', 'background-position-x', 'object-position', 'transform-origin',
]);
/**
 * With four values these run top, right, bottom, left. borderRadius is not listed because its four
 * values are corners, and unevenSides compares those in its own branch.
 */
const boxShorthands = new Set(['margin', 'padding', 'inset', 'borderWidth', 'borderColor', 'borderStyle']);
// MUI props that carry a style straight on a component.
const physicalProps = new Set(['ml', 'mr', 'pl', 'pr', 'ms', 'me', 'marginLeft', 'marginRight', 'paddingLeft', 'paddingRight']);
/**
 * Here the prop's name is harmless and only its value can name a side, so a component's
 * `align="center"` passes and `align="right"` is reported.
 */
const alignProps = new Set(['align', 'textAlign']);

/**
 * Takes the four exact names, or a name ending in a capitalised Sx or Style: `boxSx` counts as a
 * style, `box` does not.
 */
const styleName = /^(sx|style|css|styleOverrides)$|(Sx|Style)$/;
// Calls whose object argument is a style: Emotion's and the app's classes made once.
const styleMakers = new Set(['styled', 'css', 'keyframes', 'staticClass', 'lookClass', 'priceLineClass']);
/**
 * Tested against the source text of an annotation, so `SxProps<Theme>` matches without any type
 * information.
 */
const styleType = /\b(SxProps|CSSProperties|SystemStyleObject|CSSObject|TextStyle)\b/;

function keyName(property) {
  // A computed key such as `[edge]` has no name that can be read from the source. Callers treat
  // undefined as "not a known key".
  if (property.computed) return undefined;
  const key = property.key;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return undefined;
}

/** The static texts an expression can give: a literal, or each branch of a condition. */
function texts(node, { templates = false } = {}) {
  // A JSX attribute written without a value arrives here as null and gives no texts.
  if (!node) return [];
  if (node.type === 'Literal' && typeof node.value === 'string') return [{ node, text: node.value }];
  // With `templates` on, each expression leaves a `${}` mark in the text, so `translateX(${x}px)`
  // is read as `translateX(${}px)`. With it off, a template that has expressions gives nothing.
  if (node.type === 'TemplateLiteral' && (templates || node.expressions.length === 0))
    return [{ node, text: node.quasis.map((q) => q.value.cooked ?? '').join('${}') }];
  if (node.type === 'ConditionalExpression') return [...texts(node.consequent), ...texts(node.alternate)];
  // Either operand can be the result. In `cond && 'left'` the identifier gives no text, so just
  // 'left' comes back.
  if (node.type === 'LogicalExpression') return [...texts(node.left), ...texts(node.right)];
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') return texts(node.expression);
  return [];
}

const isNoFlip = (node) =>
  node?.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'noFlip';

/** A value is escaped when it, or every branch of it, is a `noFlip` call. */
function escaped(node) {
  // One bare branch is enough to lose the escape: `dark ? noFlip('left') : 'right'` is not
  // escaped, and texts() then yields only 'right' to be reported.
  if (isNoFlip(node)) return true;
  if (node?.type === 'ConditionalExpression') return escaped(node.consequent) && escaped(node.alternate);
  return false;
}

/** Whether a four-side shorthand draws left and right differently (so the pass mirrors it). */
function unevenSides(key, text) {
  const sides = text.split('/')[0].trim().split(/\s+/).filter(Boolean);
  // Splitting on spaces also cuts inside a function call: `1px calc(2px + 3px)` would become four
  // pieces and pass for four sides. Such values are left unjudged.
  if (sides.some((s) => s.includes('('))) return false;
  if (key === 'borderRadius' || key === 'border-radius') {
    // Corners run top-left, top-right, bottom-right, bottom-left, and the defaults fill missing
    // ones as CSS does. `30px 30px 0 0` is even; `0 10px 10px 10px` is not, since 0 and 10px share
    // the top edge.
    const [a, b = a, c = a, d = b] = sides;
    return a !== b || c !== d;
  }
  // Index 1 is the right side and index 3 the left: `0 10px 0 4px` is uneven, `1px 2px 3px 2px` is
  // not. With fewer than four values CSS gives left the same value as right, so there is nothing
  // to compare.
  return boxShorthands.has(key) && sides.length === 4 && sides[1] !== sides[3];
}

function typeText(source, annotation) {
  return annotation ? source.getText(annotation) : '';
}

export const physicalSides = {
  meta: {
    type: 'problem',
    messages: {
      side: `"{{what}}" is a physical side: ${howTo}.`,
      unknown: `"{{what}}" is not a style key and draws nothing: write {{instead}}.`,
      direction: `direction "{{what}}" is mirrored by the right-to-left pass: give the element a dir attribute instead.`,
      move: `"{{what}}" moves sideways, which the right-to-left pass mirrors (or not, inside calc()): say it is physical with noFlip(…).`,
    },
  },
  create(context) {
    const source = context.sourceCode;
    // Answers of inStyle for the file being linted, kept by node, so that objects with many keys
    // and shared variables are climbed once.
    const seen = new WeakMap();

    function declaratorIsStyle(declarator) {
      if (declarator.id.type !== 'Identifier') return false;
      if (styleName.test(declarator.id.name) || styleType.test(typeText(source, declarator.id.typeAnnotation)))
        return true;
      // An untyped object is a style when the code hands it to one.
      const variable = source.getDeclaredVariables(declarator)[0];
      // Each use of the variable is climbed in turn: for `const box = { left: 0 }`, the use in
      // `sx={box}` reaches the attribute and makes the object a style. A read such as `spec.left`
      // stops at the member access and does not.
      return (variable?.references ?? []).some((ref) => ref.identifier !== declarator.id && inStyle(ref.identifier));
    }

    function functionIsStyle(fn) {
      if (styleType.test(typeText(source, fn.returnType))) return true;
      if (fn.parent?.type === 'VariableDeclarator' && fn.parent.init === fn) return declaratorIsStyle(fn.parent);
      if (fn.type === 'FunctionDeclaration' && fn.id) {
        const variable = source.getDeclaredVariables(fn)[0];
        // The climb starts from the node around the name, so for `sx={place()}` it starts at the
        // call and reaches `sx`.
        return (variable?.references ?? []).some((ref) => inStyle(ref.identifier.parent));
      }
      // A callback of a style (sx={(theme) => ({…})}).
      return inStyle(fn);
    }

    /** Whether the value at `node` ends up in a style. */
    function inStyle(node) {
      if (seen.has(node)) return seen.get(node);
      // The provisional false ends a loop: variables that refer to each other would otherwise send
      // the climb round without end.
      seen.set(node, false);
      const result = climb(node);
      seen.set(node, result);
      return result;
    }

    // Takes one step up from a value to whatever receives it. Wrappers that pass the value on
    // continue through inStyle; a parent that isn't listed, such as a member access, ends the
    // climb with false.
    function climb(node) {
      const p = node.parent;
      if (!p) return false;
      switch (p.type) {
        case 'ObjectExpression':
        case 'ArrayExpression':
        case 'SpreadElement':
        case 'LogicalExpression':
        case 'ChainExpression':
        case 'TSNonNullExpression':
          return inStyle(p);
        case 'ConditionalExpression':
          // The test only chooses a branch and never becomes the result, so a value used there
          // does not reach the style.
          return p.test !== node && inStyle(p);
        case 'TSAsExpression':
        case 'TSSatisfiesExpression':
          return styleType.test(source.getText(p.typeAnnotation)) || inStyle(p);
        case 'Property':
          if (p.value !== node) return false;
          // A key like `sx` or `styleOverrides` settles the answer at once. Other keys, such as
          // `'& input'` or `root`, are nested levels, and the climb goes on to the object that
          // holds them.
          return styleName.test(keyName(p) ?? '') || inStyle(p);
        case 'ArrowFunctionExpression':
          return p.body === node && functionIsStyle(p);
        case 'ReturnStatement': {
          let fn = p.parent;
          // Steps over blocks and ifs to the nearest enclosing function, the one this return
          // belongs to.
          while (fn && !/Function/.test(fn.type)) fn = fn.parent;
          return fn ? functionIsStyle(fn) : false;
        }
        case 'JSXExpressionContainer':
          return p.parent.type === 'JSXAttribute' && styleName.test(p.parent.name.name ?? '');
        case 'JSXSpreadAttribute':
          return false;
        case 'VariableDeclarator':
          return p.init === node && declaratorIsStyle(p);
        case 'CallExpression': {
          // Unwraps the curried form, so `styled(Button)({…})` is judged by `styled`; the member
          // form `styled.div({…})` is judged by the object's name.
          const callee = p.callee.type === 'CallExpression' ? p.callee.callee : p.callee;
          const name = callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' ? callee.object.name : '';
          return styleMakers.has(name);
        }
        default:
          return false;
      }
    }

    function checkValue(key, value) {
      if (key === 'transform') {
        // Matches translate, translateX and translate3d unless the first argument is a plain zero:
        // `translate(0, ${}px)` passes and `translate(-50%, -100%)` is reported. translateY does
        // not match. A computed amount counts as a move because its value is unknown here.
        for (const { node, text } of texts(value, { templates: true }))
          if (/translate(X|3d)?\(\s*(?!0(px|%)?\s*[,)])/.test(text))
            context.report({ node, messageId: 'move', data: { what: text } });
        return;
      }
      for (const { node, text } of texts(value)) {
        const word = text.trim();
        if (sideValueKeys.has(key) && /^(left|right)$/.test(word))
          context.report({ node, messageId: 'side', data: { what: `${key}: ${word}` } });
        else if (positionKeys.has(key) && /\b(left|right)\b/.test(word))
          context.report({ node, messageId: 'side', data: { what: `${key}: ${word}` } });
        else if (key === 'direction' && /^(ltr|rtl)$/.test(word))
          context.report({ node, messageId: 'direction', data: { what: word } });
        else if (unevenSides(key, word))
          context.report({ node, messageId: 'side', data: { what: `${key}: ${word}` } });
      }
    }

    return {
      Property(property) {
        const key = keyName(property);
        // The parent check leaves out destructuring patterns such as `{ left } = rect`, whose
        // properties name variables and not style keys.
        if (!key || property.parent.type !== 'ObjectExpression' || escaped(property.value)) return;
        const suspect =
          physicalKeys.has(key) ||
          key in unknownKeys ||
          sideValueKeys.has(key) ||
          positionKeys.has(key) ||
          key === 'direction' ||
          key === 'transform' ||
          boxShorthands.has(key) ||
          key === 'borderRadius' ||
          key === 'border-radius';
        // The key is tested first because inStyle may follow a variable through all its uses,
        // which is needless work for an ordinary key.
        if (!suspect || !inStyle(property.parent)) return;
        if (key in unknownKeys)
          context.report({ node: property.key, messageId: 'unknown', data: { what: key, instead: unknownKeys[key] } });
        else if (physicalKeys.has(key)) context.report({ node: property.key, messageId: 'side', data: { what: key } });
        else checkValue(key, property.value);
      },
      // Handles props that are themselves a style. Objects given to `sx` or `style` are covered by
      // the Property visitor above.
      JSXAttribute(attribute) {
        const name = attribute.name.name;
        const element = attribute.parent.name;
        const component = element.type === 'JSXMemberExpression' || /^[A-Z]/.test(element.name ?? '');
        // A namespaced attribute such as `xlink:href` has a node for its name instead of a string,
        // and is skipped.
        if (!component || typeof name !== 'string') return;
        const value = attribute.value?.type === 'JSXExpressionContainer' ? attribute.value.expression : attribute.value;
        if (escaped(value)) return;
        if (physicalProps.has(name)) {
          if (name in unknownKeys)
            context.report({ node: attribute.name, messageId: 'unknown', data: { what: name, instead: unknownKeys[name] } });
          else context.report({ node: attribute.name, messageId: 'side', data: { what: name } });
        } else if (alignProps.has(name)) {
          for (const { node, text } of texts(value))
            if (/^(left|right)$/.test(text.trim()))
              context.report({ node, messageId: 'side', data: { what: `${name}="${text}"` } });
        }
      },
    };
  },
};
