// Every style sheet of the app is global once loaded: a screen's sheet stays in the page after the
// screen closes, so a class two sheets both style takes the rules of both on every screen using it.
// The rule kept here: a class (or id) is styled on its own (not scoped) by one sheet only. Another
// sheet may use it only scoped, in a selector that also holds a name only that sheet styles
// (`.dp-full-dialog.ov-dialog`, `.shop1-list > .rcp`), or for a route's own wrapper
// (`.screen[data-route="/splash"]`). A selector with no class or id at all (`button`, `ion-content`)
// belongs in the base sheet only. A keyframes name is declared once.

export type Sheet = { file: string; text: string };

type Parsed = { selectors: string[]; keyframes: string[] };

function parse(text: string): Parsed {
  const s = text.replace(/\/\*[\s\S]*?\*\//g, '');
  const selectors: string[] = [];
  const keyframes: string[] = [];
  const open: string[] = [];
  let head = '';
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    if (ch === '"' || ch === "'") {
      const end = s.indexOf(ch, i + 1);
      head += s.slice(i, end + 1);
      i = end < 0 ? s.length : end;
    } else if (ch === '{') {
      const h = head.trim();
      head = '';
      const inKeyframes = open.some((o) => /^@(-\w+-)?keyframes\b/.test(o));
      if (h.startsWith('@')) {
        const kf = /^@(?:-\w+-)?keyframes\s+([\w-]+)/.exec(h);
        if (kf) keyframes.push(kf[1]);
      } else if (!inKeyframes) selectors.push(...splitList(h));
      open.push(h);
    } else if (ch === '}') {
      open.pop();
      head = '';
    } else if (ch === ';') head = '';
    else head += ch;
  }
  return { selectors, keyframes };
}

function splitList(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let cur = '';
  for (const ch of list) {
    if (ch === '(' || ch === '[') depth++;
    if (ch === ')' || ch === ']') depth--;
    if (ch === ',' && depth === 0) {
      out.push(cur.trim());
      cur = '';
    } else cur += ch;
  }
  out.push(cur.trim());
  return out.filter(Boolean);
}

const NAME = /[.#](-?[_a-zA-Z][\w-]*)/g;
const names = (sel: string) => [...sel.matchAll(NAME)].map((m) => m[0]);

/** Names of a selector: all of them, and those that narrow it (not inside `:not(...)`). */
function namesOf(selector: string): { all: string[]; narrowing: string[] } {
  const bare = selector.replace(/\[[^\]]*\]/g, '[]');
  return { all: names(bare), narrowing: names(bare.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, '')) };
}

/**
 * What breaks the rule, one line each (empty when all is well). `base` is the app's base sheet,
 * the one allowed to style elements and the document.
 */
export function temuanGaya(sheets: Sheet[], base: string): string[] {
  const parsed = sheets.map((s) => ({ file: s.file, ...parse(s.text) }));
  const sheetsOf = new Map<string, Set<string>>();
  for (const p of parsed)
    for (const sel of p.selectors)
      for (const n of namesOf(sel).all) {
        if (!sheetsOf.has(n)) sheetsOf.set(n, new Set());
        sheetsOf.get(n)!.add(p.file);
      }

  const found: string[] = [];
  const stylers = new Map<string, Set<string>>();
  for (const p of parsed)
    for (const sel of p.selectors) {
      const { all, narrowing } = namesOf(sel);
      const scoped = narrowing.some((n) => sheetsOf.get(n)!.size === 1) || /^\.screen\[data-route=/.test(sel);
      if (scoped) continue;
      if (all.length === 0 && p.file !== base) found.push(`${p.file}: "${sel}" styles elements of every screen`);
      for (const n of all) {
        if (!stylers.has(n)) stylers.set(n, new Set());
        stylers.get(n)!.add(p.file);
      }
    }
  for (const [n, files] of stylers)
    if (files.size > 1) found.push(`${n} is styled by ${[...files].sort().join(' and ')}`);

  const kfFiles = new Map<string, string[]>();
  for (const p of parsed) for (const k of p.keyframes) kfFiles.set(k, [...(kfFiles.get(k) ?? []), p.file]);
  for (const [k, files] of kfFiles) if (files.length > 1) found.push(`keyframes ${k} declared in ${files.join(' and ')}`);

  return found;
}
