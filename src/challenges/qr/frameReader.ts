/** A still of the camera, or nothing while the video has no picture yet. */
export type GrabFrame<F> = () => F | undefined;
/** The text of a QR code in the still, if it shows one. */
export type DecodeFrame<F> = (frame: F) => Promise<string | undefined>;

export type FrameReaderOptions<F> = {
  grab: GrabFrame<F>;
  decode: DecodeFrame<F>;
  onData: (data: string) => void;
  intervalMs?: number;
};

const FRAME_MS = 200;

/**
 * Reads the camera a few times a second and reports each code it decodes; a frame that fails to decode is
 * passed over. Returns the stop, after which nothing more is read or reported.
 */
export function startFrameReader<F>({ grab, decode, onData, intervalMs = FRAME_MS }: FrameReaderOptions<F>): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const read = async () => {
    if (stopped) return;
    const frame = grab();
    if (frame !== undefined) {
      const data = await decode(frame).catch(() => undefined);
      if (data !== undefined && !stopped) onData(data);
    }
    if (!stopped) timer = setTimeout(() => void read(), intervalMs);
  };
  void read();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
