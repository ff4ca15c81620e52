// Flags a text that the user would see, written by hand in code instead of read from the catalogue.
import { readFileSync } from 'node:fs';

const LOCALES = new URL('../src/core/i18n/locales/', import.meta.url);

function texts(node, into) {
  if (typeof node === 'string') into.add(node.trim());
  else if (node && typeof node === 'object') for (const value of Object.values(node)) texts(value, into);
  return into;
}

/** Every English text of the catalogue: a literal equal to one of them belongs to the catalogue. */
const english = new Set();
for (const file of ['en.json', 'en.app.json']) texts(JSON.parse(readFileSync(new URL(file, LOCALES), 'utf8')), english);

/** Words with a capital start and at least one more word: prose, not an identifier or a code. */
const PROSE = /^[A-Z][a-z']+(?:[ ,][A-Za-z'…]+)+[.!?…]?$/;

export default {
  meta: {
    type: 'problem',
    docs: { description: 'texts the user sees come from the message catalogue through t()' },
    schema: [],
    messages: {
      catalogue: 'The catalogue holds "{{text}}": read it with t() so that it follows the language.',
      prose: '"{{text}}" reads as a text the user sees: put it in the catalogue and read it with t().',
    },
  },
  create(context) {
    function check(node, text) {
      const trimmed = text.trim();
      if (trimmed.length < 2 || !/[A-Za-z]/.test(trimmed)) return;
      if (english.has(trimmed)) context.report({ node, messageId: 'catalogue', data: { text: trimmed } });
      else if (PROSE.test(trimmed)) context.report({ node, messageId: 'prose', data: { text: trimmed } });
    }
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const parent = node.parent;
        // Module names, keys of records and type names are not shown.
        if (parent.type === 'ImportDeclaration' || parent.type === 'ExportNamedDeclaration') return;
        if (parent.type === 'ImportExpression' || parent.type === 'TSLiteralType') return;
        if (parent.type === 'Property' && parent.key === node) return;
        if (parent.type === 'MemberExpression' && parent.property === node) return;
        // A comparison with a value of a vocabulary shows nothing.
        if (parent.type === 'BinaryExpression' && ['===', '!=='].includes(parent.operator)) return;
        if (parent.type === 'SwitchCase' && parent.test === node) return;
        check(node, node.value);
      },
      TemplateLiteral(node) {
        for (const quasi of node.quasis) check(node, quasi.value.cooked ?? '');
      },
    };
  },
};
