/** Minutes (not zero-filled) and two-digit seconds: 0 is "0:00", 65,000 is "1:05", 3,600,000 is "60:00". */
export function formatPlaybackTime(millis: number | null | undefined): string {
  const total = millis != null && Number.isFinite(millis) && millis > 0 ? Math.floor(millis / 1000) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

export function progressFraction(position: number | null, duration: number | null): number {
  return position != null && duration != null && duration > 0 ? position / duration : 0;
}

const JUMP_MS = 15_000;

/** A jump of 15 s back or forward, kept between the start and the end; absent values count as 0. */
export function jumpTarget(direction: -1 | 1, position: number | null, duration: number | null): number {
  const from = position ?? 0;
  return direction < 0 ? Math.max(from - JUMP_MS, 0) : Math.min(from + JUMP_MS, duration ?? 0);
}
