import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The accessibility check of a screen: axe-core over the page as it stands. A serious or
// critical finding fails the road. The moderate `region` rule stays off: react-native-web draws
// a screen as nested divs without landmarks, so every text would be "outside a region".

/** The impacts that fail a screen. */
export const FAILING_IMPACTS: readonly string[] = ['serious', 'critical'];
/** Rules left out on every page (see above); nothing else is ever switched off. */
export const RULES_OFF: readonly string[] = ['region'];

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  /**
   * The offending elements: axe's CSS selector, the test id of the element or of its nearest
   * ancestor that has one (react-native-web's class names say little), and axe's summary.
   */
  nodes: { target: string; testId: string; summary: string }[];
}

/** The test id of the element a selector names, or of its nearest ancestor with one. */
function nearestTestId(page: Page, selector: string): Promise<string> {
  return page
    .evaluate((sel) => {
      const el = document.querySelector(sel)?.closest('[data-testid]');
      return el?.getAttribute('data-testid') ?? '';
    }, selector)
    .catch(() => '');
}

/** How long a modal may take to finish opening before the check looks at it as it stands. */
export const MODAL_SETTLE_MS = 2000;

/**
 * Waits until every open modal has finished its opening (and a closing one its closing) animation: react-native-web gives a modal
 * its dialog role only then, and a half-open one would be reported as a dialog without a role. A
 * modal that never takes the role (one left open under another) is still reported after the wait.
 */
async function modalsSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        !document.querySelector('[aria-modal="true"]:not([role])') &&
        // A modal fading in or out is drawn half-transparent: its colours are not the screen's.
        document.getAnimations().every((a) => a.playState !== 'running'),
      undefined,
      { timeout: MODAL_SETTLE_MS },
    )
    .catch(() => {});
}

/** The serious and critical findings of axe-core on the current page, worst first. */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  const results = await new AxeBuilder({ page }).disableRules([...RULES_OFF]).analyze();
  const failing = results.violations
    .filter((v) => FAILING_IMPACTS.includes(v.impact ?? ''))
    .sort((a, b) => FAILING_IMPACTS.indexOf(b.impact ?? '') - FAILING_IMPACTS.indexOf(a.impact ?? ''));
  return Promise.all(
    failing.map(async (v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: await Promise.all(
        v.nodes.map(async (n) => {
          const target = n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : String(t))).join(' | ');
          const testId = n.target.length === 1 ? await nearestTestId(page, String(n.target[0])) : '';
          return { target, testId, summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim() };
        }),
      ),
    })),
  );
}

/** The findings written out for a failure message: one block per rule, one line per element. */
export function describeFindings(screen: string, findings: readonly A11yFinding[]): string {
  const blocks = findings.map((f) =>
    [
      `  ${f.rule} (${f.impact}): ${f.help}`,
      ...f.nodes.map(
        (n) => `    ${n.target}${n.testId ? ` [in ${n.testId}]` : ''}${n.summary ? ` — ${n.summary}` : ''}`,
      ),
    ].join('\n'),
  );
  return `[a11y] ${screen}: ${findings.length} serious/critical finding(s)\n${blocks.join('\n')}`;
}

/**
 * Runs axe-core on the screen the page shows and throws on a serious or critical finding; `screen`
 * names the screen in the message. Call it once the screen has drawn what the road checks.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  await modalsSettled(page);
  const findings = await a11yFindings(page);
  if (findings.length > 0) throw new Error(describeFindings(screen, findings));
}
