// QR codes in a browser, over the camera: the Shape Detection API where the browser reads QR codes with it,
// otherwise the bundled decoder.
import type { CodeScanner, ScanOptions } from './types';
import type { DetectorClass } from './scanner_view.web';

type NativeDetectorClass = DetectorClass & { getSupportedFormats?: () => Promise<string[]> };

async function nativeDetector(): Promise<DetectorClass | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
    return formats.includes('qr_code') ? Detector : undefined;
  } catch {
    return undefined;
  }
}

async function qrDetector(): Promise<DetectorClass> {
  const native = await nativeDetector();
  if (native) return native;
  const { BundledQrDetector } = await import('./scanner_decoder.web');
  return BundledQrDetector;
}

export function createWebScanner(): CodeScanner {
  return {
    async scan(options: ScanOptions) {
      if (!navigator.mediaDevices?.getUserMedia) return null;
      const [{ scanWithCamera }, Detector] = await Promise.all([import('./scanner_view.web'), qrDetector()]);
      return scanWithCamera(Detector, options);
    },
  };
}
