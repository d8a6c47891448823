// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import {
  ACCOUNT_PATHS,
  accountRequestSchemas,
  allUserDataSchema,
  ARTICLE_TTS_PATH,
  articleTtsRefusalSchema,
  articleTtsRequestSchema,
  appUpdateReplySchema,
  APP_OPS_PATH,
  appServerEnvelopeSchema,
  contentActionSchemas,
  BANNERS_PATH,
  CALCULATOR_DATA_PATHS,
  CONTENT_PATHS,
  hearingAlarmRequestSchema,
  LAWYER_ASSISTANT_PATHS as LAWYER,
  lawyerCaseRequestSchema,
  lawyerClientRequestSchema,
  lawyerDeleteReplySchema,
  lawyerListReplySchema,
  lawyerSaveReplySchema,
  MOUNTS,
  newRepresentationRequestSchema,
  noticesReplySchema,
  otpSendReplySchema,
  pathWith,
  PENALTY_TABLES_PATH,
  penaltyTablesReplySchema,
  REPRESENTATION_PATHS as BOARD,
  representationBookmarkReplySchema,
  representationCreatedReplySchema,
  representationDeleteReplySchema,
  representationOptionsReplySchema,
  representationPageReplySchema,
  representationRefusalSchema,
  resetStartReplySchema,
  restListReplySchema,
  userAccountReplySchema,
  USER_DATA_PATH,
  vahdatFeedReplySchema,
  wireBannerSchema,
  wireMonthlyIndexSchema,
  wireMovaedCategorySchema,
  wireOffDaySchema,
  wireOpinionSchema,
  wireSessionSchema,
  wireYearlyIndexSchema,
  type AccountEndpoint,
  type UserDataChange,
  userDataBodySchemas,
  type WireAccountRequest,
  wireCitySchema,
  wireHearingAlarmSchema,
  wireLawyerCaseSchema,
  wireLawyerClientSchema,
  wireProvinceSchema,
  wireRewardRangeSchema,
  type UserDataBodies,
  type WireSchema,
} from '../../../src/core/wire';
import { signInByCode } from '../testing/clients';
import { SAMPLE_OPINIONS, SAMPLE_SESSIONS } from './contentSamples';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';

/**
 * The app's readers, loaded by path: the server's type project holds no app module beside the
 * wire contract, so what they read is checked here at run time, by value.
 */
const APP_READERS = [
  'core/account/accountService',
  'core/net/appServer',
  'core/net/readers',
  'home/banners/bannerItem',
  'home/ops/records',
  'calculators/data/movaed',
  'calculators/data/priceIndex',
  'calculators/penalties/penaltyTables',
  'content/shared/contentApi',
  'content/rulings/vahdatApi',
  'content/shared/serverContent',
  'content/opinions/advisoryOpinion',
  'content/sessions/judicialSession',
  'lawyer/assistant/records',
  'lawyer/board/records',
  'library/annotations/serverAnnotations',
  'laws/readAloud/ttsText',
];
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- what an app reader gives, unchecked by the server's types
type Read = any;
/**
 * Filled in beforeAll, after the ROUTES table has been built. The table may therefore touch it
 * only inside functions that run later.
 */
let app: Record<string, Read>;

// Every route the app calls, asked as the app asks it: the reply must pass the wire schema the
// server builds it by (where one is written) and the app's own reader, which must find in it
// what the route answered. A route whose reply drifts from what the app reads fails here.

type Json = Record<string, unknown>;
/**
 * Picks the mount the path is placed under; 'root' means none.
 */
type Host = 'api' | 'application' | 'root';

/**
 * The reply is kept both as raw bytes and as parsed JSON, because some of the app's readers decode
 * the bytes themselves and others take the parsed object.
 */
interface Answer {
  status: number;
  bytes: Uint8Array;
  body: Json;
}

let server: TestServer;
/**
 * Changes during the run: the passwordSet route replaces it with the token it gets back. Read it
 * at the time of the call rather than copying it into the table.
 */
let token: string;
const PHONE = '09120000031';
/**
 * Passed to the banner reader, which takes the hosts as an argument; they point at the local test
 * server.
 */
