/*
 * Registers the HTTP routes of a request board kept in two tables, one for the requests and one
 * for bookmarks. Each handler on the API returns a status and body or throws a refusal, and one
 * wrapper turns either into JSON. Routes that need an account resolve it before they check the
 * other input, and query the tables only after that. Rows then pass through one function that
 * gives them their wire form. State 1 is what puts a request on the public board; a new one starts
 * at 0 unless the configuration approves it at once. Provinces are matched by code, never by id.
 */
import type { Request, Response } from 'express';
import type { RouteModule } from '../context';
import { admitCreate, checkRecordQuota, QuotaRefusal, RECORD_KINDS } from '../recordQuota';
import type { Row } from '../store';
import { CITIES, PROVINCES, REWARD_RANGES, cityById, provinceByCode, rewardRangeOf } from './representationPlaces';

type Body = Record<string, unknown>;

/**
 * These texts reach the client unchanged, and the tests compare several of them literally, so
 * rewording one means changing both.
 */
const TEXT = {
  session: 'نشست شما منقضی شده است. دوباره وارد شوید.',
  notFound: 'درخواست پیدا نشد.',
  badNumber: 'مقدار صفحه یا فیلتر نامعتبر است.',
  province: 'استان انتخاب‌شده معتبر نیست.',
  city: 'شهر انتخاب‌شده در این استان نیست.',
  reward: 'بازه حق‌الزحمه معتبر نیست.',
  title: 'عنوان را وارد کنید',
  titleLong: 'عنوان حداکثر ۱۵۰ نویسه است.',
  description: 'توضیحات را وارد کنید',
  descriptionLong: 'توضیحات حداکثر ۲۰۰۰ نویسه است.',
  phone: 'شماره موبایل معتبر نیست',
  created: 'درخواست شما ثبت شد و پس از بررسی نمایش داده می‌شود.',
  deleted: 'درخواست حذف شد.',
  bookmarked: 'به نشان‌شده‌ها اضافه شد.',
  unbookmarked: 'از نشان‌شده‌ها حذف شد.',
} as const;

/**
 * Both limits are counted with String.length after trimming: a title of 150 passes and one of 151
 * is refused. The messages above spell the numbers out again, so change them together.
 */
const TITLE_MAX = 150;
const DESCRIPTION_MAX = 2000;
const PAGE_SIZE_MAX = 50;

/** How the poster's own list shows each review state. */
const REVIEW: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: 'در انتظار بررسی', color: '#F59E0B' },
  1: { text: 'تایید شده', color: '#16A34A' },
  2: { text: 'رد شده', color: '#DC2626' },
};

/**
 * Thrown from any depth of a handler, even inside a transaction, to end it with this HTTP status.
 * The message is sent to the client, so it must be text fit to show.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The list queries and the RETURNING of the insert share these columns, so adJson gets the same
 * row shape from each. The owner is read but never copied into the JSON.
 */
const AD_COLUMNS =
  'id, owner, user_name, province_code, city_id, title, description, reward, phone, status, created_at';

/** "2024-10-06T21:00:00.000000Z": UTC, with the zone, as the app reads it. */
const wireTime = (ms: unknown) => new Date(Number(ms)).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * A row stores only the province code and city id; the names come from the place lists and turn
 * null if an entry is gone. Note that province_id in the JSON carries the code.
 */
function adJson(row: Row, bookmarked: boolean, own: boolean): Body {
  const province = provinceByCode(Number(row.province_code));
  const city = cityById(Number(row.city_id));
  const status = Number(row.status);
  const json: Body = {
    id: Number(row.id),
    title: row.title,
    description: row.description,
    reward: row.reward,
    reward_range: rewardRangeOf(String(row.reward))?.label ?? null,
    phone: row.phone,
    user_name: row.user_name,
    province: province?.name ?? null,
    city: city?.name ?? null,
    province_id: Number(row.province_code),
    city_id: Number(row.city_id),
    created_at: wireTime(row.created_at),
    is_bookmarked: bookmarked,
    status,
  };
  // The numeric state goes out in both cases; only its text and colour are kept for the poster's
  // own view. A state without an entry in REVIEW gives null for both.
  if (own) {
    json.status_text = REVIEW[status]?.text ?? null;
    json.status_color = REVIEW[status]?.color ?? null;
  }
  return json;
}

/** One query value: a text when given once; anything else (absent, repeated) reads as absent. */
function queryText(req: Request, name: string): string | null {
  const value = req.query[name];
  return typeof value === 'string' ? value : null;
}

