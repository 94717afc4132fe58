import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Icon, iconShapes } from './icon';
import { icons, type IconName } from './icons';

describe('Icon', () => {
  it.each(Object.keys(icons) as IconName[])('%s keeps every shape of its file', (name) => {
    const source = icons[name];
    // Only paths and circles are drawn: a file with any other element would lose part of its picture.
    const elements = [...source.matchAll(/<([a-z]+)\b/g)].map(([, tag]) => tag);
    expect(elements.filter((tag) => tag !== 'svg').every((tag) => tag === 'path' || tag === 'circle')).toBe(
      true,
    );
    const shapes = iconShapes(source);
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
    expect(renderToStaticMarkup(<Icon name="home" />)).toMatch(/width="24" height="24"(?![^>]*style)/);
  });
});
