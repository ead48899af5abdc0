/**
 * Lint rule: the core (src/common/) and the platform layer (src/platform/) name no area. Where the
 * core needs one (the transport ends the session), it declares the narrow interface and the area
 * implements it. Every way of naming a module counts (imports, re-exports, lazy imports, type
 * imports), and a path is judged by where it leads once its "." and ".." are resolved, so
 * "@/common/../protected/x" is the area it leads to.
 */
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const srcRoot = fileURLToPath(new URL('../../src', import.meta.url));

/** The top folders (and the one file) of src/ that are areas. */
const AREAS = [
  'auth',
  'chat',
  'directives',
  'esiaEbs',
  'menu',
  'modals',
  'protected',
  'public',
  'serviceCatalog',
];

function target(specifier, file) {
  if (specifier.startsWith('@/')) return join(srcRoot, specifier.slice(2));
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../'))
    return resolve(dirname(file), specifier);
  return null;
}

/**
 * The area a module path leads to, or null. `complete` is false for the leading part of a template
 * whose rest is computed: its last segment may be cut short, so only the segments before it count.
 */
function areaOf(specifier, file, complete) {
  const path = target(specifier, file);
  if (!path) return null;
  const inSrc = relative(srcRoot, path);
  if (inSrc === '' || inSrc.startsWith('..')) return null;
  const segments = inSrc.split(sep);
  if (!complete && !/[/\\]$/.test(specifier) && segments.length < 2) return null;
  const first = segments[0].replace(/\.(ts|js|vue)$/, '');
  return AREAS.includes(first) ? first : null;
}

/** The module a node names as written: a text, or the fixed start of a template. */
function specOf(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string')
    return { specifier: node.value, complete: true };
  if (node.type === 'TemplateLiteral') {
    const head = node.quasis[0]?.value.cooked ?? '';
    return { specifier: head, complete: node.expressions.length === 0 };
  }
  // `import('...')` in a type: the text sits in a literal type.
  if (node.type === 'TSLiteralType') return specOf(node.literal);
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'The core and the platform layer name no area' },
    messages: {
      area: 'The core names no area ({{area}}): declare the narrow interface in common/ and let the area implement it.',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const named = specOf(node);
      if (!named) return;
      const area = areaOf(named.specifier, context.filename, named.complete);
      if (area) context.report({ node, messageId: 'area', data: { area } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument),
      TSExternalModuleReference: (node) => check(node.expression),
    };
  },
};

export default { rules: { 'core-names-no-area': rule } };
