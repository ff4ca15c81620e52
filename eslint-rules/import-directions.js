// The folders of src/ form a stack: a module imports only from its own folder or from a layer
// below it, and it reaches a feature of a lower layer only through that feature's entry
// (`index.ts`), so that what one feature offers the others is written down in one place.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const TEST_FILE = /\.test\.ts$/;

/**
 * @param {string} file an absolute file name
 * @param {string} source the absolute root of the layered folders
 * @returns {string | undefined} the top folder under the root, '' for a file at the root itself
 */
function topFolder(file, source) {
  const relative = path.relative(source, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  if (parts.length > 1) return parts[0];
  return existsSync(file) && statSync(file).isDirectory() ? parts[0] : '';
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'imports run down the stack of layers, into a lower feature only through its entry' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          features: { type: 'array', items: { type: 'string' } },
          anywhere: { type: 'array', items: { type: 'string' } },
          forTests: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{from}} may not import {{to}}: {{to}} is not below it ({{stack}}).',
      sideways: '{{from}} may not import {{to}}: features of one layer know nothing of each other.',
      entry: 'import {{to}} through its entry ({{entry}}), not from its files.',
      testsOnly: '{{to}} holds fakes for tests: only tests import it.',
    },
  },
  create(context) {
    const [options] = context.options;
    const root = path.resolve(context.cwd, options.root);
    const layerOf = new Map(options.layers.flatMap((names, index) => names.map((name) => [name, index])));
    const features = new Set(options.features ?? []);
    const anywhere = new Set(options.anywhere ?? []);
    const forTests = new Set(options.forTests ?? []);
    const file = context.physicalFilename;
    const from = topFolder(file, root);
    if (from === undefined) return {};
    const isTest = TEST_FILE.test(file) || forTests.has(from);
    const stack = options.layers.map((names) => names.map((name) => name || 'the root').join(' | ')).join(' > ');

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), specifier);
      const to = topFolder(target, root);
      if (to === undefined || to === from || anywhere.has(to)) return;
      if (forTests.has(to)) {
        if (!isTest) context.report({ node, messageId: 'testsOnly', data: { to } });
        return;
      }
      const fromLayer = forTests.has(from) ? options.layers.length - 1 : layerOf.get(from);
      const toLayer = layerOf.get(to);
      if (fromLayer === undefined || toLayer === undefined) return;
      if (isTest && !forTests.has(from)) return;
      // Fakes sit beside the features they fake, under the composition root that wires the real ones.
      if (toLayer >= fromLayer && forTests.has(from)) {
        context.report({ node, messageId: 'upward', data: { from, to, stack } });
      } else if (forTests.has(from)) {
        return;
      } else if (toLayer > fromLayer) {
        context.report({ node, messageId: 'upward', data: { from: from || 'the root', to, stack } });
      } else if (!features.has(from) || !features.has(to)) {
        // The composition root wires the features' own files; the core is a toolbox.
        return;
      } else if (toLayer === fromLayer) {
        context.report({ node, messageId: 'sideways', data: { from, to } });
      } else {
        const entry = path.join(root, to, 'index');
        if (target.replace(/\.ts$/, '') !== entry && target !== path.join(root, to)) {
          context.report({ node, messageId: 'entry', data: { to, entry: `${options.root}/${to}/index.ts` } });
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
