// The seed lists refer to each other by id, by name and by position: join them all, so that an entry
// shifted in one list (a user in Lahore shown Karachi's weather) fails here instead of in the demo.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Loads the JSON seed lists once, as the module is evaluated, and checks them purely against one
 * another, with no server involved. A list that is missing or not valid JSON throws before any
 * test is registered. The type given to each load is a cast that nothing checks at run time. Joins
 * by id share one lookup that gives undefined on a miss, which the expectations turn into a
 * failure.
 */
const seed = <T,>(file: string): T => JSON.parse(readFileSync(path.join(__dirname, file), 'utf8')) as T;

interface Named {
  id: number;
  name: string;
}
const cities = seed<Named[]>('account/cities.json');
const occupations = seed<Named[]>('account/occupations.json');
const users = seed<Array<{ id: number; phone_number: string; residence_city_id: number | null; occupation_id: number | null }>>('shell/users.json');
const weather = seed<{ cities: Record<string, { name: string; slug: string }>; default: string }>('guides/weather.json');
const departments = seed<Array<Named & { staff_id: number }>>('reports/departments.json');
const categories = seed<Record<string, string>>('reports/categories.json');
const complaints = seed<Array<{ id: number; user_id: number; department_id: number; category: string }>>('reports/complaints.json');
const chats = seed<Record<string, Array<{ sender_id: string; user_id: string; target: string }>>>('reports/chats.json');
const notices = seed<{ users: Record<string, unknown[]> }>('guides/notifications.json');
const places = seed<{ cities: Array<{ name: string; place_id: string }>; roads: Array<{ from: string; to: string }> }>('trip/places.json');
const motorways = seed<Array<Named & { plazas: Array<Named & { km: number }> }>>('trip/motorways.json');

/**
 * Compares strictly, so ids taken from object keys must go through Number first, and a null id
 * finds nothing.
 */
const byId = <T extends { id: number }>(list: T[], id: unknown) => list.find((x) => x.id === id);

describe('seed lists join', () => {
  it('have unique ids and names in every id list', () => {
    // Plazas are flattened into one list, so a plaza id must be unique across all motorways, not
    // just within its own.
    for (const list of [cities, occupations, departments, users, complaints, motorways, motorways.flatMap((m) => m.plazas)]) {
      const ids = list.map((x) => x.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
    for (const list of [cities, occupations, departments]) expect(new Set(list.map((x) => x.name)).size).toBe(list.length);
    expect(new Set(users.map((u) => u.phone_number)).size).toBe(users.length);
  });

  it("give every city its own weather, under the city's own id", () => {
    // Pairing the name with the id makes a mismatch show which city is wrong.
    for (const c of cities) expect([c.id, weather.cities[String(c.id)]?.name]).toEqual([c.id, c.name]);
    // The reverse direction catches weather left under an id that no city has.
    for (const [id, w] of Object.entries(weather.cities)) expect(byId(cities, Number(id))?.name).toBe(w.name);
    expect(weather.cities[weather.default]).toBeDefined();
    expect(new Set(Object.values(weather.cities).map((w) => w.slug)).size).toBe(Object.keys(weather.cities).length);
  });

  it('place every user in a listed city and occupation', () => {
    for (const u of users) {
      // The type allows a null city, but null finds no match and fails here; only the occupation
      // may be null.
      expect(byId(cities, u.residence_city_id)).toBeDefined();
      if (u.occupation_id !== null) expect(byId(occupations, u.occupation_id)).toBeDefined();
    }
    for (const phone of Object.keys(notices.users)) expect(users.map((u) => u.phone_number)).toContain(phone);
  });

  it("file every complaint by a user, to a department, in a category; each chat is between the complaint's user and its department's staff", () => {
    for (const c of complaints) {
      expect(byId(users, c.user_id)).toBeDefined();
      expect(byId(departments, c.department_id)).toBeDefined();
      expect(Object.values(categories)).toContain(c.category);
    }
    for (const [id, thread] of Object.entries(chats)) {
      const c = byId(complaints, Number(id));
      expect(c).toBeDefined();
      // The admin side uses the department's staff_id, not its id: user 1 and staff 3 give user-1
      // and admin-3.
      const sides = new Set([`user-${c!.user_id}`, `admin-${byId(departments, c!.department_id)!.staff_id}`]);
      for (const m of thread) {
        expect(sides.has(m.sender_id) && sides.has(m.target) && m.sender_id !== m.target).toBe(true);
        // user_id repeats the prefixed sender, so a staff message holds admin-3 here, not the
        // citizen's id.
        expect(m.user_id).toBe(m.sender_id);
      }
    }
  });

  it("join the road graph to the listed places, and list each motorway's plazas in order", () => {
    const names = new Set(places.cities.map((c) => c.name));
    expect(new Set(places.cities.map((c) => c.place_id)).size).toBe(places.cities.length);
    for (const r of places.roads) expect([r.from, r.to].filter((n) => !names.has(n))).toEqual([]);
    // Each motorway starts at its first plaza (km 0) and lists the plazas in the order they are passed.
    for (const m of motorways) {
      const km = m.plazas.map((p) => p.km);
      expect(km[0]).toBe(0);
      // Sorts a copy, because sort works in place and would leave the list compared with itself.
      // The comparator is needed since the default order is textual and puts 100 before 20.
      expect(km).toEqual([...km].sort((a, b) => a - b));
    }
  });
});
