// Ionic's core style sheet less the rules that can never match here: the app defines two of Ionic's elements,
// ion-app and ion-ripple-effect (src/main.tsx, src/tool/controls/ionic.tsx), and draws every other control
// itself, so the rules for the overlays, menus, accordions, date pickers, cards, inputs and toolbars, and the
// colour classes those components set on themselves, style nothing; nor do the palette's colours but
// primary. Cut, the entry's style sheet is 1.6 KB (gzip) lighter on every start.
//
//   npx tsx scripts/ionic-css.ts     writes src/ionic_core.css (a unit test fails when it is stale)
import { format, resolveConfig } from 'prettier';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const IONIC_CORE = join(root, 'node_modules', '@ionic', 'react', 'css', 'core.css');
export const CUT_CORE = join(root, 'src', 'ionic_core.css');

/** The Ionic elements the app defines; a selector naming any other one matches nothing. */
const DEFINED = new Set(['ion-app', 'ion-ripple-effect']);

/** Classes that only Ionic's undefined components set (colour, menu, popover, split pane, navigation). */
const COMPONENT_CLASS =
  /\.(ion-color-[a-z]+|menu-content(-[a-z]+)?|popover-viewport|ion-datetime-button-overlay|split-pane-visible|can-go-back|backdrop-no-scroll)\b/;

/** The selectors of a list, split at its top-level commas. */
function selectors(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < list.length; at += 1) {
    const character = list[at];
    if (character === '(' || character === '[') depth += 1;
    else if (character === ')' || character === ']') depth -= 1;
    else if (character === ',' && depth === 0) {
      parts.push(list.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((part) => part.trim());
}

/** Whether a selector can never match: it names an element the app does not define, or such an element's class. */
export function unmatchable(selector: string): boolean {
  const elements = selector.match(/(?<![\w.#[-])ion-[a-z-]+/g) ?? [];
  return elements.some((element) => !DEFINED.has(element)) || COMPONENT_CLASS.test(selector);
}

/**
 * The root's rule without the colours of Ionic's palette but primary: only Ionic's components read them, and
 * of the app's sheets only the time picker reads one, the primary, which the theme sets anyway.
 */
function palette(rule: string): string {
  const open = rule.indexOf('{');
  const declarations = rule
    .slice(open + 1, -1)
    .split(';')
    .filter((declaration) => !/^\s*--ion-color-(?!primary\b|primary-)/.test(declaration));
  return `${rule.slice(0, open)}{${declarations.join(';')}}`;
}

/** The rules of a sheet (or of an at-rule's block) that can match, at-rules left out when nothing of theirs can. */
function cut(sheet: string): string {
  const kept: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < sheet.length; at += 1) {
    if (sheet[at] === '{') depth += 1;
    else if (sheet[at] === '}') {
      depth -= 1;
      if (depth > 0) continue;
      const rule = sheet.slice(start, at + 1).trim();
      start = at + 1;
      const open = rule.indexOf('{');
      const prelude = rule.slice(0, open).trim();
      if (prelude.startsWith('@')) {
        const inner = cut(rule.slice(open + 1, -1));
        // A condition naming an element it tests for (":has(> ion-content)") is kept by its rules alone.
        if (inner) kept.push(`${prelude}{${inner}}`);
      } else if (!selectors(prelude).every(unmatchable))
        kept.push(prelude === ':root' ? palette(rule) : rule);
    }
  }
  if (depth !== 0) throw new Error('Ionic core.css: unbalanced braces');
  return kept.join('\n');
}

/** The cut sheet as src/ionic_core.css holds it. */
export async function cutIonicCore(sheet: string): Promise<string> {
  const body = cut(sheet.replace(/\/\*[\s\S]*?\*\//g, ''));
  const text =
    '/* Written by scripts/ionic-css.ts from @ionic/react/css/core.css: do not edit. The rules of the\n' +
    "   components the app never defines and the palette's colours but primary are left out. */\n" +
    `${body}\n`;
  return format(text, { ...(await resolveConfig(CUT_CORE)), filepath: CUT_CORE });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(CUT_CORE, await cutIonicCore(readFileSync(IONIC_CORE, 'utf8')));
  console.log('src/ionic_core.css written');
}
