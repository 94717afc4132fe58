// QR codes on a phone: ML Kit reads the camera, which it draws behind the app's web view (made transparent
// while it scans). The page is hidden meanwhile and the scanner's own controls (scan line, cancel, flash)
// are drawn over the camera; the system back action cancels as the cancel button does.
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../base/log';
import { showScanOverlay, type OverlayParts, type ScanOverlay } from './scanner_overlay';
import type { BackButton, CodeScanner, ScanOptions } from './types';

/** Lets the camera show through the page; the returned function puts the page back. */
function hidePage(): () => void {
  const { documentElement: html, body } = document;
  // Inline values, kept in the order the restore below assigns them back; the two lists must stay
  // in step.
  const saved = [html.style.background, body.style.background, body.style.visibility] as const;
  html.style.background = 'transparent';
  body.style.background = 'transparent';
  // Hidden by visibility and not by display, because the overlay is appended to this same body and
  // display:none would take it away too.
  body.style.visibility = 'hidden';
  return () => {
    [html.style.background, body.style.background, body.style.visibility] = saved;
  };
}

/**
 * The two things a scan does to the page, as a parameter so they can be replaced. The function
 * hidePage returns must be called when the scan ends, or the page stays hidden.
 */
export interface ScannerView {
  hidePage(): () => void;
  showOverlay(options: ScanOptions, parts: OverlayParts): ScanOverlay;
}

const pageView: ScannerView = { hidePage, showOverlay: showScanOverlay };

export function createNativeScanner(backButton: BackButton, view: ScannerView = pageView): CodeScanner {
  return {
    async scan(options: ScanOptions) {
      // Outside the try below: if the module fails to load, scan() rejects, whereas a refused or
      // failed permission request gives null.
      const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
      try {
        const { camera } = await BarcodeScanner.requestPermissions();
        if (camera !== 'granted' && camera !== 'limited') return null;
      } catch (error) {
        log.failure('scanner: no camera permission', error);
        return null;
      }
      // A failed torch query counts as no torch, so the scan goes on without the flash button.
      const hasTorch =
        options.showFlash &&
        (await BarcodeScanner.isTorchAvailable().then(
          ({ available }) => available,
          () => false,
        ));
      const torch = hasTorch
        ? (on: boolean) =>
            void (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch()).catch(() => undefined)
        : undefined;

      return new Promise<string | null>((resolve) => {
        let done = false;
        const showPage = view.hidePage();
        const overlay = view.showOverlay(options, { torch });
        const handles: Array<Promise<PluginListenerHandle>> = [];
        // The single way out for a code, cancel, back or an error. These can race, so the first
        // call wins and later ones do nothing. It uses stopListeningToBack, declared below, so it
        // must not run before that line has.
        const finish = (text: string | null) => {
          if (done) return;
          done = true;
          stopListeningToBack();
          overlay.root.remove();
          showPage();
          // The handles are still promises, so removal waits for registrations that have not
          // completed yet.
          void Promise.all(handles)
            .then((all) => Promise.all(all.map((handle) => handle.remove())))
            .catch(() => undefined);
          void BarcodeScanner.stopScan().catch(() => undefined);
          resolve(text);
        };
        const stopListeningToBack = backButton.listen(() => {
          finish(null);
          return true;
        });
        overlay.cancel.addEventListener('click', () => finish(null), { once: true });
        handles.push(
          BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
            // Takes the first barcode with any text; if none has any, the scan simply continues.
            for (const { rawValue, displayValue } of barcodes) {
              const text = rawValue || displayValue;
              if (text) return finish(text);
            }
          }),
          BarcodeScanner.addListener('scanError', ({ message }) => {
            log.failure('scanner stopped', message);
            finish(null);
          }),
        );
        // Scanning starts only once both listeners are registered, so an early result is not
        // missed. If the user cancelled meanwhile, done is already true and the camera must not
        // start, since stopScan has already been called.
        void Promise.all(handles)
          .then(() =>
            done
              ? undefined
              : BarcodeScanner.startScan({ formats: options.mode === 'qr' ? [BarcodeFormat.QrCode] : [] }),
          )
          .catch((error: unknown) => {
            log.failure('scanner did not start', error);
            // Also reached when a listener fails to register; without it the page would stay
            // hidden and the promise pending until the user cancelled.
            finish(null);
          });
      });
    },
  };
}
