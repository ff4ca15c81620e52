// Flags a text written straight into a component's template: what a template shows comes from the
// message catalogue through t(). Texts that match `ignorePattern` (symbols, punctuation, digits)
// may stay; the attributes named in `attributes` are read as shown texts too.

/** A literal whose value is known as written: a string, or a template string without values. */
function staticText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : undefined;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked ?? node.quasis[0].value.raw;
  }
  return undefined;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'templates show texts of the message catalogue, not texts written in them' },
    schema: [
      {
        type: 'object',
        properties: {
          ignorePattern: { type: 'string' },
          attributes: { type: 'array', items: { type: 'string' }, uniqueItems: true },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      raw: '"{{text}}" is written in the template: show it with t() from the catalogue.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const ignored = options.ignorePattern === undefined ? undefined : new RegExp(options.ignorePattern);
    const attributes = new Set(options.attributes ?? []);
    const services = context.sourceCode.parserServices;
    if (!services?.defineTemplateBodyVisitor) return {};

    function check(node, text) {
      const trimmed = text.trim();
      if (trimmed === '' || ignored?.test(trimmed)) return;
      context.report({ node, messageId: 'raw', data: { text: trimmed } });
    }

    /** A shown expression: a literal, or the literal branches of a choice between two. */
    function checkShown(expression) {
      if (expression?.type === 'ConditionalExpression') {
        checkShown(expression.consequent);
        checkShown(expression.alternate);
        return;
      }
      const text = staticText(expression);
      if (text !== undefined) check(expression, text);
    }

    return services.defineTemplateBodyVisitor({
      VText(node) {
        check(node, node.value);
      },
      // {{ 'text' }} between tags, and v-text="'text'".
      VExpressionContainer(node) {
        const parent = node.parent;
        const isVText = parent.type === 'VAttribute' && parent.directive && parent.key.name.name === 'text';
        if (parent.type === 'VElement' || isVText) checkShown(node.expression);
      },
      // Only plain attributes: a bound one is an expression, which t() may be.
      VAttribute(node) {
        if (node.directive || !node.value || !attributes.has(node.key.name)) return;
        check(node.value, node.value.value);
      },
    });
  },
};
