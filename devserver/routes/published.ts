// Published information: news, travel advisories, and projects with their map pages.
import type { FastifyInstance } from 'fastify';
import { esc, type Context } from '../context';
import { endpoints, serve } from '../serve';

/**
 * `age_minutes` does not reach a reply: the reset turns it into `created_at`.
 */
interface NewsSeed {
  id: number;
  age_minutes: number;
  image: string;
  title: string;
  description: string;
}

type Group = 'Motorway' | 'Highway' | 'Other';
/**
 * Goes out as it stands in the project's detail, so null fields arrive as null.
 */
interface Contact {
  type: { name: string };
  image: string | null;
  name: string;
  phone_number: string | null;
  email: string | null;
  company: string | null;
  website: string | null;
}
/**
 * `province` and `group` place the project in the list reply, and `map` decides on its link; the
 * detail reply leaves all three out.
 */
interface ProjectSeed {
  id: number;
  province: string;
  group: Group;
  title: string;
  location: string;
  package: string;
  project_progress: number;
  start_date: string;
  completion_date: string | null;
  physical_progress: number;
  contract_cost: string;
  source_of_funding: string;
  /** whether the project has a map page */
  map: boolean;
  personal: Contact[];
}
/**
 * `shape` is keyed by province, then by group, and lets the seed choose how a group without
 * projects appears in the list reply.
 */
interface ProjectsSeed {
  /** groups forced to null, to an empty list, or left out ("absent") */
  shape: Record<string, Partial<Record<Group, null | [] | 'absent'>>>;
  projects: ProjectSeed[];
}
/**
 * The order here is the order of the provinces in the list reply. A project whose province is not
 * spelled as here is missing from that list, though its detail can still be asked for by id.
 */