const HOSTS = { apiHost: '127.0.0.1', appHost: '127.0.0.1', scheme: 'http' } as const;

async function ask(
  host: Host,
  method: 'GET' | 'POST',
  path: string,
  options: { query?: Json; json?: Json; bearer?: string | null; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const mount = host === 'root' ? '' : `/${MOUNTS[host]}`;
  const url = new URL(`${server.url}${mount}/${path}`);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  // The application key goes to the 'application' mount alone; calls to the other two are made
  // without it.
  if (host === 'application') headers['X-Api-Key'] = TEST_APP_KEY;
  // Leaving bearer out sends the current token, null sends none. The test for undefined keeps
  // these two apart.
  const bearer = options.bearer === undefined ? token : options.bearer;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // Applied last, so a route's own headers can replace the defaults set above.
  Object.assign(headers, options.headers);
  const response = await fetch(url, { method, headers, body: options.json ? JSON.stringify(options.json) : undefined });
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Every reply is parsed, whatever its status, so a route that answers with something other than
  // JSON fails here before its status is looked at.
  return { status: response.status, bytes, body: JSON.parse(new TextDecoder().decode(bytes)) as Json };
}

/**
 * The fields travel in the query string, not in a JSON body. Unlike ask, the default here is no
 * token, as most of these calls are made by someone not signed in; passwordSet hands over the
 * token explicitly.
 */
const account = <E extends AccountEndpoint>(endpoint: E, query: WireAccountRequest<E>, bearer: string | null = null) =>
  ask('api', 'POST', ACCOUNT_PATHS[endpoint], { query: sent(accountRequestSchemas[endpoint], query), bearer });
/**
 * Adds the action and the phone around a body that has been checked on its own, so the schema does
 * not have to know those two fields.
 */
const userData = <A extends UserDataChange>(action: A, body: UserDataBodies[A]) =>
  ask('application', 'POST', USER_DATA_PATH, { json: { action, phone: PHONE, ...sent(userDataBodySchemas[action], body) } });
/**
 * Rebuilds the response shape the app's reader expects from its transport, and gives back what
 * that reader takes out of the envelope.
 */
const appData = (answer: Answer) => app.readAppServerReply({ status: answer.status, headers: {}, body: answer.bytes } as never);
const list = (answer: Answer) => app.extractJsonList({ status: answer.status, headers: {}, body: answer.bytes } as never);

/** A request body as the wire contract has it; one it refuses fails the test before it is sent. */
function sent<S extends WireSchema>(schema: S, body: z.output<S>): Json {
  // Comparing the error with undefined makes a failure print what the schema objected to, where a
  // plain check of success would show just false.
  expect(schema.safeParse(body).error).toBeUndefined();
  // The body is returned as written, not as the schema parsed it, so the server receives exactly
  // the values in the table.
  return body as Json;
}

/** Ids the routes made or found, for the routes that name one. */
const made = { client: 0, case: 0, alarm: 0, ad: 0, content: 0, contentYear: 0 };

/** The two content kinds: their record, their hit reader and the search of their first mode. */
const CONTENT_KINDS = [
  { path: CONTENT_PATHS.opinions, item: wireOpinionSchema, record: 'opinionFromApiJson', hit: 'opinionHitFromApiJson', titleSearch: 'search_numbers', title: SAMPLE_OPINIONS[0]!.number },
  { path: CONTENT_PATHS.sessions, item: wireSessionSchema, record: 'sessionFromApiJson', hit: 'sessionHitFromApiJson', titleSearch: 'search_subjects', title: SAMPLE_SESSIONS[0]!.subject },
] as const;

/**
 * One row of the table. The steps run as call, status, schema, read, found, and found may also
 * save an id or a token for later rows.
 */
interface RouteCase {
  route: string;
  call: () => Promise<Answer>;
  /**
   * Left out, it means 200.
   */
  status?: number;
  /** The wire schema of the reply, where the server builds it by one. */
  schema?: WireSchema;
  /** The app's reader of the reply; what it read, for the check below. */
  read: (answer: Answer) => unknown;
  /** What the app must find in what it read. */
  found: (read: never) => void;
}

/**
 * The order of the rows is part of the test. The password is set before it is used to sign in,
 * user data is written before get_all reads it, and a client, case and alarm are made in that
 * order because each names the one before. Moving a row can break the rows that depend on it.
 */
const ROUTES: RouteCase[] = [
  {
    route: ACCOUNT_PATHS.otpSend,
    call: () => account('otpSend', { phone: '09120000032' }),
    schema: otpSendReplySchema,
    read: (a) => app.readOtpSendResult(a.body),
    found: (r: Read) => expect(r.token).not.toBe(''),
  },
  {
    route: ACCOUNT_PATHS.otpVerify,
    call: async () => {
      // Inside this function the name sent means the reply to the code request and hides the
      // helper of the same name. The token from that reply must go back together with the code.
      const sent = await account('otpSend', { phone: '09120000033' });
      return account('otpVerify', { phone: '09120000033', code: server.loggedCode('09120000033')!, token: String(sent.body.token) });
    },
    schema: userAccountReplySchema,
    read: (a) => app.readUserAccount(a.body),
    // Uses a phone of its own, since this check needs an account that has no password yet.
    found: (r: Read) => expect(r).toMatchObject({ phone: '09120000033', hasPassword: false }),
  },
  {
    route: ACCOUNT_PATHS.passwordSet,
    // The token is read when the row runs, so it is the one obtained by the sign-in in beforeAll.
    call: () => account('passwordSet', { password: 'رمز-تازه-۱۲۳' }, token),
    schema: userAccountReplySchema,
    read: (a) => app.readUserAccount(a.body),
    found: (r: Read) => {
      expect(r).toMatchObject({ phone: PHONE, hasPassword: true });
      // A new password ends every other sign-in: the later routes ask with this one.
      token = r.userToken;
    },
  },
  {
    route: ACCOUNT_PATHS.startLogin,
    // Works because the row before has stored this same password for PHONE; the two texts must
    // stay equal.
    call: () => account('startLogin', { phone: PHONE, password: 'رمز-تازه-۱۲۳' }),
    schema: userAccountReplySchema,
    read: (a) => app.readUserAccount(a.body),
    found: (r: Read) => expect(r.userToken).not.toBe(''),
  },
  {
    route: ACCOUNT_PATHS.resetStart,
    call: () => account('resetStart', { phone: '09120000034' }),
    schema: resetStartReplySchema,
    read: (a) => app.readPasswordResetStart(a.body),
    found: (r: Read) => expect(r.seconds).toBeGreaterThan(0),
  },
  {
    route: ACCOUNT_PATHS.resetConfirm,
    call: async () => {
      // The reset is started here again, with another phone, so the token and the code belong to
      // one request and the row does not lean on the one above.
      const started = await account('resetStart', { phone: '09120000035' });
      return account('resetConfirm', { token: String(started.body.token), code: server.loggedCode('09120000035')!, password: 'رمز-دیگر-۴۵۶' });
    },
    schema: userAccountReplySchema,
    read: (a) => app.readUserAccount(a.body),
    found: (r: Read) => expect(r).toMatchObject({ phone: '09120000035', hasPassword: true }),
  },
  {
    route: `${USER_DATA_PATH} save_note`,
    // Article 12 and this text are looked up again in the get_all row, as are the highlight and
    // the bookmarks of the next two rows.
    call: () => userData('save_note', { article_id: 12, text: 'یادداشت ماده' }),
    read: appData,
    // A change carries no data back, so the reader must come out with an empty object.
    found: (r: Read) => expect(r).toEqual({}),
  },
  {
    route: `${USER_DATA_PATH} sync_highlights`,
    call: () => userData('sync_highlights', { article_id: 12, highlights: [{ id: 'h1', start: 0, end: 4, color: 2 }] }),
    read: appData,
    found: (r: Read) => expect(r).toEqual({}),
  },
  {
    route: `${USER_DATA_PATH} sync_bookmarks`,
    // The ids are deliberately not in ascending order: get_all must give back 9 before 4, which a
    // sort by id would turn round.
    call: () => userData('sync_bookmarks', { type: 'vahdat', item_ids: [9, 4] }),
    read: appData,
    found: (r: Read) => expect(r).toEqual({}),
  },
  {
    route: `${USER_DATA_PATH} get_all`,
    // Built with ask and not with userData, because that helper posts and is typed for the
    // changing actions, while this is a GET with its fields in the query.
    call: () => ask('application', 'GET', USER_DATA_PATH, { query: { action: 'get_all', phone: PHONE } }),
    schema: appServerEnvelopeSchema(allUserDataSchema),
    read: (a) => app.serverAnnotationsFromData(appData(a)),
    found: (r: Read) => {
      // The app's reader turns the flat lists into maps, keyed by a numeric article id for notes
      // and highlights and by the kind for bookmarks.
      expect(r.notes.get(12)).toBe('یادداشت ماده');
      expect(r.highlights.get(12)).toHaveLength(1);
      expect(r.bookmarks.get('vahdat')).toEqual([9, 4]);
    },
  },
  {
    route: LAWYER.newClient,
    // The status matters later: the client list is asked with status 'confirm' and must contain
    // this client.
    call: () => ask('api', 'POST', LAWYER.newClient, { json: sent(lawyerClientRequestSchema, { name: 'مریم احمدی', type: 'person', national_code: '0012345678', phone: '09121234567', status: 'confirm' }) }),
    status: 201,
    schema: lawyerSaveReplySchema(wireLawyerClientSchema),
    read: (a) => app.readClientSaveReply(a.body),
    found: (r: Read) => {
      expect(r.item.name).toBe('مریم احمدی');
      // Saved in the check, after the reply has been read, so the id used from here on is the one
      // the app itself would find.
      made.client = r.item.id!;
    },
  },
  {
    route: LAWYER.editClient,
    // pathWith runs inside the function because made.client is still 0 while the table is being
    // built. The edit leaves out the status, and the next row still expects the client among the
    // confirmed ones.
    call: () => ask('api', 'POST', pathWith(LAWYER.editClient, { id: made.client }), { json: sent(lawyerClientRequestSchema, { name: 'مریم احمدی‌نژاد', type: 'person' }) }),
    schema: lawyerSaveReplySchema(wireLawyerClientSchema),
    read: (a) => app.readClientSaveReply(a.body),
    found: (r: Read) => expect(r.item.name).toBe('مریم احمدی‌نژاد'),
  },
  {
    route: LAWYER.clients,
    call: () => ask('api', 'GET', LAWYER.clients, { query: { status: 'confirm' } }),
    schema: lawyerListReplySchema(wireLawyerClientSchema),
    read: (a) => app.readLawyerClients(list(a)),
    // The whole list must equal this one id, so the edit must not have created a second client.
    found: (r: Read) => expect(r.map((c: Read) => c.id)).toEqual([made.client]),
  },
  {
    route: LAWYER.newCase,
    // The request carries the client's id and the price as text, while the reader gives the
    // client's id back as a number.
    call: () => ask('api', 'POST', LAWYER.newCase, { json: sent(lawyerCaseRequestSchema, { client_id: String(made.client), title: 'مطالبه وجه چک', price: '25000000', status: 'confirm' }) }),
    status: 201,
    schema: lawyerSaveReplySchema(wireLawyerCaseSchema),
    read: (a) => app.readCaseSaveReply(a.body),
    found: (r: Read) => {
      // The reply holds the client as a nested record, not merely its id; the check goes through
      // that record.
      expect(r.item.client?.id).toBe(made.client);
      made.case = r.item.id!;
    },
  },
  {
    route: LAWYER.editCase,
    call: () => ask('api', 'POST', pathWith(LAWYER.editCase, { id: made.case }), { json: sent(lawyerCaseRequestSchema, { client_id: String(made.client), title: 'مطالبه وجه سفته', status: 'confirm' }) }),
    schema: lawyerSaveReplySchema(wireLawyerCaseSchema),
    read: (a) => app.readCaseSaveReply(a.body),
    found: (r: Read) => expect(r.item.title).toBe('مطالبه وجه سفته'),
  },
  {
    route: LAWYER.cases,
    call: () => ask('api', 'GET', LAWYER.cases),
    schema: lawyerListReplySchema(wireLawyerCaseSchema),
    read: (a) => app.readLawyerCases(list(a)),
    // As with the clients, exactly one case is expected after a create and an edit.
    found: (r: Read) => expect(r.map((c: Read) => c.id)).toEqual([made.case]),
  },
  {
    route: LAWYER.newAlarm,
    // Needs the case made above. The id and the number of days are sent as text, as in a form.
    call: () => ask('api', 'POST', LAWYER.newAlarm, { json: sent(hearingAlarmRequestSchema, { case_id: String(made.case), days_before: '2', date_time: '1404/08/20 09:30', status: 'confirm' }) }),
    status: 201,
    schema: lawyerSaveReplySchema(wireHearingAlarmSchema),
    read: (a) => app.readReminderSaveReply(a.body),
    found: (r: Read) => {
      // The wire name case_id becomes caseId in the record the app reads.
      expect(r.item.caseId).toBe(made.case);
      made.alarm = r.item.id!;
    },
  },
  {
    route: LAWYER.alarms,
    call: () => ask('api', 'GET', LAWYER.alarms, { query: { status: 'confirm' } }),
    schema: lawyerListReplySchema(wireHearingAlarmSchema),
    read: (a) => app.readHearingReminders(list(a)),
    found: (r: Read) => expect(r.map((h: Read) => h.id)).toEqual([made.alarm]),
  },
  ...(['deleteAlarm', 'deleteCase', 'deleteClient'] as const).map(
    (name): RouteCase => ({
      route: LAWYER[name],
      // Deletes go from the alarm to the case to the client, the reverse of how they were made, so
      // none of them removes a record that a later row still has to name. The inner table maps
      // each route's name to the id saved for it.
      call: () => ask('api', 'POST', pathWith(LAWYER[name], { id: made[({ deleteAlarm: 'alarm', deleteCase: 'case', deleteClient: 'client' } as const)[name]] })),
      schema: lawyerDeleteReplySchema,
      read: (a) => app.readDeleteReply(a.body),
      // The message is meant for the user, so any text will do; the success flag is what must be
      // exact.
      found: (r: Read) => expect(r).toMatchObject({ success: true, message: expect.any(String) }),
    }),
  ),
  {
    route: BOARD.provinces,
    // The option lists are asked without a token, so they must be open to someone who has not
    // signed in.
    call: () => ask('api', 'GET', BOARD.provinces, { bearer: null }),
    schema: representationOptionsReplySchema(wireProvinceSchema),
    read: (a) => app.readOptionList(a.body, app.readProvince),
    // The reader must give the code as text: toMatch fails on a number, although the server keeps
    // codes as numbers.
    found: (r: Read) => expect(r.find((p: Read) => p.name === 'تهران')?.code).toMatch(/^\d+$/),
  },
  {
    route: BOARD.cities,
    call: () => ask('api', 'GET', BOARD.cities, { bearer: null }),
    schema: representationOptionsReplySchema(wireCitySchema),
    read: (a) => app.readOptionList(a.body, app.readCity),
    // A city must arrive with the name of its province and not just a code, so the server has to
    // join the two lists for this reply.
    found: (r: Read) => expect(r.find((c: Read) => c.name === 'شهریار')?.provinceName).toBe('تهران'),
  },
  {
    route: BOARD.rewardRanges,
    call: () => ask('api', 'GET', BOARD.rewardRanges, { bearer: null }),
    schema: representationOptionsReplySchema(wireRewardRangeSchema),
    read: (a) => app.readOptionList(a.body, app.readRewardRange),
    found: (r: Read) => expect(r.length).toBeGreaterThan(0),
  },
  {
    route: BOARD.create,
    call: async () => {
      // The city is looked up by name in the live list instead of writing its id down, so a change
      // in the numbering does not break this row. Its province id comes from the same entry, which
      // keeps the pair consistent.
      const cities = (await ask('api', 'GET', BOARD.cities)).body.data as Json[];
      const city = cities.find((c: Read) => c.name === 'شهریار')!;
      const query = sent(newRepresentationRequestSchema, { province_id: String(city.province_id), city_id: String(city.id), title: 'نیابت برای جلسه دادگاه', description: 'حضور در جلسه ساعت ۱۰', reward: '2', phone: '09121112233' });
      // The new request goes out in the query string of a POST, without a JSON body.
      return ask('api', 'POST', BOARD.create, { query });
    },
    status: 201,
    schema: representationCreatedReplySchema,
    read: (a) => app.readCreatedRepresentationRequest(a.body),
    found: (r: Read) => {
      expect(r.title).toBe('نیابت برای جلسه دادگاه');
      // The rows for bookmarking and deleting use this id, and myAds must list it.
      made.ad = r.id;
    },
  },
  {
    route: BOARD.myAds,
    call: () => ask('api', 'GET', BOARD.myAds, { query: { per_page: 20, page: 1 } }),
    schema: representationPageReplySchema,
    read: (a) => app.readRepresentationPage(a.body),
    found: (r: Read) => {
      // PHONE has made one request in this run, so its own list must hold that id and nothing
      // else.
      expect(r.items.map((i: Read) => i.id)).toEqual([made.ad]);
      expect(r.pagination).not.toBeNull();
    },
  },
  {
    route: BOARD.ads,
    // Asked without a token, in contrast to myAds above, which depends on who is asking.
    call: () => ask('api', 'GET', BOARD.ads, { query: { per_page: 20, page: 1 }, bearer: null }),
    schema: representationPageReplySchema,
    read: (a) => app.readRepresentationPage(a.body),
    found: (r: Read) => expect(r.pagination).not.toBeNull(),
  },
  {
    route: BOARD.bookmark,
    call: () => ask('api', 'POST', pathWith(BOARD.bookmark, { id: made.ad })),
    schema: representationBookmarkReplySchema,
    read: (a) => app.readRepresentationBookmarkReply(a.body),
    found: (r: Read) => expect(r).toBe(true),
  },
  {
    route: `${BOARD.bookmark} refused`,
    // No request has this number, so the route must refuse with 404 and a body of the refusal
    // shape.
    call: () => ask('api', 'POST', pathWith(BOARD.bookmark, { id: 999_999 })),
    status: 404,
    schema: representationRefusalSchema,
    read: (a) => {
      // The reader is expected to throw on a refusal. The error is caught and returned as the
      // value read, so the check below can look at the sentence the user would see.
      try {
        return app.readRepresentationBookmarkReply(a.body);
      } catch (error) {
        return error;
      }
    },
    found: (r: Read) => expect(r.message).toBe('درخواست پیدا نشد.'),
  },
  {
    route: BOARD.destroy,
    // Runs after both bookmark rows, because the successful one needs the request to exist still.
    call: () => ask('api', 'POST', pathWith(BOARD.destroy, { id: made.ad })),
    schema: representationDeleteReplySchema,
    read: (a) => app.readDeleteRepresentationReply(a.body),
    found: (r: Read) => expect(r).not.toBe(''),
  },
  ...(
    [
      [CALCULATOR_DATA_PATHS.yearlyIndices, wireYearlyIndexSchema, (a: Answer) => app.usableIndices(list(a), app.yearlyIndexFromJson)],
      [CALCULATOR_DATA_PATHS.monthlyIndices, wireMonthlyIndexSchema, (a: Answer) => app.usableIndices(list(a), app.monthlyIndexFromJson)],
      [CALCULATOR_DATA_PATHS.movaedLists, wireMovaedCategorySchema, (a: Answer) => list(a).map((j: Read) => app.movaedCategoryFromJson(j as Json))],
      [CALCULATOR_DATA_PATHS.offDays, wireOffDaySchema, (a: Answer) => list(a).map((j: Read) => app.offDayFromJson(j as Json))],
      [CALCULATOR_DATA_PATHS.offDaysWithThursdays, wireOffDaySchema, (a: Answer) => list(a).map((j: Read) => app.offDayFromJson(j as Json))],
      [BANNERS_PATH, wireBannerSchema, (a: Answer) => app.bannersFromList(list(a), HOSTS)],
    ] as const
  ).map(
    ([path, item, read]): RouteCase => ({
      route: path,
      // All six lists are asked without a token.
      call: () => ask('api', 'GET', path, { bearer: null }),
      schema: restListReplySchema(item),
      read,
      // At least one entry is required, since with an empty list the reader of a single item would
      // have nothing to work on and a drift in its fields would go unnoticed.
      found: (r: Read) => expect(r.length).toBeGreaterThan(0),
    }),
  ),
  {
    route: `${APP_OPS_PATH} announcement`,
    call: () => ask('application', 'GET', APP_OPS_PATH, { query: { op: 'announcement', platform: 'mobile' } }),
    schema: noticesReplySchema,
    // Takes the data part straight from the parsed body instead of going through the app's
    // envelope reader.
    read: (a) => app.noticesFromData(a.body.data),
    found: (r: Read) => expect(r.length).toBeGreaterThan(0),
  },
  {
    route: `${APP_OPS_PATH} update`,
    // Claims a very low version number, and the answer must then carry an action that sends the
    // user to a page.
    call: () => ask('application', 'GET', APP_OPS_PATH, { query: { op: 'update', channel: 'web', version_code: 1 } }),
    schema: appUpdateReplySchema,
    read: (a) => app.appUpdateInfoFromJson(a.body.data as Json),
    found: (r: Read) => expect(r.action).toBe('open_url'),
  },
  {
    route: CONTENT_PATHS.rulings,
    // Starting from id 0 asks for the feed from its beginning, as an app with nothing stored
    // would.
    call: () => ask('application', 'GET', CONTENT_PATHS.rulings, { query: { action: 'since', last_id: 0, limit: 200 } }),
    schema: vahdatFeedReplySchema,
    read: (a) => app.VahdatApi.parseItems(app.readContentEnvelope({ body: a.bytes }, '').items),
    found: (r: Read) => expect(r.length).toBeGreaterThan(0),
  },
  ...CONTENT_KINDS.flatMap(({ path, item, record, hit, titleSearch, title }): RouteCase[] => {
    // Builds the schemas of all actions around this kind's record. Both search rows below share
    // one schema, actions.search.
    const actions = contentActionSchemas(item);
    // The search text is the start of a sample's own title, so a hit is certain to exist. For
    // opinions the title is the number, for sessions the subject.
    const first = title.slice(0, 6);
    const get = (query: Json) => ask('application', 'GET', path, { query });
    const data = (a: Answer) => app.readContentEnvelope({ body: a.bytes }, '');
    // These six rows form a chain: the year found first selects the list, and the first entry of
    // that list is then fetched by id. flatMap keeps all rows of one kind together, so the second
    // kind overwrites the saved year and id after the first has finished with them.
    return [
      {
        route: `${path} years`,
        call: () => get({ action: 'years' }),
        schema: appServerEnvelopeSchema(actions.years),
        read: (a) => app.readYearCounts(data(a)),
        found: (r: Read) => {
          expect(r.length).toBeGreaterThan(0);
          made.contentYear = r[0].year;
        },
      },
      {
        route: `${path} by_year`,
        // Uses the year saved by the row above; the getter runs late, so it is not the initial 0.
        call: () => get({ action: 'by_year', year: made.contentYear }),
        schema: appServerEnvelopeSchema(actions.by_year),
        // The record reader is looked up by name when the reply is read, because app is still
        // unset while the table is built.
        read: (a) => app.readEntries(data(a), 'items', (e: Json) => app[record](e)),
        found: (r: Read) => {
          expect(r.length).toBeGreaterThan(0);
          made.content = r[0].id;
        },
      },
      {
        route: `${path} get`,
        call: () => get({ action: 'get', id: made.content }),
        schema: appServerEnvelopeSchema(actions.get),
        read: (a) => app.readObject(data(a), 'item', app[record]),
        found: (r: Read) => expect(r.id).toBe(made.content),
      },
      {
        route: `${path} adjacent`,
        call: () => get({ action: 'adjacent', id: made.content }),
        schema: appServerEnvelopeSchema(actions.adjacent),
        // Both neighbours are read, and the check asks for one of them: the first or last entry of
        // a sequence has a neighbour on one side only.
        read: (a) => [app.readObject(data(a), 'previous', app[record]), app.readObject(data(a), 'next', app[record])],
        found: (r: Read) => expect(r.some((n: Read) => n !== null)).toBe(true),
      },
      {
        route: `${path} ${titleSearch}`,
        call: () => get({ action: titleSearch, q: first, limit: 20, offset: 0 }),
        schema: appServerEnvelopeSchema(actions.search),
        // The second argument tells the hit reader which kind of search the hit came from; the
        // content search below passes 'content' for the same reader.
        read: (a) => app.readEntries(data(a), 'hits', (e: Json) => app[hit](e, 'number')),
        found: (r: Read) => expect(r.length).toBeGreaterThan(0),
      },
      {
        route: `${path} search_content`,
        call: () => get({ action: 'search_content', q: 'دادگاه', limit: 20, offset: 0 }),
        schema: appServerEnvelopeSchema(actions.search),
        read: (a) => app.readEntries(data(a), 'hits', (e: Json) => app[hit](e, 'content')),
        // Picks the first hit of type 'content'. If there is none, the optional chaining gives
        // undefined, which toContain refuses, so a missing hit fails as well.
        found: (r: Read) => expect(r.find((h: Read) => h.type === 'content')?.snippet).toContain('دادگاه'),
      },
    ];
  }),
  {
    // No speech provider is set on this server: the refusal must reach the user as its own sentence.
    route: ARTICLE_TTS_PATH,
    // The phone is sent twice, in the body as user_phone and in a header, and the wanted sound
    // format travels in a header alone.
    call: () =>
      ask('application', 'POST', ARTICLE_TTS_PATH, {
        json: sent(articleTtsRequestSchema, { title: 'ماده ۱۰', text: 'قراردادهای خصوصی نافذ است.', source_type: 'law', voice: 'kore', user_phone: PHONE, article_id: 10 }),
        headers: { 'X-User-Phone': PHONE, 'X-Tts-Format': 'wav' },
      }),
    status: 503,
    schema: articleTtsRefusalSchema,
    // Reads the reply as text, because the app's reader parses the refusal out of the raw body
    // itself.
    read: (a) => app.ttsErrorText(new TextDecoder().decode(a.bytes)),
    found: (r: Read) => expect(r).toBe('سرویس خواندن متن فعلاً در دسترس نیست.'),
  },
  ...[{}, { type: 'weapon' }].map(
    (query): RouteCase => ({
      route: `${PENALTY_TABLES_PATH} ${query.type ?? 'drug'}`,
      // The empty query stands for the default table, labelled drug in the route's name; the other
      // row names its type.
      call: () => ask('root', 'GET', PENALTY_TABLES_PATH, { query, bearer: null }),
      schema: penaltyTablesReplySchema,
      read: (a) => app.penaltyTablesFromJson(a.body),
      found: (r: Read) => {
        expect(r.success).toBe(true);
        expect(r.drugTypes.length).toBeGreaterThan(0);
      },
    }),
  ),
];

beforeAll(async () => {
  // The paths are computed at run time, and the note inside import() keeps Vite from warning that
  // it cannot analyse them.
  const modules = await Promise.all(APP_READERS.map((path) => import(/* @vite-ignore */ `../../../src/${path}`) as Promise<Record<string, Read>>));
  // All exports land in one object. If two modules exported the same name, the later one in
  // APP_READERS would win.
  app = Object.assign({}, ...modules) as Record<string, Read>;
  server = await startTestServer();
  // Signing in needs the running server, so this comes last. PHONE has a code sign-in but no
  // password until the passwordSet row.
  token = String((await signInByCode(server, PHONE)).user_token);
});

afterAll(() => server.stop());

// In order: later routes name the records earlier ones made.
describe.sequential('every route the app calls answers what the app reads', () => {
  // Each row becomes a pair so that %s prints the route's name and not the whole object.
  it.each(ROUTES.map((c: Read) => [c.route, c] as const))('%s', async (_route, c) => {
    const answer = await c.call();
    // The reply's body is given as the failure message, which shows the server's own explanation
    // next to the unexpected status.
    expect(answer.status, JSON.stringify(answer.body)).toBe(c.status ?? 200);
    // Rows without a schema, such as the user-data changes, are checked by the app's reader alone.
    if (c.schema) expect(c.schema.safeParse(answer.body).error).toBeUndefined();
    c.found(c.read(answer) as never);
  });
});
