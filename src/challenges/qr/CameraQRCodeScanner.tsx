/*
 * Wraps the expo-camera view with the back camera and passes on just the text of each scan.
 */
import { CameraView } from 'expo-camera';

import type { CameraQRCodeScannerModule, CameraQRCodeScannerProps } from './cameraTypes';

/**
 * Kept outside the component so each render hands over the same object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera, reading QR codes only. */
export function CameraQRCodeScanner({ style, onScan }: CameraQRCodeScannerProps) {
  return (
    <CameraView
      testID="camera-qr-code-scanner"
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }) => onScan({ data })}
    />
  );
}

export const cameraModule = { CameraQRCodeScanner } satisfies CameraQRCodeScannerModule;
