import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BROWSER_FORMATS, symbologyOfBrowserFormat } from './browserSymbologies';
import type { BarcodeSymbology, CameraBarcodeViewProps, CameraFacing } from './index';
import { simulatedCamera, type ShownCameraView } from './simulatedCamera';

// How often a webcam frame is handed to the browser's detector.
const DETECT_INTERVAL_MS = 150;

interface DetectedBarcode {
  format: string;
  rawValue: string;
}

interface BrowserBarcodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

type DetectorClass = {
  new (options: { formats: string[] }): BrowserBarcodeDetector;
  getSupportedFormats?(): Promise<string[]>;
};

const detectorClass = (): DetectorClass | undefined =>
  (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;

export async function requestCameraPermission(): Promise<boolean> {
  simulatedCamera.requests += 1;
  return simulatedCamera.permission;
}

/** Reads the webcam through the browser's barcode detector, where the browser has one. */
function useWebcam(
  videoRef: RefObject<HTMLVideoElement | null>,
  symbologies: readonly BarcodeSymbology[],
  torch: boolean,
  facing: CameraFacing,
  onRead: (format: string, data: string) => void,
) {
  const track = useRef<MediaStreamTrack | null>(null);
  const formats = symbologies.map((s) => BROWSER_FORMATS[s]).join(',');
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });

  useEffect(() => {
    const Detector = detectorClass();
    const video = videoRef.current;
    if (!video || !Detector || !navigator.mediaDevices?.getUserMedia) return undefined;
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    void (async () => {
      try {
        const supported = (await Detector.getSupportedFormats?.()) ?? formats.split(',');
        const wanted = formats.split(',').filter((f) => supported.includes(f));
        if (stopped || wanted.length === 0) return;
        const detector = new Detector({ formats: wanted });
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: facing === 'front' ? 'user' : 'environment' },
          audio: false,
        });
        if (stopped) return;
        track.current = stream.getVideoTracks()[0] ?? null;
        video.srcObject = stream;
        await video.play();
        let busy = false;
        timer = setInterval(() => {
          if (busy || video.readyState < 2) return;
          busy = true;
          detector
            .detect(video)
            .then((codes) => codes.forEach((c) => onReadRef.current(c.format, c.rawValue)))
            .catch(() => undefined)
            .finally(() => {
              busy = false;
            });
        }, DETECT_INTERVAL_MS);
      } catch {
        // No webcam, or it was refused: the simulated camera still reads.
      }
    })();
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      track.current = null;
    };
  }, [videoRef, formats, facing]);

  useEffect(() => {
    // Only some webcams have a torch; the others ignore the wish.
    track.current?.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [torch]);
}

export function CameraBarcodeView({ style, torch, facing = 'back', symbologies, onBarcodeRead, testID }: CameraBarcodeViewProps) {
  const latest = useRef({ torch, facing, symbologies, onBarcodeRead });
  useEffect(() => {
    latest.current = { torch, facing, symbologies, onBarcodeRead };
  });
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const view: ShownCameraView = {
      get torch() {
        return latest.current.torch;
      },
      get facing() {
        return latest.current.facing;
      },
      get symbologies() {
        return latest.current.symbologies;
      },
      read: (read) => latest.current.onBarcodeRead(read),
    };
    simulatedCamera.views.add(view);
    // A code already held up is read once the view is on screen.
    const timer = setTimeout(() => simulatedCamera.readPresented(view), 0);
    return () => {
      clearTimeout(timer);
      simulatedCamera.views.delete(view);
    };
  }, []);

  useWebcam(video, symbologies, torch, facing, (format, data) =>
    latest.current.onBarcodeRead({ type: symbologyOfBrowserFormat(format), data }),
  );

  return (
    <View testID={testID} style={[styles.ground, style]}>
      {detectorClass()
        ? <video ref={video} muted playsInline style={videoStyle} />
        : null}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({ ground: { backgroundColor: '#000', overflow: 'hidden' } });
