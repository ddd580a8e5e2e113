// The layer graph of src/ as a lint rule: imports run only downward, routes → feature folders →
// frame → core → platform. The rule reads each import's path (with the "@/" alias and relative
// paths mapped onto src/) rather than a resolved file, so a crossing into a folder that is still
// empty, or into a module not written yet, is caught the same way.
const path = require('node:path');

const FEATURES = ['account', 'sites', 'attendance', 'labourer', 'worker'];
/** The one place features share: the PDF helpers of the sites feature. */
const SHARED_PDF = ['sites', 'pdf'];
const OUTSIDE = ['dev-backend', 'e2e'];

const LAYERS = ['routes', ...FEATURES, 'frame', 'core', 'platform'];

/**
 * The layer of a path relative to the project root: the top folder of src/ it lies in ("src" for
 * src/ itself or a file there), "dev-backend" or "e2e", else none (packages, assets).
 */
function layerOf(parts) {
  if (parts[0] !== 'src') return OUTSIDE.includes(parts[0]) ? parts[0] : null;
  return parts.length > 1 ? parts[1] : 'src';
}

/** Why `from` may not import the path, or null when it may. Only the known layers are bound. */
function crossing(from, to, toParts) {
  if (OUTSIDE.includes(to)) return 'nothing in src/ imports the stand-in backend or the browser tests';
  if (to === null || from === to || !LAYERS.includes(from)) return null;
  if (from === 'platform') return 'an adapter imports nothing of the app';
  if (from === 'core') return to === 'platform' ? null : 'the core imports only the platform';
  if (from === 'frame') {
    return to === 'core' || to === 'platform' ? null : 'the frame imports only the core and the platform';
  }
  if (from === 'routes') return null;
  if (to === 'core' || to === 'frame' || to === 'platform') return null;
  if (to === 'routes') return 'a feature imports no route';
  if (FEATURES.includes(to)) {
    const shared = SHARED_PDF.every((p, i) => toParts[i + 1] === p);
    return shared ? null : 'feature folders import each other only through src/sites/pdf/';
  }
  return 'a feature imports only the core, the frame, the platform and src/sites/pdf/';
}

/** The import's path relative to the root, as parts; null for a package. */
function targetParts(root, file, spec) {
  let abs;
  if (spec.startsWith('@/')) abs = path.join(root, 'src', spec.slice(2));
  else if (spec === '.' || spec === '..' || spec.startsWith('./') || spec.startsWith('../')) {
    abs = path.resolve(path.dirname(file), spec);
  } else return null;
  return path.relative(root, abs).split(path.sep);
}

const downward = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run only downward through the layers of src/.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: { crossing: '{{from}} may not import "{{spec}}" ({{to}}): {{why}}.' },
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd;
    const file = context.physicalFilename;
    const fromParts = path.relative(root, file).split(path.sep);
    const from = fromParts[0] === 'src' ? layerOf(fromParts) : null;
    if (!LAYERS.includes(from)) return {};

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const parts = targetParts(root, file, node.value);
      if (!parts) return;
      const to = layerOf(parts);
      const why = crossing(from, to, parts);
      if (why) context.report({ node, messageId: 'crossing', data: { from, to, spec: node.value, why } });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { downward } };
