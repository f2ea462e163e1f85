import type { Page } from '@playwright/test';

type MadeAudio = { element: HTMLAudioElement; failedAt?: string; started?: 'played' | 'refused' };

/**
 * Keeps a hand on each sound the page makes (they are not in the page's tree); the result reads, for each one,
 * its address, how far it has played, the address it failed to load (an unloaded sound forgets its error) and how
 * its last start went.
 */
export async function keepMadeAudio(page: Page): Promise<() => Promise<{ src: string; currentTime: number; failedAt?: string; started?: 'played' | 'refused' }[]>> {
  await page.addInitScript(() => {
    const Native = window.Audio;
    const made: MadeAudio[] = [];
    (window as unknown as { madeAudio: MadeAudio[] }).madeAudio = made;
    window.Audio = function Audio(this: unknown, src?: string) {
      const entry: MadeAudio = { element: new Native(src) };
      // Heard before the page's own listener, which runs in the same dispatch.
      entry.element.addEventListener('error', () => (entry.failedAt = entry.element.src));
      const play = entry.element.play.bind(entry.element);
      entry.element.play = () => {
        const started = play();
        started.then(
          () => (entry.started = 'played'),
          () => (entry.started = 'refused'),
        );
        return started;
      };
      made.push(entry);
      return entry.element;
    } as unknown as typeof Audio;
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { madeAudio: MadeAudio[] }).madeAudio.map(({ element, failedAt, started }) => ({
        src: element.src,
        currentTime: element.currentTime,
        failedAt,
        started,
      })),
    );
}
