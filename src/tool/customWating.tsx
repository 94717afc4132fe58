import { layerStack, type NavContext } from './navigator/layer_stack';
import { Spinner } from './controls/spinner';
import { toolkitText } from './toolkit_texts';

interface WaitingHandle {
  /** Closes this overlay (and only it); calling it again does nothing. */
  close(): void;
}

function WaitingOverlay() {
  return (
    <div
      className="tv-scrim"
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={toolkitText('loading')}
    >
      <Spinner size={40} />
    </div>
  );
}

export const CustomWaiting = {
  /** Opens the modal waiting overlay at once; the caller closes it through the handle on every path. */
  waiting(_ctx: NavContext): WaitingHandle {
    const { id } = layerStack.open('overlay', <WaitingOverlay />, { slideMs: 0, replaceTop: false });
    return { close: () => void layerStack.close(id) };
  },
};
