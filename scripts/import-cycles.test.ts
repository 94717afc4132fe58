/*
 * Tries the import reader and the loop finder on made-up input: source text with a fixed set of
 * paths for the one, a small hand-written graph for the other.
 */
import { describe, expect, it } from 'vitest';
import { loopsOf, runtimeImports } from './import-cycles';

/**
 * Stands for the files that exist. An import resolving to none of them, such as './missing', gives
 * no entry.
 */
const files = new Set(['/r/a.ts', '/r/b.tsx', '/r/dir/index.ts']);

describe('what a file imports at run time', () => {
  it.each([
    ["import { x } from './b';", ['/r/b.tsx']],
    ["import x from './dir';", ['/r/dir/index.ts']],
    ["export { x } from './b';", ['/r/b.tsx']],
    ["const m = () => import('./b');", ['/r/b.tsx']],
    ["import './b';", ['/r/b.tsx']],
    ["import { type X, y } from './b';", ['/r/b.tsx']],
    ["import type { X } from './b';", []],
    ["import { type X, type Y } from './b';", []],
    ["export type { X } from './b';", []],
    ["import { x } from 'react'; import { y } from './missing';", []],
  ])('%s', (text, expected) => {
    expect(runtimeImports('/r/a.ts', text, files)).toEqual(expected);
  });
});

describe('loops', () => {
  it('finds each loop once, whatever file it is entered from, and nothing in a tree', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['c', ['a']],
      ['d', ['e']],
      ['e', []],
      ['f', ['f']],
    ]);
    // a, b and c reach each other and f imports itself. d and e are reached from b but lead
    // nowhere back, so they belong to no loop.
    expect(loopsOf(graph)).toEqual([['a', 'b', 'c'], ['f']]);
    expect(
      loopsOf(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });
});
