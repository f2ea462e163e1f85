import { Image } from 'react-native';

/**
 * Holds back every animation frame the code under test asks for; the returned function runs those asked so far.
 * Call it in `beforeEach`, with `jest.restoreAllMocks` after each test.
 */
export function holdAnimationFrames(): () => void {
  let frames: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  return () => {
    const pending = frames;
    frames = [];
    for (const callback of pending) callback(0);
  };
}

/** Every remote picture measures as given, at once. */
export function fixRemoteImageSize(width: number, height: number): void {
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, reply: (w: number, h: number) => void) => reply(width, height)) as never);
}
