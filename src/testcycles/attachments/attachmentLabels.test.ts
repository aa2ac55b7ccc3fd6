/*
 * Checks the rules behind the attachments tab without drawing it: which sections a cycle gets, and
 * the texts its tiles show and announce. Small builders supply a valid cycle and file, and each
 * row changes only the fields its case is about. The rows are compared with the flags or the full
 * label that the functions return.
 */
import type { CycleAttachment, TestCycle } from '../records';
import { attachmentSections, labelExtension, ndaTileLabel, tileLabel } from './attachmentLabels';

/**
 * The base cycle is active and has no files, builds or NDA, so a flag that turns true comes from
 * the fields of the row.
 */
const cycle = (fields: Partial<TestCycle>): TestCycle =>
  ({
    id: 1,
    name: 'C',
    activationDate: 0,
    deactivationDate: null,
    testCycleStatus: 'active',
    ...fields,
  }) as TestCycle;
/**
 * The size of 1200 reads as "1.2 kB" in the labels below; a row sets it to 0 to drop the size.
 */
const file = (id: number, fields: Partial<CycleAttachment> = {}): CycleAttachment => ({
  attachmentId: id,
  fileName: `f${id}.pdf`,
  fileSize: 1200,
  ...fields,
});

describe('Attachments tab sections', () => {
  // Each row lists only the flags it is about.
  it.each<[string, Partial<TestCycle>, Partial<ReturnType<typeof attachmentSections>>]>([
    [
      'pending activation: attachments but no build section',
      { testCycleStatus: 'pending_activation', attachments: [file(1)], builds: [file(2)] },
      { attachments: true, builds: false, empty: false },
    ],
    [
      'BFV with a build description: the warning',
      { testCycleTypeId: 2, buildDescription: '<p>new</p>' },
      { builds: true, bfvWarning: true },
    ],
    [
      'another type: no warning',
      { testCycleTypeId: 1, buildDescription: '<p>new</p>' },
      { builds: true, bfvWarning: false },
    ],
    [
      'an empty URL list still shows the build section',
      { applicationUrls: [] },
      { builds: true, empty: false },
    ],
    ['only an NDA file', { ndaAttachment: file(9) }, { attachments: false, builds: false, nda: true }],
    ['only build files: the build section', { builds: [file(2)] }, { builds: true, empty: false }],
    [
      'only a build version while pending activation: the empty text',
      { buildVersion: '1.0', testCycleStatus: 'pending_activation' },
      { empty: true },
    ],
    ['nothing at all', {}, { empty: true }],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` ignores the flags a row leaves out, so a new section flag does not break the
    // existing rows.
    expect(attachmentSections(cycle(fields))).toMatchObject(expected);
  });
});

describe('tile labels', () => {
  // The second file has size 0, so its text has no brackets. The third has two dots, so its
  // announced extension is "final", not "pdf". The last row's files have only `id`: 8 is found
  // second, and with no dot in "build" the extension is left out.
  const three = [file(1), file(2, { fileSize: 0 }), file(3, { fileName: 'report.final.pdf' })];
  it.each([
    [three[0], three, 'f1.pdf (1.2 kB), attachment, pdf, 1 of 3'],
    [three[1], three, 'f2.pdf, attachment, pdf, 2 of 3'],
    [three[2], three, 'report.final.pdf (1.2 kB), attachment, final, 3 of 3'],
    [{ id: 8, fileName: 'build' }, [{ id: 7 }, { id: 8, fileName: 'build' }], 'build, attachment, 2 of 2'],
  ])('%j in its list reads %j', (tile, list, label) => {
    expect(tileLabel(tile as CycleAttachment, list as CycleAttachment[])).toBe(label);
  });

  it('the extension is the text between the first and second dot', () => {
    expect([labelExtension('a.tar.gz'), labelExtension('a.pdf'), labelExtension('README')]).toEqual([
      'tar',
      'pdf',
      '',
    ]);
  });

  it('the NDA tile names the file', () => {
    // The NDA label has neither extension nor place, since the file is in no list.
    expect(ndaTileLabel(file(9, { fileName: 'nda.pdf' }))).toBe('nda.pdf (1.2 kB), attachment');
    expect(ndaTileLabel(file(9, { fileName: 'nda.pdf', fileSize: 0 }))).toBe('nda.pdf, attachment');
  });
});