/** A whole number of the query; null when absent or empty, a refusal when not a number. */
function queryInt(req: Request, name: string, message: string = TEXT.badNumber): number | null {
  const text = queryText(req, name)?.trim();
  // Text of spaces only is empty after the trim and counts as absent, not as a bad number.
  if (!text) return null;
  // Signs, decimals and Persian digits fail, as \d matches only 0 to 9 here. Nine digits at most
  // keep the value below 2147483647, so the integer casts in the SQL cannot overflow.
  if (!/^\d{1,9}$/.test(text)) throw new Refusal(422, message);
  return Number(text);
}

/**
 * Sizes are clamped rather than refused: per_page 500 becomes 50 and 0 becomes 1. Page 3 at 20 a
 * page skips (3 - 1) * 20 = 40 rows. A page past the end yields an empty list, not an error.
 */
function paging(req: Request) {
  const perPage = Math.min(PAGE_SIZE_MAX, Math.max(1, queryInt(req, 'per_page') ?? 20));
  const page = Math.max(1, queryInt(req, 'page') ?? 1);
  return { perPage, page, offset: (page - 1) * perPage };
}

/**
 * An empty result still reports one page, so current_page 1 is never beyond last_page.
 */
const pagination = (page: number, perPage: number, total: number) => ({
  current_page: page,
  last_page: Math.max(1, Math.ceil(total / perPage)),
  per_page: perPage,
  total,
});

/**
 * A malformed id is answered like an unknown one, with 404. Fifteen digits stay under
 * Number.MAX_SAFE_INTEGER, so the conversion is exact.
 */
function pathId(req: Request): number {
  const text = req.params.id as string | undefined;
  if (!text || !/^\d{1,15}$/.test(text)) throw new Refusal(404, TEXT.notFound);
  return Number(text);
}

/**
 * Holds trimmed values that have passed the checks, ready to insert. The reward stays a string
 * because the ranges are looked up by string.
 */
interface NewAd {
  provinceCode: number;
  cityId: number;
  title: string;
  description: string;
  reward: string;
  phone: string;
}

/** The query of a new request, checked as the form checks it and against the place lists. */
function readNewAd(req: Request): NewAd {
  // The checks run in a fixed order and the first failure is the one reported. The province has to
  // come first, since the city is then compared with it.
  const provinceCode = queryInt(req, 'province_id', TEXT.province);
  if (provinceCode === null || !provinceByCode(provinceCode)) throw new Refusal(422, TEXT.province);
  const cityId = queryInt(req, 'city_id', TEXT.city);
  const city = cityId === null ? null : cityById(cityId);
  // An existing city is not enough: its own province code must equal the one sent, otherwise a row
  // could name a city and a province that contradict each other.
  if (!city || city.provinceCode !== provinceCode) throw new Refusal(422, TEXT.city);
  const reward = queryText(req, 'reward')?.trim() ?? '';
  if (!rewardRangeOf(reward)) throw new Refusal(422, TEXT.reward);
  const title = queryText(req, 'title')?.trim() ?? '';
  if (!title) throw new Refusal(422, TEXT.title);
  if (title.length > TITLE_MAX) throw new Refusal(422, TEXT.titleLong);
  const description = queryText(req, 'description')?.trim() ?? '';
  if (!description) throw new Refusal(422, TEXT.description);
  if (description.length > DESCRIPTION_MAX) throw new Refusal(422, TEXT.descriptionLong);
  const phone = queryText(req, 'phone')?.trim() ?? '';
  if (!/^09\d{9}$/.test(phone)) throw new Refusal(422, TEXT.phone);
  return { provinceCode, cityId: city.id, title, description, reward, phone };
}

/**
 * The judicial representation board under "/api/v1/": approved requests for everyone, an
 * account's own requests in every review state, its bookmarks, and the option lists. Every
 * reply carries "status" 1; a refusal "status" 0 and a Persian "message". Posters' phones go
 * out only with approved requests and to the poster.
 */
