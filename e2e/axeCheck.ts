import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { editClient, expect, screenshot, test, type Json } from './fixtures';

// WCAG 2.0, 2.1 and 2.2 at levels A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The map library's own tile layer and its attribution: drawn by the library, not by the app. The app's markers,
// cards and buttons over the map are checked.
const MAP_LIBRARY_MARKUP = ['.leaflet-tile-pane', '.leaflet-control-attribution'];

/** A finding kept out of the failure on purpose, until the change that mends it lands: rule and element. */
export type Pending = { rule: string; target: RegExp; why: string };

// Findings that another change mends; each is reported on every run so that it cannot be forgotten.
export const PENDING: Pending[] = [];

export type Finding = { rule: string; impact: string; target: string; html: string; summary: string };

/** The serious and critical findings of axe on the page as it is now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  for (const selector of MAP_LIBRARY_MARKUP) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 160),
        // Which check failed, with the measured colours of a contrast finding.
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
      })),
    );
}

const isPending = (finding: Finding) => PENDING.some(({ rule, target }) => rule === finding.rule && target.test(finding.html));

/** Fails on every serious or critical finding of the page that is not pending; the pending ones are reported. */
export async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  await screenshot(page, `axe-${screen}`);
  const findings = await axeFindings(page);
  const pending = findings.filter(isPending);
  if (pending.length > 0) {
    test.info().annotations.push({
      type: 'pending accessibility findings',
      description: pending.map((finding) => `${screen}: ${finding.rule} ${finding.html}`).join('\n'),
    });
  }
  const open = findings.filter((finding) => !isPending(finding)).map((finding) => `${finding.rule} (${finding.impact}) ${finding.target}\n    ${finding.html}\n    ${finding.summary}`);
  expect(open, `serious or critical findings on ${screen}`).toEqual([]);
}

/** Opens the demo's home screen, the tutorial left out (unless kept), with other edits of the client record. */
export async function openHome(page: Page, { tutorial = false, edit }: { tutorial?: boolean; edit?: (client: Json) => void } = {}): Promise<void> {
  await editClient(page, (client) => {
    if (!tutorial) client.mobile_tutorial_pages = [];
    edit?.(client);
  });
  await page.goto('/');
  await expect(page.getByTestId('root-navigation')).toBeVisible();
}

/** Opens a home tile by its label. */
export async function openTile(page: Page, label: string): Promise<void> {
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText(label, { exact: true }).click();
}
