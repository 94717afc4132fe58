/*
 * Exercises the promise CustomSheet.open returns against the shared layerStack: a close from the
 * content settles it with a value, removal by other means with undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomSheet } from './custom_sheet';
import { FunTool } from '../fun';
import { layerStack, type NavContext } from '../navigator/layer_stack';

const ctx: NavContext = { layerId: 1 };

describe('bottom sheet', () => {
  beforeEach(() => layerStack.reset(<p>page</p>));

  /** Opens a sheet and hands out its close function. */
  function openSheet() {
    // Set only once the content has run, which is why the returned close looks it up at call time.
    let close!: (value: string) => void;
    const result = CustomSheet.open<string>(ctx, (done) => {
      close = done;
      return <p>sheet</p>;
    });
    // The content is drawn by the navigator; here it is drawn by hand to reach close.
    const sheet = layerStack.live().at(-1)!;
    // The element's render prop can be called outside React because it only runs the content with
    // close and uses no hooks.
    (sheet.element.props as { render: () => unknown }).render();
    return { result, close: (value: string) => close(value), id: sheet.id };
  }

  it('settles with the value its content closes it with', async () => {
    const { result, close } = openSheet();
    expect(layerStack.live().map((entry) => entry.kind)).toEqual(['page', 'sheet']);
    close('renew');
    expect(await result).toBe('renew');
    expect(layerStack.live()).toHaveLength(1);
  });

  it.each([
    ['the back action', () => layerStack.back()],
    ['a page that replaces it', () => void FunTool.goTo(ctx, <p>next</p>)],
    ['starting over', () => void FunTool.startOver(ctx, <p>login</p>)],
  ])(
    'settles with undefined when closed by %s, and a later close changes nothing',
    async (_name, closeBy) => {
      const { result, close } = openSheet();
      closeBy();
      // Runs before the result is awaited, so the late value would show up there if close stored
      // it without first asking whether the layer is still in the stack.
      close('late');
      expect(await result).toBeUndefined();
    },
  );
});