export const PROVINCES = ['Punjab', 'Sindh', 'Khyber Pakhtunkhwa', 'Balochistan', 'Gilgit Baltistan'] as const;
const GROUPS: Group[] = ['Motorway', 'Highway', 'Other'];

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the authority's server writes it. */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export default function published(app: FastifyInstance, ctx: Context): void {
  let news: Array<Omit<NewsSeed, 'age_minutes'> & { created_at: string }> = [];
  let advisories: unknown[] = [];
  let projects: ProjectsSeed = { shape: {}, projects: [] };
  /** overrides of a project's map address (hostile-input scenario) */
  let mapLinks = new Map<number, string>();
  /** a province left out of the list reply */
  let missingProvince: string | undefined;

  ctx.onReset(() => {
    // One reading of the clock serves all stories, so their distances in time are exact. Dates are
    // set at reset and stay put until the next one, so the list and the detail agree: a story aged
    // 90 minutes at a 14:35:20 reset keeps 13:05:20.
    const now = Date.now();
    news = ctx
      .seed<NewsSeed[]>('published/news.json')
      .map(({ age_minutes, ...n }) => ({ ...n, created_at: stamp(new Date(now - age_minutes * 60_000)) }));
    advisories = ctx.seed<unknown[]>('published/advisories.json');
    projects = ctx.seed<ProjectsSeed>('published/projects.json');
    mapLinks = new Map();
    missingProvince = undefined;
  });

  // With no projects and no shape, the list reply still names every province, each with Motorway
  // and Highway null and no Other, unless a province is being left out.
  ctx.scenario('published-empty', () => {
    news = [];
    advisories = [];
    projects = { shape: {}, projects: [] };
  });
  ctx.scenario('published-one-story', () => {
    news = news.slice(0, 1);
  });
  // The detail call hands out these link texts unchanged, so the app meets a script address and a
  // text that tries to break out of an attribute. The list reply also lacks one province.
  ctx.scenario('published-hostile', () => {
    mapLinks.set(201, 'javascript:alert(1)');
    mapLinks.set(202, 'https://maps.example.org/"><script>window.__framed=1</script><iframe src="');
    missingProvince = 'Sindh';
  });
  // Long lists, for the scale bench: n stories, n sector cards (ten to a zone), n projects in Punjab.
  for (const n of [100, 1000, 10_000]) {
    // Needs at least one story and one project, as the first of each is the template for all
    // copies.
    ctx.scenario(`published-scale-${n}`, () => {
      const now = Date.now();
      const story = news[0];
      // Each story is one minute older than the one before, so the list runs newest first.
      news = Array.from({ length: n }, (_, i) => ({
        ...story,
        id: 100_000 + i,
        title: `${story.title} (${i + 1})`,
        created_at: stamp(new Date(now - i * 60_000)),
      }));
      // `sector` and `description` run in parallel: entry j of one belongs to entry j of the
      // other. `zone(2)` is Zone 3 with Sectors 21 to 30.
      const zone = (z: number) => ({
        zone: `Zone ${z + 1}`,
        sector: Array.from({ length: 10 }, (_, j) => `Sector ${z * 10 + j + 1}`),
        description: Array.from({ length: 10 }, (_, j) => [{ message: `Advisory ${z * 10 + j + 1}: one lane closed for repair.` }]),
      });
      advisories = Array.from({ length: Math.ceil(n / 10) }, (_, z) => zone(z));
      const project = projects.projects[0];
      // The shape is cleared so that no group is forced. Groups take turns by position: 100
      // projects give 34 Motorway, 33 Highway and 33 Other.
      projects = {
        shape: {},
        projects: Array.from({ length: n }, (_, i) => ({
          ...project,
          id: 100_000 + i,
          province: 'Punjab',
          group: GROUPS[i % 3],
          title: `${project.title} (${i + 1})`,
        })),
      };
    });
  }

  // ---- news ----
  serve(app, endpoints.newsList, async () =>
    news.map(({ id, title, image, created_at }) => ({ id, title, image, created_at })),
  );
  serve<{ Params: { id: string } }>(app, endpoints.newsDetail, async (req) => {
    // The detail is a list of one story, or an empty list for an unknown id, not a 404.
    const n = news.find((x) => String(x.id) === req.params.id);
    return n
      ? [{ id: n.id, title: n.title, image: n.image, created_at: n.created_at, description: n.description }]
      : [];
  });

  // ---- travel advisories ----
  serve(app, endpoints.travelAdvisories, async () => advisories);

  // ---- projects ----
  serve(app, endpoints.projectList, async () => {
    const reply: Record<string, Record<string, unknown>> = {};
    for (const prov of PROVINCES) {
      // The province's key is missing from the reply altogether, not null.
      if (prov === missingProvince) continue;
      const member: Record<string, unknown> = {};
      for (const g of GROUPS) {
        // Four cases: undefined (nothing forced), null, an empty list, or "absent". Null and
        // "absent" win even where the province has projects in that group, so they are settled
        // before the rows are gathered.
        const forced = projects.shape[prov]?.[g];
        if (forced === 'absent') continue;
        if (forced === null) {
          member[g] = null;
          continue;
        }
        const rows = projects.projects
          .filter((p) => p.province === prov && p.group === g)
          .map((p) => ({
            id: p.id,
            title: p.title,
            location: p.location,
            start_date: p.start_date,
            project_progress: p.project_progress,
          }));
        // An empty array is truthy, so a forced `[]` sends an empty list where there are no rows;
        // where there are rows, they are sent despite it. With no rows and nothing forced,
        // Motorway and Highway become null and Other is left out.
        if (rows.length || forced) member[g] = rows;
        else if (g !== 'Other') member[g] = null;
      }
      reply[prov] = member;
    }
    return reply;
  });

  serve<{ Params: { id: string } }>(app, endpoints.projectDetail, async (req, reply) => {
    const p = projects.projects.find((x) => String(x.id) === req.params.id);
    if (!p) return reply.code(404).send({ message: 'Project not found' });
    // Takes out what must not appear among the project's fields; the rest goes to the app as
    // seeded.
    const { province: _province, group: _group, map, personal, ...fields } = p;
    // An override wins even for a project without a map page. With neither an override nor a page,
    // the key `map_link` is left out below.
    const map_link = mapLinks.get(p.id) ?? (map ? `${ctx.publicUrl()}/pages/project-map/${p.id}` : undefined);
    // Contact ids come from the project and the position: project 201 has 2010, 2011 and so on,
    // distinct between projects with up to ten contacts each.
    return {
      project: { ...fields, ...(map_link ? { map_link } : {}) },
      personal: personal.map((c, i) => ({ id: p.id * 10 + i, ...c })),
    };
  });

  // The map page a project's `map_link` names: a drawn route under a title strip (the app hides the
  // top strip of the framed page).
  app.get<{ Params: { id: string } }>('/pages/project-map/:id', async (req, reply) => {
    // The `map` flag is not checked, so the page answers for any known project, linked or not.
    const p = projects.projects.find((x) => String(x.id) === req.params.id);
    if (!p) return reply.code(404).type('text/html').send('<!doctype html><title>Not found</title><p>No such map.</p>');
    return reply.type('text/html').send(projectMapPage(p));
  });
}

