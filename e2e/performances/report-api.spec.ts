import { expect, test } from '../support/fixtures';
import { API_URL, standin } from '../support/standin';

/** The stand-in's report endpoints, asked directly: the checks a broken query meets. */
test.describe('report API of the stand-in', () => {
  const good = {
    date_start: '2026-5-7 00:00:00',
    date_end: '2026-5-9 23:59:59',
    view_type: 'd',
    networks_to_display: '311,312',
    order_by: 'desc',
  };

  async function ask(token: string, query: Record<string, string>) {
    const text = new URLSearchParams(query).toString();
    const reply = await fetch(`${API_URL}/performances?${text}`, { headers: { Authorization: `Bearer ${token}` } });
    return { status: reply.status, body: await reply.json() };
  }

  test('refuses impossible dates, unknown view types and malformed network lists, member by member', async () => {
    const { token } = await standin.tokenFor();
    // Each pair holds the change and the one member the errors must name. In the last pair 10 May
    // is a valid date but falls after the base query's end of 9 May, so the error lands on
    // date_end although date_start was changed.
    const cases: [Record<string, string>, string][] = [
      [{ date_start: '2026-2-30 00:00:00' }, 'date_start'],
      [{ date_end: '2026-05-09' }, 'date_end'],
      [{ view_type: 'x' }, 'view_type'],
      [{ networks_to_display: '311,,312' }, 'networks_to_display'],
      [{ networks_to_display: '' }, 'networks_to_display'],
      [{ date_start: '2026-5-10 00:00:00' }, 'date_end'],
    ];
    for (const [change, member] of cases) {
      const reply = await ask(token, { ...good, ...change });
      expect(reply.status, JSON.stringify(change)).toBe(422);
      expect(Object.keys(reply.body.errors)).toEqual([member]);
    }
    // The unchanged query passes, which shows that the refusals above came from the changes alone.
    expect((await ask(token, good)).status).toBe(200);
  });

  test('a deleted conversion leaves the next report, and deleting it again is refused', async () => {
    const { token } = await standin.tokenFor();
    const headers = { Authorization: `Bearer ${token}` };
    const past = new Date(Date.now() - 10 * 86_400_000);
    // getMonth counts from 0, hence the + 1. Nothing is padded, matching the "2026-5-7" form of
    // the base query.
    const day = `${past.getFullYear()}-${past.getMonth() + 1}-${past.getDate()}`;
    const query = { ...good, date_start: `${day} 00:00:00`, date_end: `${day} 23:59:59`, view_type: 'l' };
    const before = (await ask(token, { ...query, networks_to_display: '311,312,313,314' })).body.data;
    // Needs at least one conversion on that day; an empty result would throw here.
    const id = before.result[0].id;
    const path = `${API_URL}/performances/conversion?conversion_id=${id}`;
    expect((await fetch(path, { method: 'DELETE', headers })).status).toBe(200);
    const after = (await ask(token, { ...query, networks_to_display: '311,312,313,314' })).body.data;
    expect(after.nb_conversions).toBe(before.nb_conversions - 1);
    expect(after.result.map((row: { id: number }) => row.id)).not.toContain(id);
    const again = await fetch(path, { method: 'DELETE', headers });
    expect(again.status).toBe(404);
    expect((await again.json()).errors).toEqual({ conversion_id: 'This conversion does not exist.' });
  });
});
