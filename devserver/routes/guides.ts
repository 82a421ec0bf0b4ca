// Road safety, traffic signs, the training unit's page, notifications and the weather.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { esc, type Context } from '../context';
import { endpoints, serve } from '../serve';

/**
 * One record feeds two endpoints: `title` and `title_urdu` go to the titles list, while
 * `tip_title` and the descriptions go to the tips list.
 */
interface Topic {
  id: number;
  title: string;
  title_urdu: string;
  tip_title: string;
  description: string;
  description_urdu: string;
}
interface SignSeed {
  file: string;
  description: string;
}
/**
 * `sample` and each sign's `file` are bare names; the routes add the folder and ".png". `sample`
 * gives the picture of the category itself.
 */
interface CategorySeed {
  id: number;
  name: string;
  name_urdu: string;
  subCategory: string;
  sample: string;
  signs: SignSeed[];
}
/**
 * The age is relative, so it is turned into a time at each request and `created_at` moves along
 * with the clock. With `minutes_ago` 90, a request at 14:35 answers 13:05.
 */
interface NoticeSeed {
  id: number;
  icon: string;
  minutes_ago: number;
  /** a fixed time instead, as a local date-time text */
  at?: string;
  title: string;
  description: string;
}
interface CityWeather {
  name: string;
  slug: string;
  text: string;
  min: number;
  max: number;
  day: { Icon: number; IconPhrase: string };
  night: { Icon: number; IconPhrase: string };
}
/**
 * `cities` is keyed by the city id as text, and `default` must be one of those keys, since the
 * weather call falls back on it.
 */
