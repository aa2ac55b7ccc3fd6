// The table of a screen's writes, each pressed twice before React redraws: one request, and a
// control whose write failed takes the next press.
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { RestTestServer, ScriptedAnswer } from './restServer';
import { untilRequests } from '../src/core/api/testing/restClock';

export interface OnePressRow {
  name: string;
  write: [method: string, path: string];
  /** A failed answer after which the control takes another press (absent: the screen leaves). */
  failure?: ScriptedAnswer;
}

type Control = Parameters<typeof fireEvent.press>[0];

export function onePressTable<R extends OnePressRow>(options: {
  server: RestTestServer;
  rows: R[];
  /** Brings the row's control on screen and gives it. */
  open: (row: R) => Promise<Control>;
  success: (row: R) => ScriptedAnswer;
  /** The failure toast has shown. */
  toasted: () => boolean;
}) {
  const { server, rows, open } = options;
  const sent = (row: R) => server.requestsTo(...row.write).length;

  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    server.answer(...row.write, options.success(row));
    const control = await open(row);
    await act(async () => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    await waitFor(() => expect(sent(row)).toBe(1));
    // Whatever the first press sets off settles before the count is read again.
    await untilRequests(server, server.requests.length);
    expect(sent(row)).toBe(1);
  });

  it.each(rows.filter((row) => row.failure).map((row) => [row.name, row] as const))(
    '%s takes another press after a failed write',
    async (_name, row) => {
      server.answer(...row.write, row.failure!);
      const control = await open(row);
      fireEvent.press(control);
      await waitFor(() => expect(options.toasted()).toBe(true));
      const before = sent(row);
      await waitFor(() => expect(control).toBeEnabled());
      fireEvent.press(control);
      await waitFor(() => expect(sent(row)).toBeGreaterThan(before));
    },
  );
}