export const representationBoardRoutes: RouteModule = ({ api, store, tokens, now, config, testHooks }) => {
  // The tables are migrations of the 'lawyer' area, which the assistant's module declares.
  const reply =
    (work: (req: Request) => Promise<{ status?: number; body: Body }>) =>
    async (req: Request, res: Response) => {
      try {
        // Awaiting inside the try is what lets the catch see a rejected promise as well as a
        // direct throw.
        const { status = 200, body } = await work(req);
        // The body is spread after the flag, so a handler must not put a status key at the top
        // level of its body, or it would replace the 1.
        res.status(status).json({ status: 1, ...body });
      } catch (error) {
        // Only the two refusal types become replies here; any other error is thrown on, so its
        // message is not sent by this wrapper.
        if (error instanceof Refusal) res.status(error.status).json({ status: 0, message: error.message });
        else if (error instanceof QuotaRefusal) {
          // The header has to be set before json() sends the reply.
          if (error.retryAfterSeconds !== null) res.set('Retry-After', String(error.retryAfterSeconds));
          res.status(error.status).json({ status: 0, message: error.message });
        } else throw error;
      }
    };

  // Gives the phone of the signed-in account, which is also the value in the owner columns.
  // Handlers call it first, so a missing sign-in is answered with 401 even when the fields are
  // wrong too.
  const owner = async (req: Request): Promise<string> => {
    const phone = await tokens.requestPhone(req);
    if (!phone) throw new Refusal(401, TEXT.session);
    return phone;
  };

  // Fetches the marks for a whole page in one query instead of one per row, and skips the query
  // when there is no account or no row.
  const bookmarkedOf = async (who: string | null, ids: number[]): Promise<Set<number>> => {
    if (!who || ids.length === 0) return new Set();
    const rows = await store.query<Row>(
      'SELECT ad_id FROM representation_bookmarks WHERE owner = $1 AND ad_id = ANY($2::bigint[])',
      [who, ids],
    );
    // Ids are made numbers here and again in listed, because a Set compares strictly and the text
    // 5 would not match the number 5.
    return new Set(rows.map((r) => Number(r.ad_id)));
  };

  const listed = async (who: string | null, rows: Row[], own: boolean) => {
    const marks = await bookmarkedOf(
      who,
      rows.map((r) => Number(r.id)),
    );
    return rows.map((r) => adJson(r, marks.has(Number(r.id)), own));
  };

  api.get(
    '/ads',
    reply(async (req) => {
      const onlyBookmarks = queryText(req, 'my_bookmarks') === '1';
      // The board is public; a token only adds the account's bookmark flags.
      const who = onlyBookmarks ? await owner(req) : await tokens.requestPhone(req);
      const provinceCode = queryInt(req, 'province_id');
      const cityId = queryInt(req, 'city_id');
      const { perPage, page, offset } = paging(req);
      // The count and the page query share this condition, so the total always describes the same
      // filter. A null parameter switches its line off, and the casts give such a null a type.
      // State 1 applies to bookmarks as well: an account's own pending request can be bookmarked
      // but appears here only once approved.
      const where = `a.status = 1
        AND ($1::integer IS NULL OR a.province_code = $1)
        AND ($2::integer IS NULL OR a.city_id = $2)
        AND ($3::text IS NULL OR EXISTS (SELECT 1 FROM representation_bookmarks b WHERE b.ad_id = a.id AND b.owner = $3))`;
      // The account is passed only for the bookmark filter. Passing it whenever someone is signed
      // in would shrink the board to that person's bookmarks.
      const params = [provinceCode, cityId, onlyBookmarks ? who : null];
      const [count] = await store.query<Row>(`SELECT count(*)::integer AS n FROM representation_ads a WHERE ${where}`, params);
      // The id breaks ties between equal creation times; without it such rows could change places
      // between pages, so one might show twice and another not at all. $4 and $5 continue after
      // the three filter parameters.
      const rows = await store.query<Row>(
        `SELECT ${AD_COLUMNS} FROM representation_ads a WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT $4 OFFSET $5`,
        [...params, perPage, offset],
      );
      return {
        body: { data: await listed(who, rows, false), pagination: pagination(page, perPage, Number(count!.n)) },
      };
    }),
  );

  api.get(
    '/user/ads/my_ads',
    reply(async (req) => {
      const who = await owner(req);
      const { perPage, page, offset } = paging(req);
      const [count] = await store.query<Row>('SELECT count(*)::integer AS n FROM representation_ads WHERE owner = $1', [who]);
      // Filters by owner alone, so pending and refused requests are included, and the true passed
      // to listed below adds the state's text and colour.
      const rows = await store.query<Row>(
        `SELECT ${AD_COLUMNS} FROM representation_ads WHERE owner = $1 ORDER BY created_at DESC, id DESC LIMIT $2 OFFSET $3`,
        [who, perPage, offset],
      );
      return {
        body: { data: await listed(who, rows, true), pagination: pagination(page, perPage, Number(count!.n)) },
      };
    }),
  );

  // The request arrives in the query, phone included: the request log writes the path only.
  api.post(
    '/user/ads',
    reply(async (req) => {
      const who = await owner(req);
      // Runs before the quota calls, so a form with a bad field is refused without reaching them.
      const ad = readNewAd(req);
      await admitCreate(store, who, config.records, now());
      const row = await store.transaction(async (tx) => {
        // Stands in the same transaction as the insert and before it, so a refusal thrown here
        // means no row is written.
        await checkRecordQuota(tx, RECORD_KINDS.boardRequest, who, config.records, { title: ad.title, description: ad.description });
        // The values must keep the order of the column list. With automatic approval the state is
        // 1 and the request is on the board at once. The creation time is stored as now() gives
        // it, and wireTime later reads it as milliseconds.
        const [inserted] = await tx.query<Row>(
          `INSERT INTO representation_ads (owner, province_code, city_id, title, description, reward, phone, status, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING ${AD_COLUMNS}`,
          [who, ad.provinceCode, ad.cityId, ad.title, ad.description, ad.reward, ad.phone, config.representationAutoApprove ? 1 : 0, now()],
        );
        return inserted!;
      });
      // The row is new, so the bookmark flag can be false without a lookup; the poster gets the
      // own view, with the state's text.
      return { status: 201, body: { message: TEXT.created, data: adJson(row, false, true) } };
    }),
  );

  api.post(
    '/user/ads/:id/bookmark',
    reply(async (req) => {
      const who = await owner(req);
      const id = pathId(req);
      const isBookmarked = await store.transaction(async (tx) => {
        // Only listed requests (or the account's own) can be bookmarked; locked so a delete waits.
        const found = await tx.query('SELECT id FROM representation_ads WHERE id = $1 AND (status = 1 OR owner = $2) FOR SHARE', [id, who]);
        if (found.length === 0) throw new Refusal(404, TEXT.notFound);
        // The delete doubles as the test of the current state: a returned row means the bookmark
        // existed and is now off, no row means it must be added.
        const removed = await tx.query('DELETE FROM representation_bookmarks WHERE owner = $1 AND ad_id = $2 RETURNING ad_id', [who, id]);
        if (removed.length > 0) return false;
        // If a parallel toggle has already added the same pair, the insert does nothing instead of
        // failing, and both calls answer true.
        await tx.query(
          'INSERT INTO representation_bookmarks (owner, ad_id, created_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING',
          [who, id, now()],
        );
        return true;
      });
      return {
        body: { message: isBookmarked ? TEXT.bookmarked : TEXT.unbookmarked, data: { is_bookmarked: isBookmarked } },
      };
    }),
  );

  api.post(
    '/user/ads/:id/destroy',
    reply(async (req) => {
      const who = await owner(req);
      const id = pathId(req);
      // Owner and id are matched in the one statement, so someone else's request, an unknown id
      // and a repeated delete all return no row and end in the same 404.
      const rows = await store.query('DELETE FROM representation_ads WHERE owner = $1 AND id = $2 RETURNING id', [who, id]);
      if (rows.length === 0) throw new Refusal(404, TEXT.notFound);
      return { body: { message: TEXT.deleted } };
    }),
  );

  // The code goes out as text beside the numeric id; it is the code that the board filter and a
  // new request expect as province_id.
  api.get(
    '/provinces',
    reply(async () => ({ body: { data: PROVINCES.map((p) => ({ id: p.id, name: p.name, code: String(p.code) })) } })),
  );
  // Here province_id is the province's code as a number, so a client must join it to code in the
  // province list, not to id.
  api.get(
    '/cities',
    reply(async () => ({
      body: {
        data: CITIES.map((c) => ({
          id: c.id,
          name: c.name,
          province_id: c.provinceCode,
          province_name: provinceByCode(c.provinceCode)?.name ?? '',
        })),
      },
    })),
  );
  // The value of an entry is what a new request sends back as its reward.
  api.get(
    '/reward_ranges',
    reply(async () => ({ body: { data: REWARD_RANGES } })),
  );

  // Review stands outside the app: browser tests approve a posted request by id or title.
  testHooks?.post('/representation/approve', async (req, res) => {
    const idText = queryText(req, 'id');
    // A malformed id counts as absent instead of raising a refusal, since this handler is not
    // wrapped by reply and nothing here would turn the refusal into JSON.
    const id = idText && /^\d{1,15}$/.test(idText) ? Number(idText) : null;
    const title = queryText(req, 'title');
    // Picks the highest id among the matches not yet approved, so repeating the call for the same
    // request gives 404. A refused request, state 2, can be approved too. With neither id nor
    // title both comparisons are against NULL and match nothing.
    const rows = await store.query(
      `UPDATE representation_ads SET status = 1 WHERE id = (
         SELECT id FROM representation_ads WHERE status <> 1 AND (id = $1 OR title = $2) ORDER BY id DESC LIMIT 1
       ) RETURNING id`,
      [id, title],
    );
    if (rows.length === 0) res.status(404).json({ message: TEXT.notFound });
    else res.json({ id: Number((rows[0] as Row).id) });
  });
};
