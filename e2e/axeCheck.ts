import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { editClient, expect, screenshot, test, type Json } from './fixtures';

// WCAG 2.0, 2.1 and 2.2 at levels A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The map library's own tile layer and its attribution: drawn by the library, not by the app. The app's markers,
// cards and buttons over the map are checked.
const MAP_LIBRARY_MARKUP = ['.leaflet-tile-pane', '.leaflet-control-attribution'];

/**
 * A finding let through on purpose: its rule, the test id of the element or its nearest ancestor with one, and for
 * a contrast finding the colours measured (foreground, background; lower-case hexadecimal).
 */
export type Allowance = { rule: string; owner: RegExp; colours?: [string, string?]; why: string };

/**
 * Colour pairs that the product's design fixes (the colour table's named colours where the screen's design names
 * them, or the client's colours): kept as they are, and reported on every run so that the list stays in sight.
 */
export const KEPT_COLOURS: Allowance[] = [
  { rule: 'color-contrast', owner: /^photo-counter$/, why: 'white on blackAlpha3 over the cover photo (4.35:1 over light grey)' },
  { rule: 'color-contrast', owner: /^press-component$/, why: 'description links in blue1 on the light grey screen (4.03:1)' },
  {
    rule: 'color-contrast',
    owner: /^(distance|list-item-(title|subtitle|middle-subtitle)|feed-post-text|place-listing-value)$/,
    colours: ['#ffffff'],
    why: "list rows' white shadowed text over their cover photos (measured over the photo's placeholder grey)",
  },
  { rule: 'color-contrast', owner: /^profileLogout$/, why: 'the "secondary" button: white on lightGrey1 (1.61:1)' },
  {
    rule: 'color-contrast',
    owner: /^(side-bar-nav-menu-scroll-view|(priority-)?client-link-\d+)$/,
    colours: ['#ffffff', '#f4efe6'],
    why: "the drawer's white text on the client's menu background (the demo's #f4efe6: 1.14:1)",
  },
];

/** Findings that another change mends; each is reported on every run so that it cannot be forgotten. */
export const PENDING: Allowance[] = [];

export type Finding = { rule: string; impact: string; target: string; owner: string; html: string; summary: string };

/** The serious and critical findings of axe on the page as it is now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  for (const selector of MAP_LIBRARY_MARKUP) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const nodes = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => ({ violation, node })));
  return Promise.all(
    nodes.map(async ({ violation, node }) => {
      const target = node.target.map(String).join(' ');
      const owner = await page.evaluate(
        (selector) => document.querySelector(selector)?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        node.target.map(String).at(-1) ?? '',
      );
      return {
        rule: violation.id,
        impact: violation.impact ?? '',
        target,
        owner,
        html: node.html.slice(0, 160),
        // Which check failed, with the measured colours of a contrast finding.
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
      };
    }),
  );
}

const measured = (finding: Finding, [foreground, background]: [string, string?]) =>
  finding.summary.includes(`foreground color: ${foreground}`) && (!background || finding.summary.includes(`background color: ${background}`));

const allowedBy = (list: Allowance[], finding: Finding) =>
  list.find(({ rule, owner, colours }) => rule === finding.rule && owner.test(finding.owner) && (!colours || measured(finding, colours)));

/** Fails on every serious or critical finding of the page that is neither kept nor pending; those are reported. */
export async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  await screenshot(page, `axe-${screen}`);
  const findings = await axeFindings(page);
  for (const [type, list] of [
    ['kept colour pair', KEPT_COLOURS],
    ['pending accessibility finding', PENDING],
  ] as const) {
    for (const finding of findings) {
      const allowance = allowedBy(list, finding);
      if (allowance) test.info().annotations.push({ type, description: `${screen}: ${finding.rule} on ${finding.owner}: ${allowance.why}` });
    }
  }
  const open = findings
    .filter((finding) => !allowedBy(KEPT_COLOURS, finding) && !allowedBy(PENDING, finding))
    .map((finding) => `${finding.rule} (${finding.impact}) on ${finding.owner || finding.target}\n    ${finding.html}\n    ${finding.summary}`);
  expect(open, `serious or critical findings on ${screen}`).toEqual([]);
}

/** Opens the demo's home screen, the tutorial left out (unless kept), with other edits of the client record. */
export async function openHome(page: Page, { tutorial = false, edit }: { tutorial?: boolean; edit?: (client: Json) => void } = {}): Promise<void> {
  await editClient(page, (client) => {
    if (!tutorial) client.mobile_tutorial_pages = [];
    edit?.(client);
  });
  await page.goto('/');
  // Start-up waits for the client record; a busy machine takes a while.
  await expect(page.getByTestId('root-navigation')).toBeVisible({ timeout: 30_000 });
}

/** Opens a home tile by its label. */
export async function openTile(page: Page, label: string): Promise<void> {
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText(label, { exact: true }).click();
}
