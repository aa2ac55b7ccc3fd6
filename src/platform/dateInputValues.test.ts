import { execFile } from 'node:child_process';
import path from 'node:path';

// The browser's date input reads wall-clock text, so what it shows depends on the machine's
// time zone: the cases run in a child process per zone (a Jest worker cannot change its own).
const moduleFile = path.join(__dirname, 'dateInputValues.ts');

const CASES = `
const loaded = await import(${JSON.stringify(moduleFile)});
const { dateInputText: text, pickedDateInput: pick } = loaded.default ?? loaded;
const local = (d) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
const birth = new Date(Date.UTC(1991, 5, 15));
const day = new Date(2026, 2, 14);
const evening = new Date(2019, 7, 14, 23, 30);
const late = new Date(Date.UTC(2020, 0, 1, 3, 0));
console.log(JSON.stringify({
  birthShown: text(birth, 'date', 0),
  birthPicked: pick(birth, 'date', '1985-03-20', 0).toISOString(),
  earliest: text(new Date(Date.UTC(1890, 0, 1)), 'date', 0),
  dayShown: text(day, 'date'),
  dayPicked: local(pick(day, 'date', '2026-11-02')),
  eveningShown: [text(evening, 'date'), text(evening, 'time')],
  timePicked: local(pick(evening, 'time', '06:05')),
  westShown: [text(late, 'date', -300), text(late, 'time', -300)],
  westPicked: pick(late, 'date', '2020-02-10', -300).toISOString(),
  eastTime: pick(late, 'time', '09:15', 540).toISOString(),
  unreadable: [pick(day, 'date', ''), pick(day, 'time', 'soon')],
}));
`;

function runIn(zone: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', CASES],
      { env: { ...process.env, TZ: zone }, cwd: path.join(__dirname, '..', '..') },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as Record<string, unknown>)),
    );
  });
}

describe.each(['America/New_York', 'UTC', 'Asia/Tokyo'])('date input values in %s', (zone) => {
  it('keep a UTC day, a local day and an offset day on their own calendar day', async () => {
    expect(await runIn(zone)).toEqual({
      // A birth date is a UTC midnight: shown and picked as that day in every zone.
      birthShown: '1991-06-15',
      birthPicked: '1985-03-20T00:00:00.000Z',
      earliest: '1890-01-01',
      // Local days keep their wall-clock time, across a change of summer time too.
      dayShown: '2026-03-14',
      dayPicked: [2026, 11, 2, 0, 0],
      eveningShown: ['2019-08-14', '23:30'],
      timePicked: [2019, 8, 14, 6, 5],
      // Five hours west of UTC, 03:00 UTC is still the evening before.
      westShown: ['2019-12-31', '22:00'],
      westPicked: '2020-02-11T03:00:00.000Z',
      eastTime: '2020-01-01T00:15:00.000Z',
      unreadable: [null, null],
    });
  });
});
