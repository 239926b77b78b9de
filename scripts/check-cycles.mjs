// Fails on any import cycle among the source files of src/ (static imports and re-exports of
// values; type-only imports and lazy `import()` calls do not order the start-up, so they are left
// out). Prints each cycle as the chain of files that closes it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');
const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(p);
  }
})(root);

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const isFile = (p) => existsSync(p) && statSync(p).isFile();

function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) if (/\.tsx?$/.test(base + ext) && isFile(base + ext)) return base + ext;
  return null;
}

const graph = new Map();
for (const f of files) {
  const deps = new Set();
  const text = readFileSync(f, 'utf8');
  for (const m of text.matchAll(IMPORT)) {
    if (m[1] || !m[2].startsWith('.')) continue;
    const target = resolveImport(f, m[2]);
    if (target) deps.add(target);
  }
  graph.set(f, [...deps]);
}

// One path back to the start for each file that sits on a cycle.
const cycles = new Map();
for (const start of graph.keys()) {
  const prev = new Map([[start, null]]);
  const queue = [start];
  let found = null;
  while (queue.length && !found) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (w === start) {
        found = v;
        break;
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  if (!found) continue;
  const chain = [];
  for (let v = found; v !== null; v = prev.get(v)) chain.unshift(relative(root, v));
  const key = [...chain].sort().join(' ');
  if (!cycles.has(key)) cycles.set(key, [...chain, relative(root, start)]);
}

if (cycles.size === 0) {
  console.log(`no import cycle among ${files.length} files of ${relative(process.cwd(), root) || '.'}`);
} else {
  for (const c of cycles.values()) console.log(`import cycle: ${c.join(' -> ')}`);
  process.exit(1);
}
