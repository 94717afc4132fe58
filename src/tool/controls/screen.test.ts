/*
 * Runs the pure parts of the screen sizing on plain numbers and objects, so no real window or
 * keyboard is needed. The height cases feed sequences of window sizes to a ScreenHeight, which
 * remembers the width and height it last accepted, so the order of steps within a case matters.
 * The column width and keyboard checks keep no state, and their rows stand alone.
 */
import { describe, expect, it } from 'vitest';
import { bringsKeyboard, COLUMN_MAX_WIDTH, columnWidth, ScreenHeight } from './screen';

describe('screen height for fractions of the screen', () => {
  // Each step: window width, window height, whether a text field has the focus, the height used.
  const cases: Array<[string, Array<[number, number, boolean, number]>]> = [
    [
      'the keyboard opening and closing over a field leaves the height alone',
      [
        [390, 844, false, 844],
        [390, 844, true, 844],
        [390, 500, true, 844],
        [390, 844, true, 844],
      ],
    ],
    [
      'a lower window without a field in focus counts (split screen)',
      [
        [390, 844, false, 844],
        [390, 600, false, 600],
        [390, 700, true, 700],
      ],
    ],
    [
      'a rotation starts over, even while typing',
      [
        [390, 844, true, 844],
        [844, 390, true, 390],
        [844, 200, true, 390],
        [390, 844, true, 844],
      ],
    ],
    [
      'a field left with the window still low takes the low one',
      [
        [390, 844, false, 844],
        [390, 500, true, 844],
        [390, 500, false, 500],
      ],
    ],
  ];
  it.each(cases)('%s', (_name, steps) => {
    // One instance takes a whole case, since an answer depends on the steps before it: after 844
    // by 390, a window of 844 by 200 while typing still gives 390, as the width is unchanged and
    // the height is lower. A new instance per case keeps heights from carrying over.
    const heights = new ScreenHeight();
    expect(steps.map(([width, height, typing]) => heights.next(width, height, typing))).toEqual(
      steps.map((step) => step[3]),
    );
  });
});

describe('the width the app is laid out in', () => {
  // Below, at and above the cap of 480: 430 stays 430, 768 becomes 480.
  it.each([
    [360, 360],
    [430, 430],
    [COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH],
    [768, COLUMN_MAX_WIDTH],
    [1280, COLUMN_MAX_WIDTH],
  ])('a window %i wide lays the app out %i wide', (window, column) => {
    expect(columnWidth(window)).toBe(column);
  });
});

describe('which focused element brings up the keyboard', () => {
  // A plain object will do because bringsKeyboard only reads properties. The spread comes last, so
  // a row overrides just the property it is about.
  const element = (tagName: string, field: Partial<HTMLInputElement> = {}) =>
    ({
      tagName,
      type: 'text',
      readOnly: false,
      disabled: false,
      inputMode: '',
      ...field,
    }) as unknown as Element;
  it.each([
    ['a text field', element('INPUT'), true],
    ['a number field', element('INPUT', { type: 'tel' }), true],
    ['a text area', element('TEXTAREA'), true],
    ['an editable element', element('DIV', { isContentEditable: true }), true],
    ['a read-only field that opens a picker', element('INPUT', { readOnly: true }), false],
    ['a disabled field', element('INPUT', { disabled: true }), false],
    ['a field that asks for no keyboard', element('INPUT', { inputMode: 'none' }), false],
    ['a check box', element('INPUT', { type: 'checkbox' }), false],
    ['a button', element('BUTTON'), false],
    ['nothing focused', null, false],
  ])('%s', (_name, focused, expected) => {
    expect(bringsKeyboard(focused)).toBe(expected);
  });
});
