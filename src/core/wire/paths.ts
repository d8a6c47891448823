/**
 * Where every endpoint the app calls lives, written once: the app builds its addresses from
 * these and the servers register their routes with them. A path is relative to its host's
 * mount (`MOUNTS`) and has no leading slash; a segment ":name" is filled by `pathWith`.
 */

/** The REST API's and the application server's mounts on their hosts. */
export const MOUNTS = {
  api: 'api/v1',
  application: 'application',
} as const;

/** The REST API: sign-in and password. */
export const ACCOUNT_PATHS = {
  otpSend: 'account/otp/send',
  otpVerify: 'account/otp/verify',
  startLogin: 'account/start_login',
  passwordSet: 'account/password/set',
  resetStart: 'account/forget_password/start',
  resetConfirm: 'account/forget_password/confirm',
} as const;

// The wire spells the segment "lawyer_assitants".
const LAWYER = 'user/lawyer_assitants';

/** The REST API: the lawyer's assistant. */
export const LAWYER_ASSISTANT_PATHS = {
  clients: `${LAWYER}/clients`,
  cases: `${LAWYER}/cases`,
  alarms: `${LAWYER}/alarms`,
  newCase: `${LAWYER}/new_case`,
  editCase: `${LAWYER}/edit_case/:id`,
  deleteCase: `${LAWYER}/delete_case/:id`,
  newClient: `${LAWYER}/new_client`,
  editClient: `${LAWYER}/edit_client/:id`,
  deleteClient: `${LAWYER}/delete_client/:id`,
  newAlarm: `${LAWYER}/new_alarm`,
  deleteAlarm: `${LAWYER}/delete_alarm/:id`,
} as const;

/** The REST API: the judicial representation board. */
export const REPRESENTATION_PATHS = {
  ads: 'ads',
  myAds: 'user/ads/my_ads',
  create: 'user/ads',
  bookmark: 'user/ads/:id/bookmark',
  destroy: 'user/ads/:id/destroy',
  provinces: 'provinces',
  cities: 'cities',
  rewardRanges: 'reward_ranges',
} as const;

/** The REST API: the calculators' data, each answering {"data": [...]}. */
export const CALCULATOR_DATA_PATHS = {
  yearlyIndices: 'calculations/years',
  monthlyIndices: 'calculations/months',
  offDays: 'off_days',
  offDaysWithThursdays: 'off_days_with5',
  movaedLists: 'mavaed_lists',
} as const;

/** The REST API: the home screen's banners. */
export const BANNERS_PATH = 'get_banner';

/** The application server: the user-data endpoint, one action a call. */
export const USER_DATA_PATH = 'index.php';

/** The application server: the content endpoints, an anonymous GET with "action" first. */
export const CONTENT_PATHS = {
  opinions: 'content/nazarat.php',
  sessions: 'content/neshast.php',
  rulings: 'content/vahdats.php',
} as const;

/** The application server: the operations endpoint (notices, versions, events). */
export const APP_OPS_PATH = 'ops/app_ops.php';

/** The application server: an AI tool's endpoint by the tool's name ("layehe", "quiz", …). */
export function aiToolPath(tool: string): string {
  return `ai/${encodeURIComponent(tool)}.php`;
}

/** The application server: an article read aloud. */
export const ARTICLE_TTS_PATH = 'ai/article_tts.php';

/** The penalty host's one endpoint, at its root. */
export const PENALTY_TABLES_PATH = 'api/drug.php';

/** The download host, at its root. */
export const DOWNLOAD_HOST_PATHS = {
  file: 'downloads/:section/:file',
  /** The shared banner folder; an image is a file name after it. */
  bannerImages: 'uploads/banners/',
  supportForm: 'app/support/',
} as const;

type PathParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParams<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path with each ":name" segment replaced by its value, encoded. */
export function pathWith<P extends string>(path: P, values: Readonly<Record<PathParams<P>, string | number>>): string {
  return path.replace(/:([A-Za-z_]+)/g, (_segment, name: string) => {
    const value = (values as Readonly<Record<string, string | number>>)[name];
    if (value === undefined) throw new Error(`no value for ":${name}" in ${path}`);
    return encodeURIComponent(String(value));
  });
}

/** The path as a router registers it under its mount. */
export function routeOf(path: string): string {
  return `/${path}`;
}
