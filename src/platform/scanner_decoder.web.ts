// QR codes read from camera frames with the decoder bundled into the app, for browsers without the
// Shape Detection API (Chromium on Linux, Firefox, Safari). Loaded only when a scan starts.
import jsQR from 'jsqr';
import type { Detector } from './scanner_view.web';

/** The decoder's time grows with the pixels; a code held up to the camera stays readable at this size. */
const MAX_SIDE = 800;

export class BundledQrDetector implements Detector {
  readonly #canvas = document.createElement('canvas');

  async detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>> {
    const { videoWidth, videoHeight } = source;
    if (!videoWidth || !videoHeight) return [];
    const scale = Math.min(1, MAX_SIDE / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    if (this.#canvas.width !== width) this.#canvas.width = width;
    if (this.#canvas.height !== height) this.#canvas.height = height;
    const context = this.#canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(source, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    const code = jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' });
    return code && code.data !== '' ? [{ rawValue: code.data }] : [];
  }
}
