// axe-core in the journeys' pages: every screen a journey stops at is checked
// with every rule axe runs by default, WCAG 2.x A and AA and the best practices
// alike. The findings of each journey are written beside its screenshots, so
// that a run can sum them up per brand and screen.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

export type AxeNode = { target: string; html: string; summary: string };
export type AxeViolation = { rule: string; impact: string | null; help: string; nodes: AxeNode[] };
export type AxeScreen = { journey: string; step: string; title: string; violations: AxeViolation[] };
export type AxeRecord = { brand: string; screens: AxeScreen[] };

const RECORD_FILE = 'axe.json';

// The page's own CSP would refuse a script tag; an evaluation from the driver is not the page's script.
async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!present) await page.evaluate(axe.source);
}

/**
 * Waits until the page holds still: no CSS animation running and no inline
 * opacity changing between two frames (the app's fades run in JavaScript), so
 * a dialog caught halfway through its fade is not read as faint text.
 */
export async function settle(page: Page, timeoutMs = 2_000): Promise<void> {
  // Written as text: the compiler would give named helpers inside a page function a wrapper the page lacks.
  await page.evaluate(`(async () => {
    const snapshot = () => Array.from(document.querySelectorAll('[style*="opacity"], [style*="transform"]'))
      .map((node) => node.style.opacity + '|' + node.style.transform).join(',');
    const deadline = performance.now() + ${timeoutMs};
    let before = snapshot();
    // Still for a few frames in a row: a menu measures itself for a frame or two before its fade begins.
    let still = 0;
    while (performance.now() < deadline) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const running = document.getAnimations().some((animation) => animation.playState === 'running');
      const now = snapshot();
      still = !running && now === before ? still + 1 : 0;
      if (still >= 4) return;
      before = now;
    }
  })()`);
}

/** The violations axe finds on the page as it stands. Frames (the consultation's, another origin) are not entered. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await injectAxe(page);
  const results = await page.evaluate(async () => {
    const runner = (window as unknown as { axe: typeof axe }).axe;
    // No rule left out: axe's whole default set, best practices included.
    const found = await runner.run(document, { iframes: false, resultTypes: ['violations'] });
    return found.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 200),
        summary: node.failureSummary ?? '',
      })),
    }));
  });
  return results;
}

export function describeViolations(screen: string, violations: readonly AxeViolation[]): string {
  const lines = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `  [${violation.impact ?? '-'}] ${violation.rule} (${violation.help}) at ${node.target}\n      ${node.html}\n      ${node.summary.replace(/\n/g, ' ')}`,
    ),
  );
  return `axe: ${violations.reduce((sum, v) => sum + v.nodes.length, 0)} violation(s) on screen "${screen}":\n${lines.join('\n')}`;
}

export function writeAxeRecord(dir: string, record: AxeRecord): void {
  writeFileSync(path.join(dir, RECORD_FILE), `${JSON.stringify(record, null, 2)}\n`);
}

const recordFiles = (artifacts: string) =>
  existsSync(artifacts)
    ? readdirSync(artifacts)
        .map((name) => path.join(artifacts, name, RECORD_FILE))
        .filter((file) => existsSync(file))
    : [];

/** Forgets an earlier run's records, so that the summary speaks of this run alone. */
export function clearAxeRecords(artifacts: string): void {
  for (const file of recordFiles(artifacts)) rmSync(file);
}

/** Every journey's record under `artifacts`, as this run left them. */
export function readAxeRecords(artifacts: string): AxeRecord[] {
  return recordFiles(artifacts).map((file) => JSON.parse(readFileSync(file, 'utf8')) as AxeRecord);
}

const nodeCount = (violations: readonly AxeViolation[]) =>
  violations.reduce((sum, violation) => sum + violation.nodes.length, 0);

/**
 * The figures of the run, brand by brand: the demo brand's, which every screen must keep at 0 (a finding
 * there has failed its step already), and the others', counted and left to their owners' colours: the
 * screens with findings, each with its count by rule.
 */
export function axeSummary(records: readonly AxeRecord[], strictBrand: string): string {
  const lines = ['axe-core findings (nodes), per brand:'];
  for (const brand of [...new Set(records.map((record) => record.brand))].sort()) {
    const screens = records.filter((record) => record.brand === brand).flatMap((record) => record.screens);
    const total = screens.reduce((sum, screen) => sum + nodeCount(screen.violations), 0);
    const found = screens.filter((screen) => screen.violations.length > 0);
    const reading = brand === strictBrand ? 'every screen held to 0' : 'counted, not enforced';
    lines.push(`  ${brand}: ${total} over ${screens.length} screens, ${found.length} with any (${reading})`);
    for (const screen of found) {
      const rules = screen.violations.map((violation) => `${violation.rule} ${violation.nodes.length}`).join(', ');
      lines.push(`    ${String(nodeCount(screen.violations)).padStart(3)}  ${screen.journey}/${screen.step}: ${rules}`);
    }
  }
  return lines.join('\n');
}
