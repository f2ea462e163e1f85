import type { Page } from '@playwright/test';

import { pageIdle } from './atRest';
import { keepMadeAudio } from './madeAudio';
import { editClient, expect, expectRoute, screenshot, settled, test, withStore, type Json } from './fixtures';

// No listen button is on a screen yet: the tests hand an item over as the button does.
const handOver = (page: Page, file: Json | null) => withStore(page, "store.dispatch({ type: 'media/setMediaAction', payload: arg })", file);
const media = (page: Page) => withStore<Json>(page, 'return store.getState().media');

async function openHome(page: Page): Promise<Json[]> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await expect.poll(async () => (await withStore<Json[]>(page, 'return Object.values(store.getState().place)')).length).toBeGreaterThan(0);
  const places = await withStore<Json[]>(page, 'return Object.values(store.getState().place)');
  return places.filter((place) => (place.audioMediaFiles as Json[]).length > 0);
}

const bar = (page: Page) => page.getByTestId('inline-media-player');
const playButton = (page: Page) => page.getByTestId('inline-media-player-audio-play');
// The icon buttons carry no role of their own, so their disabled state is read from the attribute.
const expectEnabled = (page: Page) => expect(playButton(page)).not.toHaveAttribute('aria-disabled', 'true');

test('the audio bar plays and pauses its item, shows the transcript and goes with a route change', async ({ page, watch }) => {
  const places = await openHome(page);
  const place = places.find((candidate) => (candidate.audioMediaFiles as Json[])[0].transcript)!;
  const audio = (place.audioMediaFiles as Json[])[0];
  await handOver(page, { ...audio, title: place.name });
  await expect(bar(page)).toBeVisible();
  await expect(page.getByTestId('inline-media-player-title')).toHaveText(String(place.name).trim());
  await expectEnabled(page);

  // Whether the browser let the sound start by itself or not, the flag says what the sound does, and each press
  // of the visitor turns it.
  const started = (await media(page)).isPlaying as boolean;
  await playButton(page).click();
  await expect.poll(async () => (await media(page)).isPlaying).toBe(!started);
  await playButton(page).click();
  await expect.poll(async () => (await media(page)).isPlaying).toBe(started);
  if (!started) await playButton(page).click();
  await expect.poll(async () => (await media(page)).isPlaying).toBe(true);
  // The progress moves while it plays.
  await expect.poll(async () => (await page.getByTestId('inline-media-player-audio-progress').boundingBox())?.width ?? 0).toBeGreaterThan(1);
  await screenshot(page, 'audio-bar-playing');

  await page.getByTestId('inline-media-player-transcript').click();
  await expect(page.getByTestId('media-transcript-text')).toHaveText(String(audio.transcript));
  await settled(page.getByTestId('media-transcript-text'));
  await screenshot(page, 'audio-transcript');
  await page.getByTestId('media-transcript-header-close').click();
  await expect(page.getByTestId('media-transcript-text')).toBeHidden();
  expect((await media(page)).mediaTranscript).toBeNull();

  await page.getByText('Places to go').click();
  await expect(bar(page)).toBeHidden();
  expect(await media(page)).toMatchObject({ mediaFile: null, isPlaying: false });
  expect(watch.pageErrors).toEqual([]);
});

test('an item without a transcript has no transcript button; a sound that fails to load leaves the controls disabled', async ({ page, watch }) => {
  const madeAudio = await keepMadeAudio(page);
  const places = await openHome(page);
  const place = places.find((candidate) => !(candidate.audioMediaFiles as Json[])[0].transcript)!;
  await handOver(page, { ...(place.audioMediaFiles as Json[])[0], title: place.name });
  await expectEnabled(page);
  await expect(page.getByTestId('inline-media-player-transcript')).toHaveCount(0);

  const missing = String((place.audioMediaFiles as Json[])[0].url).replace(/[^/]+\.wav$/, 'missing.mp3');
  await handOver(page, { url: missing, position: 1, title: 'A lost story' });
  await expect(page.getByTestId('inline-media-player-title')).toHaveText('A lost story');
  // Still disabled once the sound's element has failed (its error event has gone out) and the page has dealt with it.
  await expect.poll(async () => (await madeAudio()).some((sound) => sound.failedAt === missing)).toBe(true);
  await pageIdle(page);
  await expect(playButton(page)).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'audio-bar-failed');
  await page.getByTestId('inline-media-player-close').click();
  await expect(bar(page)).toBeHidden();
  expect(watch.pageErrors).toEqual([]);
});
