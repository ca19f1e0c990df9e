/*
 * Pins the content of the shipped time-zone file, so that an edit which adds, drops, renames or
 * reorders a zone shows up as a failing count or order.
 */
import timezones from '../../assets/json/timezones.json';

const names = (timezones as { utc: string }[]).map((record) => record.utc);

describe('timezones.json', () => {
  it('holds 418 records of one "utc" zone name each, 404 distinct', () => {
    expect(names).toHaveLength(418);
    expect(new Set(names).size).toBe(404);
    for (const record of timezones as object[]) {
      expect(Object.keys(record)).toEqual(['utc']);
    }
  });

  it('counts its records by area', () => {
    const byArea: Record<string, number> = {};
    for (const name of names) {
      // Cuts at the first slash, so a name with two slashes still counts under its area. The areas
      // below add up to 418, the full list.
      const area = name.slice(0, name.indexOf('/'));
      byArea[area] = (byArea[area] ?? 0) + 1;
    }
    expect(byArea).toEqual({
      Africa: 51,
      America: 144,
      Antarctica: 10,
      Arctic: 1,
      Asia: 78,
      Atlantic: 10,
      Australia: 10,
      Europe: 72,
      Indian: 11,
      Pacific: 31,
    });
  });

  it('is in alphabetical order, repeated names in adjacent records', () => {
    const outOfOrder = names.filter((name, i) => i > 0 && name < names[i - 1]);
    expect(outOfOrder).toEqual([]);

    // The first name is compared with undefined and never matches. The 14 repeats are the
    // difference between 418 records and 404 distinct names.
    const repeated = names.filter((name, i) => name === names[i - 1]);
    const europe = ['Athens', 'Bucharest', 'Chisinau', 'Helsinki', 'Kiev', 'Mariehamn', 'Riga', 'Sofia'];
    const europe2 = ['Tallinn', 'Uzhgorod', 'Vilnius', 'Zaporozhye'];
    expect(repeated).toEqual(['Asia/Kamchatka', 'Asia/Nicosia', ...[...europe, ...europe2].map((n) => `Europe/${n}`)]);
  });
});
