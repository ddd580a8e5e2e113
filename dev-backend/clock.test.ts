/** @jest-environment node */
import { CONTROL_KEY_HEADER } from './server';
import { backendSuite } from './testing';

const { t, tok } = backendSuite('u1');
const realToday = () => new Date().toISOString().slice(0, 10);

describe('the clock control', () => {
  it('fixes the date of "today" for the worker summary, the sites and new records, then clears', async () => {
    await t.control('seed', {
      sites: [{ userId: 'u1', id: 's1', name: 'One' }],
      siteData: [
        {
          userId: 'u1',
          siteId: 's1',
          laborers: [{ id: 'l1', name: 'A', dailyWage: 500 }],
          attendance: [{ laborerId: 'l1', date: '2026-10-01', value: 1 }],
        },
      ],
      worker: [
        { userId: 'u1', contractors: [{ id: 'c1', name: 'Mohan', rate: 800, startDate: '2026-09-01' }] },
      ],
    });
    expect(await t.control('clock', { date: '2026-10-01' })).toEqual({
      date: '2026-10-01',
      today: '2026-10-01',
      localToday: '2026-10-01',
    });
    const summary = (await t.call('GET', '/api/worker/summary', { token: tok.u1 })).json;
    expect(summary.todayDate).toBe('2026-10-01');
    const site = (await t.call('GET', '/api/sites', { token: tok.u1 })).json.sites[0];
    expect(site.presentToday).toBe(1);
    const added = (
      await t.call('POST', '/api/worker/contractors/c1/close', { token: tok.u1, body: { settled: true } })
    ).status;
    expect(added).toBe(200);
    const closed = (await t.call('GET', '/api/worker/contractors', { token: tok.u1 })).json.items[0];
    expect(closed.endDate).toBe('2026-10-01');

    expect((await t.control('clock', { date: null })).date).toBeNull();
    expect((await t.call('GET', '/api/worker/summary', { token: tok.u1 })).json.todayDate).not.toBe(
      '2026-10-01',
    );
  });

  it('a reset goes back to the machine clock; a bad date is refused', async () => {
    await t.control('clock', { date: '2026-09-30' });
    await t.control('reset');
    expect(await t.control('clock')).toMatchObject({ date: null, today: realToday() });
    const bad = await t.call('POST', '/__control/clock', {
      body: { date: '2026-9-30' },
      headers: { [CONTROL_KEY_HEADER]: t.backend.controlKey },
    });
    expect(bad.status).toBe(400);
  });
});