interface WeatherSeed {
  cities: Record<string, CityWeather>;
  default: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text, as the authority's server writes them: "2026-03-05 14:35:00". */
function localStamp(d: Date): string {
  // `getMonth()` counts from 0, hence the + 1: March is 2 and comes out as "03". Seconds are
  // written as 00 whatever the time holds.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** A time the given number of minutes before now. */
function minutesAgo(n: number): Date {
  return new Date(Date.now() - n * 60_000);
}

/**
 * Shapes a seed for the reply. A fixed `at` wins over `minutes_ago`, which is then not looked at.
 */
function notice(n: NoticeSeed) {
  return {
    id: n.id,
    icon: { link: `public/guides/notifications/${n.icon}.png` },
    created_at: n.at ?? localStamp(minutesAgo(n.minutes_ago)),
    title: n.title,
    description: n.description,
  };
}

export default function guides(app: FastifyInstance, ctx: Context): void {
  let topics: Topic[] = [];
  let categories: CategorySeed[] = [];
  let publicNotices: NoticeSeed[] = [];
  // Keyed by phone number, the same text as `phone_number` on the session's user.
  let userNotices: Record<string, NoticeSeed[]> = {};
  let weather: WeatherSeed = { cities: {}, default: '1' };
  let weatherWithoutDay = false;
  // While set, the content calls answer with a server error page (to try the app's failure ways).
  let contentDown = false;

  // Reloads the lists and also clears both flags, so nothing a scenario changed here outlives a
  // reset.
  ctx.onReset(() => {
    topics = ctx.seed<Topic[]>('guides/roadsafety.json');
    categories = ctx.seed<CategorySeed[]>('guides/trafficsigns.json');
    const n = ctx.seed<{ public: NoticeSeed[]; users: Record<string, NoticeSeed[]> }>('guides/notifications.json');
    publicNotices = n.public;
    userNotices = n.users;
    weather = ctx.seed<WeatherSeed>('guides/weather.json');
    weatherWithoutDay = false;
    contentDown = false;
  });
  // Only the two kinds of notices are emptied; topics, signs and weather keep their data.
  ctx.scenario('guides-empty', () => {
    publicNotices = [];
    userNotices = {};
  });
  // Uses `at`, so the reply carries the same date text at every request. The users' own notices
  // stay as they were.
  ctx.scenario('guides-fixed-dates', () => {
    publicNotices = [
      { id: 301, icon: 'advisory', minutes_ago: 0, at: '2020-03-05 14:35:00', title: 'Motorway reopened after fog', description: 'All lanes between Lahore and Islamabad are open again.' },
    ];
  });
  ctx.scenario('guides-weather-no-day', () => {
    weatherWithoutDay = true;
  });
  ctx.scenario('guides-down', () => {
    contentDown = true;
  });
  // Long lists, for the scale bench: n topics, n sign categories, the first of them with n signs.
  for (const n of [100, 1000, 10_000]) {
    // The first topic and the first category serve as templates and are read when the scenario
    // runs, so the lists must be loaded and not empty by then. Only `title` and `name` get a
    // number; the other texts repeat.
    ctx.scenario(`guides-scale-${n}`, () => {
      const topic = topics[0];
      topics = Array.from({ length: n }, (_, i) => ({ ...topic, id: i + 1, title: `${topic.title} (${i + 1})` }));
      const category = categories[0];
      // Goes round the category's own signs until there are n: with 4 signs, entry 5 is a copy of
      // the first again.
      const signs = Array.from({ length: n }, (_, i) => ({ ...category.signs[i % category.signs.length] }));
      // Only the first category gets the long list. The others share the seed's short one, as n
      // lists of n signs would be 100 million entries at 10,000.
      categories = Array.from({ length: n }, (_, i) => ({
        ...category,
        id: i + 1,
        name: `${category.name} (${i + 1})`,
        signs: i === 0 ? signs : category.signs,
      }));
    });
  }

  // A year of notices for the demo user, newest first, for the scale bench.
  for (const n of [100, 1000, 10_000]) {
    ctx.scenario(`notifications-scale-${n}`, () => {
      const icons = ['advisory', 'works', 'news'];
      const year = 365 * 24 * 60;
      // Other users keep their notices. Ids fall while ages rise, so the order is newest first by
      // both: for n = 100 the ids run from 100100 down to 100001, and the ages go up in steps of
      // 5256 minutes, from 0 to 520344.
      userNotices = {
        ...userNotices,
        '923001234567': Array.from({ length: n }, (_, i) => ({
          id: 100_000 + n - i,
          icon: icons[i % icons.length],
          minutes_ago: Math.round((i * year) / n),
          title: `Notice (${i + 1})`,
          description: 'One lane closed for repair between the interchanges; expect short delays.',
        })),
      };
    });
  }

  // Hands back the reply itself, which an async Fastify handler may return once it has sent the
  // answer.
  const down = (reply: FastifyReply) => reply.code(500).type('text/html').send('<html><body><h1>500 Internal Server Error</h1></body></html>');

  serve(app, endpoints.roadSafetyTitles, async (_req, reply) => {
    if (contentDown) return down(reply);
    return topics.map((t) => ({ id: t.id, title: t.title, title_urdu: t.title_urdu }));
  });

  // The tips list: one per topic, in topic order (the app finds a topic's tip by its position).
  serve(app, endpoints.roadSafetyDetail, async (_req, reply) => {
    if (contentDown) return down(reply);
    // The seed names no picture: the path is built from the topic's id.
    return topics.map((t) => ({
      id: t.id,
      title: t.tip_title,
      image: `public/guides/roadsafety/${t.id}.png`,
      description: t.description,
      description_urdu: t.description_urdu,
    }));
  });

  serve(app, endpoints.trafficSignCategories, async (_req, reply) => {
    if (contentDown) return down(reply);
    return categories.map((c) => ({ id: c.id, image: `public/guides/signs/${c.sample}.png`, name: c.name, name_urdu: c.name_urdu }));
  });

  serve<{ Params: { id: string } }>(app, endpoints.trafficSignList, async (req, reply) => {
    if (contentDown) return down(reply);
    // The id is compared as text, so "07" does not find category 7. An unknown id gets an empty
    // list, not a 404.
    const c = categories.find((x) => String(x.id) === req.params.id);
    if (!c) return [];
    // The single category is wrapped in a list. Sign ids are made from the category and the
    // position: the second sign of category 3 is 302. They stay distinct between categories with
    // up to 100 signs each.
    return [
      {
        id: c.id,
        subCategory: c.subCategory,
        list: c.signs.map((s, i) => ({ id: c.id * 100 + i + 1, image: `public/guides/signs/${s.file}.png`, description: s.description })),
      },
    ];
  });

  serve(app, endpoints.brellin, async (_req, reply) => {
    if (contentDown) return down(reply);
    // Asked for at each request and not held in a variable, so besides `guides-down` no scenario
    // here changes it.
    return ctx.seed('guides/brellin.json');
  });

  serve(app, endpoints.notifications, async (_req, reply) => {
    if (contentDown) return down(reply);
    return publicNotices.map(notice);
  });

  // The session's own notifications, whatever the request names.
  serve(app, endpoints.userNotifications, async (req, reply) => {
    // `contentDown` is not looked at here or in the weather call, so `guides-down` leaves both
    // working.
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return (userNotices[user.phone_number] ?? []).map(notice);
  });

  serve(app, endpoints.weather, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // A user with no city, or with one that the table lacks, gets the default city's weather.
    const city = weather.cities[String(user.residence_city_id ?? '')] ?? weather.cities[weather.default];
    const morning = new Date();
    morning.setHours(7, 0, 0, 0);
    // The "T" makes it an ISO local date-time without a zone, such as "2026-03-05T07:00:00".
    const today = localStamp(morning).replace(' ', 'T');
    const forecast: Record<string, unknown> = {
      headline: {
        EffectiveDate: today,
        Text: city.text,
        MobileLink: `${ctx.publicUrl()}/pages/weather/${city.slug}`,
      },
      temperature: {
        Minimum: { Value: city.min, Unit: 'C' },
        Maximum: { Value: city.max, Unit: 'C' },
      },
    };
    // The two keys are left out altogether, not sent as null.
    if (!weatherWithoutDay) {
      forecast.day = city.day;
      forecast.night = city.night;
    }
    return forecast;
  });

  // The page that `MobileLink` in the weather reply names. It asks for no session, so a browser
  // can open it from the link alone.
  app.get<{ Params: { slug: string } }>('/pages/weather/:slug', async (req, reply) => {
    const city = Object.values(weather.cities).find((c) => c.slug === req.params.slug);
    if (!city) return reply.code(404).type('text/html').send(page('Weather', '<p>No forecast for this place.</p>'));
    // `page` escapes the title but not the body, so each text put into the body is escaped here.
    // Icon numbers are padded to match the picture names: 3 gives "03-s.png".
    return reply.type('text/html').send(
      page(
        `Weather in ${city.name}`,
        `<p class="big">${esc(city.min)}°C to ${esc(city.max)}°C</p>
<p><img src="/public/images/Weather/${pad(city.day.Icon)}-s.png" alt="" width="48" height="48"> Day: ${esc(city.day.IconPhrase)}</p>
<p><img src="/public/images/Weather/${pad(city.night.Icon)}-s.png" alt="" width="48" height="48"> Night: ${esc(city.night.IconPhrase)}</p>
<p>${esc(city.text)}</p>`,
      ),
    );
  });
}

/**
 * `body` goes in as markup, unescaped: callers must escape the values they put in it. The title
 * must come as plain text, or it would be escaped twice.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f2f2f2;color:#1d1d1d}
header{background:#00703c;color:#fff;padding:16px 20px}h1{margin:0;font-size:22px}
main{padding:16px 20px;max-width:800px}
.big{font-size:28px;font-weight:bold}img{vertical-align:middle}
</style></head><body><header><h1>${esc(title)}</h1></header><main>
${body}
</main></body></html>`;
}
