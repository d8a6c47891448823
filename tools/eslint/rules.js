// House lint rules: logical CSS only (the app is right to left) and feature boundaries (a
// subsystem or a library folder is imported from outside only through its index).
import path from 'node:path';

const PHYSICAL_KEY =
  /^(margin|padding|border|scrollMargin|scrollPadding)(Left|Right)(Width|Color|Style|Radius)?$|^border(Top|Bottom)(Left|Right)Radius$|^(left|right)$|^(ml|mr|pl|pr)$/;
const PHYSICAL_VALUE_KEYS = new Set(['textAlign', 'float', 'clear']);

function keyName(node) {
  if (node.key.type === 'Identifier') return node.key.name;
  if (node.key.type === 'Literal' && typeof node.key.value === 'string') return node.key.value;
  return null;
}

const logicalCss = {
  meta: {
    type: 'problem',
    messages: {
      key: "Use a logical property instead of '{{name}}' (marginInlineStart, insetInlineEnd, …).",
      value: "Use 'start' or 'end' instead of '{{value}}'.",
    },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        if (node.computed) return;
        const name = keyName(node);
        if (!name) return;
        // Only object literals that look like style objects: skip function-valued keys.
        if (node.value.type === 'FunctionExpression' || node.value.type === 'ArrowFunctionExpression') return;
        if (PHYSICAL_KEY.test(name)) context.report({ node: node.key, messageId: 'key', data: { name } });
        if (
          PHYSICAL_VALUE_KEYS.has(name) &&
          node.value.type === 'Literal' &&
          (node.value.value === 'left' || node.value.value === 'right')
        ) {
          context.report({ node: node.value, messageId: 'value', data: { value: node.value.value } });
        }
      },
    };
  },
};

const SUBSYSTEMS = ['laws', 'content', 'calculators', 'lawyer', 'home', 'ai/shared', 'ai/drafting', 'ai/analysis', 'ai/study'];

/** A subsystem, or one folder of the library (each library folder has a face of its own). */
function featureOf(rel) {
  const norm = rel.split(path.sep).join('/');
  const library = /^library\/([^/]+)/.exec(norm);
  if (library && norm !== `library/${library[1]}.ts`) return `library/${library[1]}`;
  return SUBSYSTEMS.find((f) => norm === f || norm.startsWith(f + '/')) ?? null;
}

function isTestSupport(rel) {
  return /(^|\/)testing(\/|\.tsx?$|$)|\.test\.tsx?$|^test\//.test(rel);
}

const featureBoundaries = {
  meta: {
    type: 'problem',
    messages: { deep: "Import '{{feature}}' through its public module '@/{{feature}}', not '{{source}}'." },
    schema: [],
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const file = context.filename;
    if (!file.startsWith(srcRoot + path.sep)) return {};
    const here = featureOf(path.relative(srcRoot, file));
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = source.slice(2);
      else if (source.startsWith('.')) target = path.relative(srcRoot, path.resolve(path.dirname(file), source));
      else return;
      target = target.split(path.sep).join('/');
      const feature = featureOf(target);
      if (!feature || feature === here) return;
      if (target === feature || target === feature + '/index') return;
      // A feature's fakes and fixtures stay out of its face; tests reach them directly.
      if (isTestSupport(target) && isTestSupport(path.relative(srcRoot, file).split(path.sep).join('/'))) return;
      context.report({ node: node.source, messageId: 'deep', data: { feature, source } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { 'logical-css': logicalCss, 'feature-boundaries': featureBoundaries } };
