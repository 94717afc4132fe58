// QR codes in a browser: the Shape Detection API where the browser has it, over the camera.
import type { CodeScanner } from './types';
import type { DetectorClass } from './scanner_view.web';

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

export function createWebScanner(): CodeScanner {
  return {
    async scan() {
      const Detector = detectorClass();
      if (!Detector || !navigator.mediaDevices?.getUserMedia) return null;
      const { scanWithCamera } = await import('./scanner_view.web');
      return scanWithCamera(Detector);
    },
  };
}