/**
 * Everything is worked out from the id, with no random numbers, so a project gets the same route
 * at each request.
 */
function projectMapPage(p: ProjectSeed): string {
  // A route line that differs from project to project.
  const pts: string[] = [];
  let x = 20;
  // Starts between 150 and 209. For id 201, 7437 % 60 is 57, so y is 207.
  let y = 150 + ((p.id * 37) % 60);
  // Nine points, each 40 to 64 to the right of the last and up to 45 units higher or lower. For id
  // 201 the first step adds 43 to x and 10.8 to y, from 20,207 to about 63,217.8.
  for (let i = 0; i < 9; i += 1) {
    pts.push(`${x},${y}`);
    x += 40 + ((p.id * (i + 3)) % 25);
    y += (((p.id * (i + 7)) % 90) - 45) * 0.9;
    // Keeps the line between 70 and 300, inside the drawing's height of 340.
    y = Math.max(70, Math.min(300, y));
  }
  // Counts finished segments out of eight: 50 percent gives 4. At least one is drawn, so a project
  // at 0 percent still shows a start.
  const done = Math.max(1, Math.round((pts.length - 1) * (p.project_progress / 100)));
  // A line of `done` segments needs one point more: 4 segments take the first 5 points.
  const first = pts.slice(0, done + 1).join(' ');
  // The points are texts, so these coordinates are too. The label converts them with `Number`
  // before adding 12, as "20" + 12 would give "2012".
  const [sx, sy] = pts[0].split(',');
  const [ex, ey] = pts[pts.length - 1].split(',');
  // Later shapes cover earlier ones in SVG, so the grey whole route comes before the green
  // finished part, and the end circles follow both.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(p.title)}: map</title>
<style>html,body{margin:0;height:100%;font-family:Arial,sans-serif;background:#eef3e8}header{height:20%;background:#2b2b2b;color:#fff;display:flex;align-items:center;padding:0 12px;font-size:13px}svg{width:100%;height:75%;display:block}</style></head>
<body><header>${esc(p.title)}</header>
<svg viewBox="0 0 420 340" preserveAspectRatio="xMidYMid slice" role="img" aria-label="Map of ${esc(p.location)}">
<rect width="420" height="340" fill="#eef3e8"/>
<path d="M0 250 Q120 200 210 260 T420 230 L420 340 L0 340Z" fill="#cfe3f2"/>
<g stroke="#ffffff" stroke-width="6" fill="none"><path d="M0 60 L420 110"/><path d="M90 0 L140 340"/><path d="M300 0 L260 340"/></g>
<polyline points="${pts.join(' ')}" fill="none" stroke="#9aa0a6" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
<polyline points="${first}" fill="none" stroke="#00703c" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="${sx}" cy="${sy}" r="9" fill="#c0121b"/><circle cx="${ex}" cy="${ey}" r="9" fill="#2b67b1"/>
<text x="${Number(sx) + 12}" y="${Number(sy) - 12}" font-size="13" fill="#1d1d1d">${esc(p.location)}</text>
</svg></body></html>`;
}
