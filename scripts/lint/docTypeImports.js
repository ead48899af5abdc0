/**
 * Lint rule: a document type's folder (one holding a type.ts under src/protected/doc/) imports
 * nothing from another type's folder, so each type can be changed, moved or dropped alone. What two
 * types share lives in the framework or in a folder of no type.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const srcRoot = fileURLToPath(new URL('../../src', import.meta.url));
const docRoot = join(srcRoot, 'protected', 'doc');

const folders = new Map();

/** The type folder that holds a path, or null. */
function typeFolderOf(path) {
  if (folders.has(path)) return folders.get(path);
  let found = null;
  if (path.startsWith(docRoot + sep)) {
    found = existsSync(join(path, 'type.ts')) ? path : typeFolderOf(dirname(path));
  }
  folders.set(path, found);
  return found;
}

function target(spec, file) {
  if (spec.startsWith('@/')) return join(srcRoot, spec.slice(2));
  if (spec.startsWith('./') || spec.startsWith('../')) return resolve(dirname(file), spec);
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: "A document type's folder imports no other type's folder" },
    messages: {
      otherType:
        'A document type imports no other type ({{other}}): move what both need into the framework or a folder of no type.',
    },
    schema: [],
  },
  create(context) {
    const own = typeFolderOf(dirname(context.filename));
    if (!own) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const path = target(source.value, context.filename);
      const other = path && typeFolderOf(path);
      if (other && other !== own) {
        context.report({
          node: source,
          messageId: 'otherType',
          data: {
            other: other
              .slice(docRoot.length + 1)
              .split(sep)
              .join('/'),
          },
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'doc-type-imports': rule } };
