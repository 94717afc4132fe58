// The camera view of the web scanner: full screen over the app, a scan line, a flash toggle where the
// camera has a torch, and a cancel button. Resolves with the first code read, or null when cancelled.
import { showScanOverlay } from './scanner_overlay';
import type { ScanOptions } from './types';

export interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}
export type DetectorClass = new (options?: { formats: string[] }) => Detector;

const LOOK_EVERY_MS = 200;

function torchOf(stream: MediaStream): MediaStreamTrack | undefined {
  const track = stream.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch ? track : undefined;
}

function buildView(stream: MediaStream, options: ScanOptions) {
  const video = document.createElement('video');
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;';
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const track = torchOf(stream);
  const torch = track
    ? (on: boolean) =>
        void track
          .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
          .catch(() => undefined)
    : undefined;
  const { root, cancel } = showScanOverlay(options, { picture: video, torch });
  void video.play().catch(() => undefined);
  return { root, video, cancel };
}

export async function scanWithCamera(Detector: DetectorClass, options: ScanOptions): Promise<string | null> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch {
    return null; // no camera, or not allowed
  }
  const detector = new Detector({ formats: ['qr_code'] });
  const view = buildView(stream, options);
  return new Promise((resolve) => {
    let busy = false;
    const finish = (text: string | null) => {
      clearInterval(timer);
      stream.getTracks().forEach((track) => track.stop());
      view.root.remove();
      resolve(text);
    };
    const look = async () => {
      if (busy) return;
      busy = true;
      try {
        const text = (await detector.detect(view.video))[0]?.rawValue;
        if (text && view.root.isConnected) finish(text);
      } catch {
        // Not ready yet (no frame): look again at the next tick.
      } finally {
        busy = false;
      }
    };
    const timer = setInterval(() => void look(), LOOK_EVERY_MS);
    view.cancel.addEventListener('click', () => finish(null), { once: true });
  });
}
