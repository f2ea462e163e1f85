/*
 * Follows the way from a QR objective to typing its code by hand, for a visitor whose camera sees
 * no code. Chromium's launch arguments provide the camera and its permission, so the scanner shows
 * a running video. Since nothing is decoded, the scanner stays open until the manual entry is
 * pressed.
 */
import { CHROMIUM_ARGS } from './chromium';
import { expect, expectRoute, screenshot, sheetSettled, test, withStore } from './fixtures';
import { MARKET_TRAIL_STOPS, openMarketTrailObjective } from './objectiveFlow';

// Chromium's stand-in camera (a test pattern, no QR code in it), allowed without a prompt.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('the QR objective opens the scanner on the camera, whose manual entry opens the code sheet', async ({ page, watch }) => {
  await openMarketTrailObjective(page, MARKET_TRAIL_STOPS.qrCode);
  const button = page.getByTestId('objective-check-in-button');
  await expect(button).toHaveText('Scan QR Code');
  await button.click();

  await expectRoute(page, 'QRScannerScreen');
  await expect(page.getByText('Want to skip scanning?')).toBeVisible();
  // The stand-in camera plays in the scanner's video.
  await expect.poll(() => page.getByTestId('camera-video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await screenshot(page, 'qr-scanner');

  await page.getByTestId('qr-scanner-enter-code').click();
  await expect(page.getByTestId('check-in-code')).toBeVisible();
  // Place 1016 and tour 4 have to arrive from the objective opened at the start. toEqual also
  // fails on any additional defined parameter, so the sheet's whole state is fixed here.
  expect(await withStore(page, 'return store.getState().app.bottomSheet')).toEqual({
    name: 'CheckInCode',
    params: { entityId: 1016, entityType: 'Place', tourId: 4 },
  });
  await sheetSettled(page);
  await screenshot(page, 'qr-scanner-manual-entry');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});
