// The camera view of the web scanner: full screen over the app, a scan line, a flash toggle where the
// camera has a torch, and a cancel button. Resolves with the first code read, or null when cancelled.
import flashIcon from '@material-design-icons/svg/filled/flash_on.svg?raw';
import type { ScanOptions } from './types';

export interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}
export type DetectorClass = new (options?: { formats: string[] }) => Detector;

const LOOK_EVERY_MS = 200;
const BUTTON = 'padding:12px 20px;border:0;border-radius:9px;font:inherit;font-size:16px;';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.style.cssText = css;
  return made;
}

function torchOf(stream: MediaStream): MediaStreamTrack | undefined {
  const track = stream.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch ? track : undefined;
}

function buildView(stream: MediaStream, options: ScanOptions) {
  const root = element('div', 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  const video = element('video', 'width:100%;height:100%;object-fit:cover;');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const line = element('div', 'position:absolute;inset-inline:10%;top:50%;height:2px;');
  line.style.background = options.lineColor;
  const bar = element(
    'div',
    'position:absolute;inset-inline:0;bottom:32px;display:flex;justify-content:center;gap:16px;',
  );
  const cancel = element('button', BUTTON);
  cancel.type = 'button';
  cancel.textContent = options.cancelLabel;
  bar.append(cancel);
  const torch = options.showFlash ? torchOf(stream) : undefined;
  if (torch) {
    let on = false;
    const flash = element('button', BUTTON);
    flash.type = 'button';
    flash.setAttribute('aria-label', 'Flash');
    flash.setAttribute('aria-pressed', 'false');
    flash.innerHTML = flashIcon;
    flash.firstElementChild?.setAttribute('width', '24');
    flash.firstElementChild?.setAttribute('height', '24');
    flash.addEventListener('click', () => {
      on = !on;
      flash.setAttribute('aria-pressed', String(on));
      void torch
        .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    });
    bar.append(flash);
  }
  root.append(video, line, bar);
  document.body.append(root);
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
