import type { ReactElement, ReactNode } from 'react';
import { layerStack, type NavContext } from '../navigator/layer_stack';
import { useNavContext } from '../navigator/layer_context';
import './custom_modal.css';

interface ModalOptions {
  /** A tap on the dimmed background closes the layer (with undefined); off for dialogs that must be answered. */
  dismissible?: boolean;
}

function ModalLayer({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const { layerId } = useNavContext();
  return (
    <div
      className="tv-modal-scrim"
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) layerStack.close(layerId);
      }}
    >
      {children}
    </div>
  );
}

export const CustomModal = {
  /**
   * Opens content as a modal layer of the stack, centred on the dimmed background; the panel is the
   * content's own. Settles with the value content closes it with, or undefined when it is closed otherwise
   * (the back action, a tap outside when dismissible).
   */
  async open<T>(
    _ctx: NavContext,
    content: (close: (value?: T) => void) => ReactElement,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    let result: T | undefined;
    let id = 0;
    const close = (value?: T) => {
      if (!layerStack.has(id)) return;
      result = value;
      layerStack.close(id);
    };
    const layer = layerStack.open(
      'dialog',
      <ModalLayer dismissible={options.dismissible ?? false}>{content(close)}</ModalLayer>,
      { slideMs: 0, replaceTop: false },
    );
    id = layer.id;
    await layer.closed;
    return result;
  },
};
