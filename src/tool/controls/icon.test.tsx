/*
 * Holds the icon tables to what Icon can draw. The SVG files are found by reading the tables'
 * source text, and iconShapes must return a shape for each element inside the root; Icon itself is
 * then rendered to static markup to check its size, colour and names.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ACTION_ICONS } from '../../home/master/widgets/icons';
import { TAB_ICONS } from '../../home/widget/icons';
import { Icon, iconShapes } from './icon';

/** The first screens' table and the pages' own. */
const TABLES = ['./icons.ts', '../../home/master/widgets/icons.ts', '../../home/widget/icons.ts'];
/**
 * Taken from the import statements, so an icon added to a table is tested without a change here,
 * as long as its import keeps the single quotes and the ?raw ending. The captured path leaves ?raw
 * off so that Node can resolve it.
 */
const FILES = TABLES.flatMap((table) =>
  [
    ...readFileSync(new URL(table, import.meta.url), 'utf8').matchAll(
      /from '(@material-design-icons\/[^']+)\?raw'/g,
    ),
  ].map(([, file]) => file!),
);
const resolve = createRequire(import.meta.url).resolve;

describe('Icon', () => {
  it.each(FILES)('%s keeps every shape of its file', (file) => {
    const source = readFileSync(resolve(file), 'utf8');
    // Only paths and circles are drawn: a file with any other element would lose part of its picture.
    const elements = [...source.matchAll(/<([a-z]+)\b/g)].map(([, tag]) => tag);
    expect(elements.filter((tag) => tag !== 'svg').every((tag) => tag === 'path' || tag === 'circle')).toBe(
      true,
    );
    const shapes = iconShapes(source);
    // One less than the elements, since the svg root is counted but gives no shape. A path or
    // circle that is not self-closing would be missed by SHAPE and fail here.
    expect(shapes).toHaveLength(elements.length - 1);
    for (const { tag, attributes } of shapes) {
      expect(tag === 'path' ? attributes.d : attributes.r).toBeTruthy();
    }
  });

  it('draws inline in the colour and size it is given, hidden from assistive technology', () => {
    const html = renderToStaticMarkup(<Icon name="support_agent" color="#FF900F" size={30} />);
    expect(html).toMatch(
      /^<svg class="tv-icon tv-icon-support_agent" width="30" height="30" viewBox="0 0 24 24" fill="currentColor" style="color:#FF900F" aria-hidden="true"/,
    );
    expect(html.match(/<(path|circle) /g)).toEqual(['<path ', '<circle ', '<circle ', '<path ']);
    // Without a colour there must be no style attribute, so that currentColor takes the
    // surrounding text's colour.
    expect(renderToStaticMarkup(<Icon name="home" />)).toMatch(/width="24" height="24"(?![^>]*style)/);
  });

  it.each([
    ['an action page', ACTION_ICONS.wifi, 'wifi'],
    ['the invoices tab', TAB_ICONS.attach_money_rounded, 'attach_money_rounded'],
  ])("draws an icon of %s's table by its name, with its shapes", (_table, name, expected) => {
    expect(name).toBe(expected);
    const html = renderToStaticMarkup(<Icon name={name} />);
    expect(html).toContain(`tv-icon-${expected}`);
    // A name missing from the sources would still render an svg with its class, only empty, so a
    // path is asked for as well.
    expect(html).toMatch(/<path d="[Mm][^"]+"/);
  });
});
