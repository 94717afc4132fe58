import { layerStack, type NavContext } from './fun';
import { toolkitText } from './toolkit_texts';

export interface WaitingHandle {
  /** Closes this overlay (and only it); calling it again does nothing. */
  close(): void;
}

function WaitingOverlay() {
  return (
    <div className="tv-scrim">
      <svg
        className="tv-spinner"
        viewBox="0 0 40 40"
        width="40"
        height="40"
        role="progressbar"
        aria-label={toolkitText('loading')}
      >
        <circle cx="20" cy="20" r="18" fill="none" strokeWidth="4" />
      </svg>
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
