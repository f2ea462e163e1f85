// Text outside a <Text> renders on the web but crashes native builds, so catch it where we test: on the web.
const TEXT_COMPONENT = /(^|\.)(Text|[A-Z][A-Za-z0-9]*Text|Trans)$/;

/**
 * A member name joins its two parts, so `<Animated.Text>` gives "Animated.Text", which the pattern
 * accepts by its last part. A namespaced name gives '', which matches no text component.
 */
function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${name.object.name}.${name.property.name}`;
  return '';
}

/**
 * Judges the direct parent only: text in a `<View>` nested inside a `<Text>` is still reported.
 */
function insideText(node) {
  const parent = node.parent;
  if (!parent || parent.type !== 'JSXElement') return true; // fragments, attributes: judged elsewhere
  return TEXT_COMPONENT.test(elementName(parent));
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Text in JSX must sit inside a Text component' },
    messages: { bare: 'Bare text "{{text}}" outside a <Text> crashes native builds.' },
    schema: [],
  },
  create(context) {
    return {
      JSXText(node) {
        // Line breaks and indentation between tags are JSXText too; they trim to '' and are not
        // reported.
        const text = node.value.trim();
        if (text && !insideText(node)) context.report({ node, messageId: 'bare', data: { text } });
      },
      JSXExpressionContainer(node) {
        const expr = node.expression;
        // Plain string literals and templates count; `{count}` or `{ok && 'x'}` passes unreported.
        const isString =
          (expr.type === 'Literal' && typeof expr.value === 'string') ||
          (expr.type === 'TemplateLiteral');
        if (isString && node.parent?.type === 'JSXElement' && !insideText(node)) {
          context.report({ node, messageId: 'bare', data: { text: context.sourceCode.getText(expr) } });
        }
      },
    };
  },
};
