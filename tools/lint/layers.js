// An ESLint rule that keeps the source's layers apart. Every import of a file
// (static, re-export, dynamic, type-only) is resolved against the file's own
// path, so a path that climbs out of a layer is caught however it is written;
// package imports are not the rule's business.
//
// Options: { root: 'src', layers: { <dir under root>: { only?: [dirs], not?: [dirs] } } }
// - `only`: the layer may import from these directories under root alone;
// - `not`: the layer may import from anywhere under root except these.
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

/** The first directory under `root` of an absolute path, or null when the path is outside it. */
function topDir(root, path) {
  const rel = relative(root, path);
  if (!rel || rel.startsWith('..') || isAbsolute(rel)) return null;
  return rel.split(sep)[0];
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps each layer of the source to the imports it is allowed' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: {
            type: 'object',
            additionalProperties: {
              type: 'object',
              properties: { only: { type: 'array', items: { type: 'string' } }, not: { type: 'array', items: { type: 'string' } } },
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      outside: '{{layer}}/ may import only from {{allowed}}; "{{source}}" is in {{target}}.',
      forbidden: '{{layer}}/ may not import from {{target}}/ ("{{source}}"); reach it through a port.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const cwd = context.cwd ?? process.cwd();
    const root = resolve(cwd, options.root ?? 'src');
    const filename = context.filename ?? context.getFilename();
    const layer = topDir(root, resolve(cwd, filename));
    const policy = layer ? options.layers?.[layer] : undefined;
    if (!policy) return {};

    function check(node, source) {
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('.')) target = resolve(dirname(resolve(cwd, filename)), source);
      else if (source.startsWith('/')) target = join(cwd, source);
      else return;
      const into = topDir(root, target);
      const where = into ?? relative(cwd, target);
      if (into === layer) return;
      if (policy.only && !(into && policy.only.includes(into))) {
        context.report({ node, messageId: 'outside', data: { layer, allowed: policy.only.map((d) => `${d}/`).join(', '), source, target: where } });
      } else if (policy.not && into && policy.not.includes(into)) {
        context.report({ node, messageId: 'forbidden', data: { layer, source, target: into } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { imports: rule } };
