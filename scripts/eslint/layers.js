// Keeps imports pointing down the app's layers (README, Architecture) and the platform libraries inside the
// seam. Paths are judged relative to the repository root, so the rule works from any working directory.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Bottom-up; a file may import its own layer and those before it. Folders end in "/", modules have no extension. */
export const LAYERS = [
  { name: 'base', where: ['src/config', 'src/base/'] },
  { name: 'seam', where: ['src/platform/'] },
  { name: 'service', where: ['src/dateBase/'] },
  { name: 'state', where: ['src/provider/'] },
  { name: 'kit', where: ['src/tool/'] },
  { name: 'controllers', where: ['src/change/'] },
  // Pieces the pages compose: they never reach a page themselves.
  { name: 'widgets', where: ['src/widgets/'] },
  { name: 'pages', where: ['src/start_page/', 'src/home/', 'src/info_pages/'] },
  { name: 'start-up', where: ['src/main', 'src/register_pages', 'src/nofication', 'src/dev/'] },
];

const PLATFORM_LIBRARIES = /^(@capacitor\/|@capacitor-firebase\/|firebase(\/|$))/;

/** The layer of a repository-relative path (file or module) under src/, or undefined. */
export function layerOf(relative) {
  const module = relative.replace(/(\.test)?\.(tsx?|jsx?)$/, '');
  const rank = LAYERS.findIndex(({ where }) =>
    where.some((w) => (w.endsWith('/') ? module.startsWith(w) || module === w.slice(0, -1) : module === w)),
  );
  return rank < 0 ? undefined : rank;
}

function relativeTo(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers; platform libraries only in src/platform/' },
    schema: [],
    messages: {
      upward: '{{from}} may not import {{to}} ({{target}}): imports point down the layers only.',
      platform: '"{{source}}" is imported only inside src/platform/.',
      unplaced: '{{file}} is in no layer: place it in one (scripts/eslint/layers.js and the README).',
    },
  },
  create(context) {
    const file = relativeTo(ROOT, context.filename);
    if (!file.startsWith('src/') || file.endsWith('.d.ts')) return {};
    const own = layerOf(file);
    // Tests stand beside the code but may set up any layer they need.
    const isTest = /\.test\.tsx?$/.test(file);

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (PLATFORM_LIBRARIES.test(source)) {
        if (!file.startsWith('src/platform/'))
          context.report({ node, messageId: 'platform', data: { source } });
        return;
      }
      if (isTest || own === undefined || !source.startsWith('.')) return;
      const target = relativeTo(ROOT, path.resolve(path.dirname(context.filename), source));
      const rank = layerOf(target);
      if (rank !== undefined && rank > own) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: LAYERS[own].name, to: LAYERS[rank].name, target },
        });
      }
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      Program(node) {
        if (own === undefined) context.report({ node, messageId: 'unplaced', data: { file } });
      },
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
      // vi.mock('…') and the like name modules too.
      TSImportType(node) {
        const literal = node.argument?.literal ?? node.argument;
        if (literal && literal.type === 'Literal') check(literal, literal.value);
      },
    };
  },
};

export default { rules: { layers: layersRule } };
