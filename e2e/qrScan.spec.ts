import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { objectiveQrText, qrY4m } from '../demo/qrCodes';
import { CHROMIUM_ARGS } from './chromium';
import { currentRoute, expect, expectRoute, screenshot, test } from './fixtures';
import { MARKET_TRAIL_STOPS, openMarketTrailObjective } from './objectiveFlow';

// The Market Trail Challenge's QR-code objective and the code printed at the place.
const QR_PLACE = 1016;
const CODE = 'QR1016';

// Chromium's stand-in camera plays a video of the code.
const cameraFile = join(tmpdir(), `objective-${CODE}-${process.pid}.y4m`);
writeFileSync(cameraFile, qrY4m(objectiveQrText(CODE)));

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile}`],
  },
});

test('the scanner reads the objective code once, goes back, and the objective shows completed', async ({ page, watch }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /check_in/.test(request.url())) sent.push(request.postData() ?? '');
  });
  await openMarketTrailObjective(page, MARKET_TRAIL_STOPS.qrCode);
  const button = page.getByTestId('objective-check-in-button');
  await expect(button).toHaveText('Scan QR Code');
  await button.click();

  await expectRoute(page, 'QRScannerScreen');
  // The camera reports the code many times a second; one check-in and one way back come of it.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).not.toBe('QRScannerScreen');
  await expect(page.getByTestId('objective-check-in-button')).toHaveText('Objective Completed!', { timeout: 15_000 });
  await expect(page.getByTestId('alert-title')).toHaveText('Success!');
  await screenshot(page, 'qr-scan-completed');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]).check_ins).toEqual([expect.objectContaining({ entity_id: QR_PLACE, tour_id: 4 })]);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});
