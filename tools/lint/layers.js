// The layers of src/, top to bottom. An import runs downward or stays in its layer; one that
// reaches up (a widget importing a screen, a model importing a widget) is reported.
import path from 'node:path';

/** Rank of each layer: lower is higher up. Paths are relative to src/. */
export const LAYERS = [
  { name: 'main', rank: 0, matches: (p) => p === 'main.tsx' || p.startsWith('dev/') },
  { name: 'MyApp', rank: 1, matches: (p) => p === 'MyApp.tsx' },
  { name: 'screens', rank: 2, matches: (p) => p.startsWith('screens/') },
  {
    name: 'navigation/widgets',
    rank: 3,
    matches: (p) => p.startsWith('navigation/') || p.startsWith('widgets/'),
  },
  {
    name: 'functions/data',
    rank: 4,
    matches: (p) => p.startsWith('functions/') || p.startsWith('data/'),
  },
  { name: 'models', rank: 5, matches: (p) => p.startsWith('models/') },
  { name: 'platform', rank: 6, matches: (p) => p.startsWith('platform/') },
  {
    name: 'settings/theme',
    rank: 7,
    matches: (p) => p.startsWith('settings/') || p === 'theme.ts',
  },
];

function layerOf(relative) {
  return LAYERS.find((layer) => layer.matches(relative));
}

// Tests and their helpers stand above every layer: they may assemble any part.
function isTest(relative) {
  return relative.startsWith('test/') || /\.test\.tsx?$/.test(relative);
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports in src/ run down the layers only.' },
    schema: [],
    messages: {
      upward:
        'A module of {{from}} may not import {{target}} ({{to}} lies above it): ' +
        'main → MyApp → screens → navigation/widgets → functions/data → models → platform → settings/theme.',
    },
  },
  create(context) {
    const filename = context.filename;
    const src = path.join(context.cwd, 'src');
    const relative = path.relative(src, filename).split(path.sep).join('/');
    if (relative.startsWith('..') || isTest(relative)) return {};
    const from = layerOf(relative);
    if (!from) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(filename), source);
      const targetRelative = path.relative(src, target).split(path.sep).join('/');
      if (targetRelative.startsWith('..')) return;
      // A target without an extension names a file or a folder's index.
      const to = layerOf(targetRelative) ?? layerOf(`${targetRelative}.ts`);
      if (to && to.rank < from.rank)
        context.report({
          node,
          messageId: 'upward',
          data: { from: from.name, to: to.name, target: source },
        });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { downward: rule } };
