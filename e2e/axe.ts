/*
 * Runs axe on a Playwright page and turns the findings into one line of text per broken rule, so a
 * test can compare the list with an empty one and show the failures in its message. Both functions
 * build the same run from an AxeScope; they differ in which impacts they keep and in whether the
 * text names the impact.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Which part of the page axe checks, and with which rules left out. */
export interface AxeScope {
  include?: readonly string[];
  exclude?: readonly string[];
  disableRules?: readonly string[];
}

/** The serious and critical accessibility findings, as "rule: help (where)". */
export async function seriousViolations(page: Page, scope: AxeScope = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of scope.include ?? []) builder = builder.include(selector);
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector);
  // The spread makes a mutable copy of the readonly list; with an empty or absent list the run
  // keeps its default rules.
  if (scope.disableRules?.length) builder = builder.disableRules([...scope.disableRules]);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
          .join(', ')})`,
    );
}

/** Every accessibility finding, of any impact, as "rule (impact): help (where)". */
export async function allViolations(page: Page, scope: AxeScope = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of scope.include ?? []) builder = builder.include(selector);
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector);
  if (scope.disableRules?.length) builder = builder.disableRules([...scope.disableRules]);
  const { violations } = await builder.analyze();
  // Each node gives its selectors and at most 160 characters of HTML, which keeps a large element
  // from flooding the message.
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help} (${violation.nodes
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
        .join(', ')})`,
  );
}
