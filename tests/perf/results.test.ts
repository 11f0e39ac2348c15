/*
 * Checks the results table as a reader sees it, by building complete figures, running them through
 * `rows` and comparing the text in the cells. The two builders supply defaults, so a case states
 * just the part it is about, and `row` then picks one line of the table by the start of its label.
 * Verdicts at and around the limits come first, then the wording of figures and gaps, the Markdown
 * output and the median. Nothing is measured here and no browser is needed.
 */
import { GOALS, markdownTable, median, rows, type Figures, type LoadFigures, type Row } from './results';

const load = (over: Partial<LoadFigures> = {}): LoadFigures => ({
  jsBytes: 500_000,
  jsFiles: 1,
  fontBytes: 0,
  fontFiles: [],
  firstPaintMs: 5000,
  ...over,
});

/**
 * Overrides replace a whole top-level section, not single fields within it: a case that changes
 * `load` or `typing` has to give both `app` and `baseline`.
 */
const figures = (over: Partial<Figures> = {}): Figures => ({
  load: { app: { value: load() }, baseline: { value: load() } },
  typing: {
    app: { value: { medianMs: 10, p95Ms: 20, commitsPerKey: 1 } },
    baseline: { value: { medianMs: 10, p95Ms: 20, commitsPerKey: 1 } },
  },
  sequentialRequests: { value: 2 },
  lighthouse: { value: 90 },
  ...over,
});

/**
 * The match is case-sensitive and takes the first label with that start. Throwing on no match
 * makes a reworded label fail with the text that was looked for.
 */
const row = (table: Row[], start: string) => {
  const found = table.find((r) => r.measure.startsWith(start));
  if (!found) throw new Error(`no row "${start}"`);
  return found;
};

describe('goals met', () => {
  // With 100,000 B bare the limit is 1.15 × 100,000, which floating point puts just under 115,000.
  // The tiny margin in `atMost` lets 115,000 pass, while 115,001 still fails.
  const bare = load({ jsBytes: 100_000, firstPaintMs: 1000 });
  const splashFont = 'HostGrotesk-Bold.abc.ttf';
  const otherFont = 'HostGrotesk-Regular.abc.ttf';
  test.each<[string, string, Partial<Figures>, string]>([
    ['JavaScript', 'at the goal', { load: { app: { value: load({ jsBytes: 115_000 }) }, baseline: { value: bare } } }, 'yes'],
    ['JavaScript', 'one byte over', { load: { app: { value: load({ jsBytes: 115_001 }) }, baseline: { value: bare } } }, 'no'],
    ['fonts', 'no font', { load: { app: { value: load() }, baseline: { value: bare } } }, 'yes'],
    ['fonts', "the splash's font alone", { load: { app: { value: load({ fontFiles: [splashFont] }) }, baseline: { value: bare } } }, 'yes'],
    ['fonts', 'another font alone', { load: { app: { value: load({ fontFiles: [otherFont] }) }, baseline: { value: bare } } }, 'no'],
    ['fonts', "the splash's font and another", { load: { app: { value: load({ fontFiles: [splashFont, otherFont] }) }, baseline: { value: bare } } }, 'no'],
    ['splash', 'at 1.3× bare', { load: { app: { value: load({ firstPaintMs: 1300 }) }, baseline: { value: bare } } }, 'yes'],
    ['splash', 'over 1.3× bare', { load: { app: { value: load({ firstPaintMs: 1301 }) }, baseline: { value: bare } } }, 'no'],
    [
      'keystroke',
      'median fast, p95 slow',
      { typing: { app: { value: { medianMs: 16, p95Ms: 34, commitsPerKey: 1 } }, baseline: { value: { medianMs: 5, p95Ms: 9, commitsPerKey: 1 } } } },
      'no',
    ],
    [
      'React commits',
      'three per key',
      { typing: { app: { value: { medianMs: 5, p95Ms: 9, commitsPerKey: 3 } }, baseline: { value: { medianMs: 5, p95Ms: 9, commitsPerKey: 1 } } } },
      'no',
    ],
    ['sequential', 'four in a row', { sequentialRequests: { value: 4 } }, 'no'],
    ['Lighthouse', 'one under', { lighthouse: { value: GOALS.lighthouse - 1 } }, 'no'],
  ])('%s, %s', (measure, _case, over, met) => {
    expect(row(rows(figures(over)), measure).met).toBe(met);
  });
});

describe('figures in the table', () => {
  test('a figure not measured says why, and its row has no ratio or verdict', () => {
    const table = rows(
      figures({
        load: { app: { missing: 'failed: timeout' }, baseline: { value: load() } },
        sequentialRequests: { missing: 'no emulators' },
      }),
    );
    // One missing side is enough for both dashes: the baseline was measured here, yet there is
    // nothing to divide or judge.
    expect(row(table, 'JavaScript')).toMatchObject({ app: 'not measured (failed: timeout)', ratio: '—', met: '—' });
    expect(row(table, 'sequential')).toMatchObject({ app: 'not measured (no emulators)', bare: 'floor: 2', met: '—' });
  });

  test('sizes, times and ratios are written out; a bare figure of zero has no ratio', () => {
    const table = rows(
      figures({
        load: {
          app: { value: load({ jsBytes: 1_060_548, jsFiles: 3, fontBytes: 31_743, fontFiles: ['/a.ttf'], firstPaintMs: 14_700 }) },
          baseline: { value: load({ jsBytes: 515_332, firstPaintMs: 5300 }) },
        },
        typing: {
          app: { value: { medianMs: 60, p95Ms: 92, commitsPerKey: 13 } },
          baseline: { value: { medianMs: 22, p95Ms: 41, commitsPerKey: 1 } },
        },
      }),
    );
    expect(row(table, 'JavaScript')).toMatchObject({ app: '1,060,548 B (3 files)', bare: '515,332 B (1 file)', ratio: '2.06×' });
    // The baseline keeps the default of 0 font bytes, so dividing would give Infinity; `ratioOf`
    // returns null and the cell gets a dash.
    expect(row(table, 'fonts')).toMatchObject({ app: '31,743 B (1 file)', bare: '0 B (0 files)', ratio: '—' });
    expect(row(table, 'splash')).toMatchObject({ app: '14.7 s', bare: '5.3 s', ratio: '2.77×' });
    // Median and p95 are divided separately: 60 / 22 = 2.727 and 92 / 41 = 2.244.
    expect(row(table, 'keystroke')).toMatchObject({ app: '60.0 ms / 92.0 ms', ratio: '2.73× / 2.24×' });
    expect(row(table, 'React commits')).toMatchObject({ app: '13', bare: '1', ratio: '13.00×' });
  });

  test('the Markdown table has one line per row and keeps a pipe inside a cell', () => {
    const table = rows(figures());
    table[0] = { ...table[0], app: 'a | b' };
    const lines = markdownTable(table).split('\n');
    expect(lines[0]).toBe('| measure | app | bare | ratio | goal | met |');
    expect(lines).toHaveLength(table.length + 2);
    // Index 2 is the first data row, after the header and the alignment line.
    expect(lines[2]).toContain('| a \\| b |');
  });
});

// [5, 1, 3] would give 1 if left unsorted; [4, 1, 3, 2] sorts to 1, 2, 3, 4, and the middle two
// average 2.5.
test.each([
  [[3], 3],
  [[5, 1, 3], 3],
  [[4, 1, 3, 2], 2.5],
])('median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});
