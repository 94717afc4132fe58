// QR codes on a phone: ML Kit's own full-screen scanner (Google's code scanner module on Android), which
// draws its own scan line and cancel button and offers the flash itself.
import { Capacitor } from '@capacitor/core';
import type { CodeScanner, ScanOptions } from './types';

export function createNativeScanner(): CodeScanner {
  return {
    async scan(options: ScanOptions) {
      const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
      try {
        if (Capacitor.getPlatform() === 'android') {
          const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
          if (!available) {
            // Downloaded in the background by Play services; the next scan can use it.
            await BarcodeScanner.installGoogleBarcodeScannerModule();
            return null;
          }
        }
        const { barcodes } = await BarcodeScanner.scan({
          formats: options.mode === 'qr' ? [BarcodeFormat.QrCode] : [],
        });
        const first = barcodes[0];
        return first ? (first.rawValue ?? first.displayValue) : null;
      } catch {
        // Cancelled, or the camera refused.
        return null;
      }
    },
  };
}
