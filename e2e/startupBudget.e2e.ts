/*
 * Adds up the gzip sizes of the export's start-up scripts and fails, listing each script's size,
 * when the total is over the budget.
 */
import { WEB_DIR } from './support/harness';
import { startupScripts } from './support/startupScripts';

/** Gzip bytes of JavaScript the page may load before its first screen. */
const BUDGET_KB = 280;

describe('start-up JavaScript of the web export', () => {
  it('stays within its budget, so pages opened later keep their code out of it', () => {
    const scripts = startupScripts(WEB_DIR);
    // An empty list would add up to 0 KB and pass as within budget.
    expect(scripts.length).toBeGreaterThan(0);
    const totalKb = scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024;
    if (totalKb > BUDGET_KB) {
      const files = scripts.map((s) => `  ${s.path}: ${(s.gzip / 1024).toFixed(1)} KB gzip`);
      throw new Error(
        `The start-up JavaScript is ${totalKb.toFixed(1)} KB gzip, over its ${BUDGET_KB} KB:\n` +
          `${files.join('\n')}\n\`npm run bench:modules\` shows what it holds.`,
      );
    }
  });
});
