/**
 * Lint rule: no module may reach itself again through its imports, type-only imports included (the import
 * plugin's own cycle rule leaves those out, and costs a full resolution of every file). The graph is built once
 * per lint run from the import and export statements of the project's own files; an import of a module with
 * platform variants ("./x" for x.web.ts and x.native.ts) leads to each variant.
 *
 * One edge is left out: a platform facade's index declares the facade's types and picks the platform's file;
 * the files behind it (the variants and their stand-ins, which the index does not import by name) read those
 * types back. Such type imports are erased at build and give each platform one file, so no module loads the other.
 */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCE_DIRS = ['app', 'server/src', 'scripts', 'e2e', 'plugins'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const PLATFORMS = ['.native', '.web', '.android', '.ios'];
const SKIP_DIRS = new Set(['node_modules', 'dist-web', 'dist-android', '.artifacts', '.data', 'android', 'ios']);
const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);

const SPECIFIER =
  /(\bimport\s*(?:type\s+)?(?:[\w*${}\s,]+?\s*from\s*)?|\bexport\s*(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s*from\s*|\brequire\s*\(\s*|\bimport\s*\(\s*)['"](\.{1,2}\/[^'"]*|\.{1,2})['"]/g;

/** `import type …`, `export type …`, or braces whose every name is marked `type`. */
function isTypeOnly(clause) {
  if (/^(?:import|export)\s+type\s/.test(clause)) return true;
  const braces = /^(?:import|export)\s*\{([^}]*)\}\s*from\s*$/.exec(clause.trim());
  if (!braces) return false;
  const names = braces[1].split(',').map((name) => name.trim()).filter(Boolean);
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}
const isIndex = (file) => /^index\.[cm]?[jt]sx?$/.test(path.basename(file));

function sourceFiles(dir, out) {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) sourceFiles(full, out);
    } else if (EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts') && !isTest(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

const isFile = (file) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** Every file an import of `spec` from `from` can load: the plain file, else each platform variant, else an index. */
function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  if (EXTENSIONS.some((ext) => base.endsWith(ext)) && isFile(base)) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const plain = EXTENSIONS.map((ext) => stem + ext).filter(isFile);
    if (plain.length > 0) return plain.slice(0, 1);
    const variants = PLATFORMS.flatMap((platform) => EXTENSIONS.map((ext) => stem + platform + ext)).filter(isFile);
    if (variants.length > 0) return variants;
  }
  return [];
}

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The import circles under `root`: each file in one maps to the circle's files (relative to `root`). */
function findCircles(root = ROOT) {
  const files = SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(root, dir), []));
  const imports = new Map();
  for (const file of files) {
    const text = stripComments(fs.readFileSync(file, 'utf8'));
    const found = [];
    for (const match of text.matchAll(SPECIFIER)) {
      for (const target of resolve(file, match[2])) if (!isTest(target)) found.push({ target, typeOnly: isTypeOnly(match[1]) });
    }
    imports.set(file, found);
  }
  const named = (index, file) => (imports.get(index) ?? []).some(({ target }) => target === file && !/\.(native|web|android|ios)\./.test(path.basename(file)));
  const edges = new Map();
  for (const [file, found] of imports) {
    const targets = found
      .filter(({ target, typeOnly }) => !(typeOnly && isIndex(target) && path.dirname(target) === path.dirname(file) && !named(target, file)))
      .map(({ target }) => target);
    edges.set(file, [...new Set(targets)]);
  }

  // Tarjan's strongly connected components, without recursion.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const circles = new Map();
  let counter = 0;
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const next = edges.get(node) ?? [];
      if (i < next.length) {
        frame[1]++;
        const target = next[i];
        if (!edges.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        const selfImport = component.length === 1 && (edges.get(node) ?? []).includes(node);
        if (component.length > 1 || selfImport) {
          const names = component.reverse().map((file) => path.relative(root, file));
          for (const file of component) circles.set(file, names);
        }
      }
    }
  }
  return circles;
}

let circles;

module.exports = {
  findCircles,
  meta: {
    type: 'problem',
    docs: { description: 'forbid modules that import each other, directly or through others' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (isTest(file)) return {};
    circles ??= findCircles();
    const circle = circles.get(file);
    if (!circle) return {};
    return {
      Program(node) {
        context.report({ node, message: `Import circle: ${circle.join(' → ')}` });
      },
    };
  },
};
