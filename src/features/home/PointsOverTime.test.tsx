/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '../../api/API';
import { renderAnswering, serveEndpointsInEachTest } from '../../testing/endpointServer';
import { deferred } from '../../testing/deferred';
import { type Answer, refusingBaseUrl } from '../../testing/testServer';
import { registerCustomer } from '../../testing/appCustomer';
import { PointsOverTime } from './PointsOverTime';

/**
 * Types only: the function itself is a global that has to come from the jest environment named at
 * the top.
 */
declare function setTimeZone(zone: string): void;

const backend = serveEndpointsInEachTest();

// Three hours east of UTC: a scan late on 31 January UTC counts for February.
beforeEach(() => setTimeZone('Etc/GMT-3'));
beforeEach(() => registerCustomer());

const mdf = { id: 1, name: 'MDF' };
const plywood = { id: 2, name: 'Plywood' };
/**
 * The scans are out of date order on purpose. C, at 22:30 UTC on 31 January, is 01:30 on 1
 * February three hours further east, so no January row may appear.
 */
const history = {
  body: JSON.stringify({
    success: true,
    data: [
      {
        barcode: 'A',
        scanned_at: '2024-04-02T10:00:00Z',
        production_type: mdf,
        scanned_square_meters: 0.1,
      },
      {
        barcode: 'B',
        scanned_at: '2024-04-20T10:00:00Z',
        production_type: mdf,
        scanned_square_meters: 0.2,
      },
      {
        barcode: 'C',
        scanned_at: '2024-01-31T22:30:00Z',
        production_type: plywood,
        scanned_square_meters: 12,
      },
      {
        barcode: 'D',
        scanned_at: '2024-02-10T10:00:00Z',
        production_type: mdf,
        scanned_square_meters: 7.25,
      },
      // Cannot be placed in a month.
      { barcode: 'E', production_type: mdf, scanned_square_meters: 99 },
    ],
  }),
};

/**
 * Reads the table as rows of strings, header included. This relies on a cell's Text having one
 * string as its only child; nested elements would come back as objects.
 */
const tableRows = () =>
  within(screen.getByTestId('points-table'))
    .getAllByTestId('points-table-row')
    .map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((text) => text.props.children as string),
    );

describe('points over time', () => {
  it('sums each month per type, from the first scan to the last, in a table beside the bars', async () => {
    // The reply is held back so that the spinner can be seen before any data arrives.
    const reply = deferred<Answer>();
    await renderAnswering(backend.server, reply.promise, <PointsOverTime />);
    expect(screen.getByTestId('points-over-time-progress')).toBeTruthy();
    reply.resolve(history);
    await screen.findByTestId('points-chart');
    // February adds C and D: 12 + 7.25 = 19.25. April adds 0.1 and 0.2, which in floating point is
    // 0.30000000000000004, yet has to read 0.3. The 99 of E, which has no date, counts nowhere.
    expect(tableRows()).toEqual([
      ['Month', 'MDF', 'Plywood', 'Total'],
      ['February 2024', '7.25', '12.0', '19.25'],
      // A month without scans still has its place on the time line.
      ['March 2024', '0.0', '0.0', '0.0'],
      ['April 2024', '0.3', '0.0', '0.3'],
    ]);
    // Three bars, because March gets its column even with nothing to stack in it.
    expect(screen.getAllByTestId('points-bar')).toHaveLength(3);
    expect(screen.getByRole('image', { name: 'Square meters credited per month' })).toBeTruthy();
  });

  // An empty list is a successful load with no months, while a missing list has to end as a
  // failure with a message.
  it.each([
    ['a history without scans', '{"success":true,"data":[]}', 'No pallets scanned yet'],
    [
      'a reply without its list',
      '{"success":true}',
      'Something went wrong, please try again later',
    ],
  ])('says so for %s', async (_, body, words) => {
    await renderAnswering(backend.server, { body }, <PointsOverTime />);
    expect(await screen.findByText(words)).toBeTruthy();
  });

  it('says why a load failed and loads again on request', async () => {
    // The first load meets a refused connection; the prepared history can only be reached once the
    // base URL is set back, just before the retry.
    API.baseUrl = await refusingBaseUrl();
    await renderAnswering(backend.server, history, <PointsOverTime />);
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    API.baseUrl = backend.server.baseUrl;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('points-chart')).toBeTruthy();
  });
});
