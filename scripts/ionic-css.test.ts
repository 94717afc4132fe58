/*
 * Tests the cut of Ionic's core style sheet on single selectors, on a small sheet, and on the real
 * one, where src/ionic_core.css must equal a fresh cut of the installed package. The last test
 * guards what the cut rests on: it searches the app's sources for Ionic elements, components and
 * palette colours, so that a newly used one fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CUT_CORE, cutIonicCore, IONIC_CORE, unmatchable } from './ionic-css';

/** Every source file of the app, with its text. */
function sources(dir: string): Array<[string, string]> {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry): Array<[string, string]> => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|css|html)$/.test(entry.name) ? [[path, readFileSync(path, 'utf8')]] : [];
  });
}

describe("Ionic's core style sheet, cut", () => {
  it.each([
    ['an element the app does not define', 'html.ios ion-modal.modal-card ion-header ion-toolbar', true],
    ['a colour class of the components', '.ion-color-primary', true],
    ['a class of the menu', '.menu-content-open ion-content', true],
    ['the app element', 'html.ion-ce ion-app', false],
    ['the ripple', 'ion-ripple-effect', false],
    ['a page class the toolkit sets itself', '.ion-page.ion-page-overlay-passthrough', false],
    ['an attribute, not an element', '[ion-last-focus]', false],
    ['a document element', 'main[tabindex="-1"]:focus', false],
  ])('%s', (_name, selector, cut) => {
    // Names count as elements only where no dot, hash, bracket, hyphen or word character stands
    // before them: "html.ion-ce ion-app" yields ion-app alone, which the app defines.
    expect(unmatchable(selector)).toBe(cut);
  });

  it('keeps a rule of which one selector can match, and leaves out a condition whose rules all go', async () => {
    // ion-modal stays in the second rule because .ion-page-hidden beside it can match. The media
    // block holds nothing but ion-modal and goes whole, and of the colours danger goes while
    // primary and primary-rgb stay.
    const sheet =
      ':root{--ion-color-primary:#00f;--ion-color-primary-rgb:0,0,255;--ion-color-danger:#f00;--other:1}' +
      'ion-modal,.ion-page-hidden{display:none}' +
      '@media (min-width: 768px){ion-modal{--width:600px}}' +
      '@supports (padding-top: 20px){html{--top:20px}}' +
      '.ion-color-dark{--base:#222}';
    // Takes off the note cutIonicCore writes at the top. Dropping all white space afterwards keeps
    // the comparison free of Prettier's line breaks.
    const cut = (await cutIonicCore(sheet)).replace(/\/\*[\s\S]*?\*\/\s*/, '');
    expect(cut.replace(/\s+/g, '')).toBe(
      ':root{--ion-color-primary:#00f;--ion-color-primary-rgb:0,0,255;--other:1;}' +
        'ion-modal,.ion-page-hidden{display:none;}@supports(padding-top:20px){html{--top:20px;}}',
    );
  });

  it('is written from the installed Ionic (npx tsx scripts/ionic-css.ts)', async () => {
    // Compares the whole text, layout included, so an update of Ionic that changes the cut fails
    // until the script is run again.
    expect(readFileSync(CUT_CORE, 'utf8')).toBe(await cutIonicCore(readFileSync(IONIC_CORE, 'utf8')));
  });

  it('holds for the app: no source draws or defines an Ionic element but the two it keeps', () => {
    const found = new Set<string>();
    for (const [path, text] of sources(join(import.meta.dirname, '..', 'src'))) {
      // The cut sheet names Ionic's own elements and colours, which are no use of them by the app.
      if (path === CUT_CORE) continue;
      // The name ends at the first hyphen, so --ion-color-primary-rgb also counts as primary.
      for (const [, colour] of text.matchAll(/var\(--ion-color-([a-z]+)/g)) found.add(`colour ${colour!}`);
      // Finds an element written as a tag, created, defined, or imported from a components/ path.
      const elements = /(?:<|createElement\(\s*['"]|define\(\s*['"]|components\/)(ion-[a-z-]+)\b/g;
      for (const [, name] of text.matchAll(elements)) found.add(name!);
      for (const [, name] of text.matchAll(/\b(Ion[A-Z]\w+)\b/g)) found.add(name!);
    }
    // IonContent is named in a comment only; a component of @ionic/react would need its rules back, a colour
    // of the palette but primary its custom properties.
    expect([...found].sort()).toEqual(['IonContent', 'colour primary', 'ion-app', 'ion-ripple-effect']);
  });
});
