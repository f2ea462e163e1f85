/*
 * Shows the browser camera and reports the text of QR codes found in its frames. Once mounted, an
 * effect opens the camera, plays it in a video element, picks a decoder and starts the frame
 * reader, in that order. The reader gets each frame through one reused canvas, and results go to
 * the latest `onScan`. Unmounting ends the reader and the camera tracks.
 */
import jsQR from 'jsqr';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../app/utils';
import type { CameraQRCodeScannerModule, CameraQRCodeScannerProps } from './cameraTypes';
import { startFrameReader } from './frameReader';

type Detector = { detect: (source: CanvasImageSource) => Promise<{ rawValue: string }[]> };
type DetectorClass = { new (options: { formats: string[] }): Detector; getSupportedFormats?: () => Promise<string[]> };

/** The browser's own QR reader where it has one; else each frame goes through the script decoder. */
async function makeDecoder(): Promise<(canvas: HTMLCanvasElement) => Promise<string | undefined>> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  // A browser without the format query gives undefined and a failing query gives an empty list;
  // both lead to the script decoder.
  const formats = Native ? await Native.getSupportedFormats?.().catch(() => []) : [];
  // The class may exist without QR support, so its presence alone is not enough.
  if (Native && formats?.includes('qr_code')) {
    const detector = new Native({ formats: ['qr_code'] });
    return async (canvas) => (await detector.detect(canvas))[0]?.rawValue;
  }
  return async (canvas) => {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    // Inverted codes, light on dark, are not tried, which spares a second pass over each frame.
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data;
  };
}

/** The browser camera in a video element; its frames are read for QR codes a few times a second. */
export function CameraQRCodeScanner({ style, onScan }: CameraQRCodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Lets the camera effect run once and still call the current callback; depending on `onScan`
  // directly would restart the camera whenever it changed.
  const latestOnScan = useRef(onScan);
  useEffect(() => {
    latestOnScan.current = onScan;
  }, [onScan]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let stopReading: (() => void) | undefined;
    const canvas = document.createElement('canvas');
    const grab = () => {
      const element = video.current;
      // The width is 0 until the video has its first data, and reading pixels from an empty canvas
      // would throw.
      if (!element || element.videoWidth === 0) return undefined;
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      canvas.getContext('2d')?.drawImage(element, 0, 0, canvas.width, canvas.height);
      return canvas;
    };

    const start = async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        if (stopped || !video.current) return;
        video.current.srcObject = stream;
        await video.current.play().catch(() => undefined);
        const decode = await makeDecoder();
        // The component may have unmounted during the waits above. Its cleanup has then already
        // run, so a reader started now would never be stopped.
        if (stopped) return;
        stopReading = startFrameReader({ grab, decode, onData: (data) => latestOnScan.current({ data }) });
      } catch (error) {
        logger.warn('Unable to start the camera', error);
      }
    };
    void start();

    return () => {
      stopped = true;
      stopReading?.();
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID="camera-qr-code-scanner">
      {createElement('video', { ref: video, muted: true, playsInline: true, autoPlay: true, style: videoStyle, 'data-testid': 'camera-video' })}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({ frame: { backgroundColor: '#000', overflow: 'hidden' } });

export const cameraModule = { CameraQRCodeScanner } satisfies CameraQRCodeScannerModule;
