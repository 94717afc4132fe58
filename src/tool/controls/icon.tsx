import { createElement, type ReactElement } from 'react';
import { icons, type FirstScreenIcon } from './icons';

declare const carried: unique symbol;
/** An icon a page's chunk carries: only its table gives one (pageIcons), so its shapes are in when it is drawn. */
export type PageIcon = string & { readonly [carried]: true };
export type IconName = FirstScreenIcon | PageIcon;

interface IconProps {
  name: IconName;
  /** Empty: the surrounding text colour. */
  color?: string;
  /** Logical pixels; 24 when empty. */
  size?: number;
}

type Shape = { tag: 'path' | 'circle'; attributes: Record<string, string> };

const SHAPE = /<(path|circle)\b([^>]*)\/>/g;
const ATTRIBUTE = /([a-z-]+)="([^"]*)"/g;

/** The shapes of one of the set's files: its paths and circles, the only elements the set's icons use. */
export function iconShapes(source: string): Shape[] {
  const shapes: Shape[] = [];
  for (const [, tag, attributes] of source.matchAll(SHAPE)) {
    const read: Record<string, string> = {};
    for (const [, key, value] of attributes!.matchAll(ATTRIBUTE)) read[key!] = value!;
    shapes.push({ tag: tag as Shape['tag'], attributes: read });
  }
  return shapes;
}

/** Every icon's file by name: the first screens' from the start, a page's once its chunk has run. */
const sources = new Map<string, string>(Object.entries(icons));

/**
 * The icons of a page's chunk (its files imported there, as the first screens' are in icons.ts), made known
 * to Icon; the names it returns are what that chunk draws them by.
 */
export function pageIcons<const T extends Record<string, string>>(
  table: T,
): { readonly [K in keyof T]: PageIcon } {
  const names: Record<string, PageIcon> = {};
  for (const [name, source] of Object.entries(table)) {
    sources.set(name, source);
    names[name] = name as PageIcon;
  }
  return names as { readonly [K in keyof T]: PageIcon };
}

const drawn = new Map<IconName, ReactElement[]>();

function shapesOf(name: IconName): ReactElement[] {
  let elements = drawn.get(name);
  if (!elements) {
    elements = iconShapes(sources.get(name) ?? '').map(({ tag, attributes }, index) =>
      createElement(tag, { key: index, ...attributes }),
    );
    drawn.set(name, elements);
  }
  return elements;
}

/** Reads the shapes of icons a screen will draw, so that its first render does not. */
export function prepareIcons(names: readonly IconName[]): void {
  for (const name of names) shapesOf(name);
}

/**
 * A Material icon drawn in one colour. Inline rather than as an image: an image of a vector is a document
 * of its own, built and laid out on the first screen that shows it.
 */
export function Icon({ name, color, size = 24 }: IconProps) {
  return (
    <svg
      className={`tv-icon tv-icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={color ? { color } : undefined}
      aria-hidden="true"
      focusable="false"
    >
      {shapesOf(name)}
    </svg>
  );
}
