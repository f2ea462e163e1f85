import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One scan report: `data` is the text the QR code holds. */
export type QRScanResult = { data: string };

export type CameraQRCodeScannerProps = { style?: StyleProp<ViewStyle>; onScan: (result: QRScanResult) => void };

export type CameraQRCodeScannerModule = { CameraQRCodeScanner: ComponentType<CameraQRCodeScannerProps> };
