// The full-size legal database of the benchmarks, built the way the shipped one is (the
// schema of scripts/db, then the search indexes of the database build). Deterministic.
//
// How it looks like real law:
// - 40 categories and about 1,350 laws; a law's priority is not its id, so the search order
//   differs from the id order, as it does in the shipped database.
// - Most laws are short (one chapter "متن قانون" of 1-40 articles); the others nest books
//   (باب), chapters (فصل) and sections (مبحث) up to three levels deep, and a few hold chapters
//   of 1,000-2,000 articles; one law in seven has a single article. Sibling chapters of different parents share priorities, so the
//   section search order (chapter priority, then id) interleaves them.
// - Words cluster: every law draws from the common legal words (Zipf-like), from a vocabulary
//   of its own and from its chapter's favourite words, with now and then a word found nowhere
//   else. One law in five is typed with the Arabic forms of yeh and kaf; digits come in three
//   forms; half-spaces join "می" and "ها"; texts open with "ماده N -" and some end with a
//   note (تبصره). Numbering runs through a law and starts again in chapters that carry their
//   own approval date (separately approved texts), so some numbers repeat within a law.
// - Rulings, terms and related-content links to about one article in ten.
//
// Output: bench/.out/legal-full.db and legal-full.db.json (sizes, and the ids the reader and
// search benchmarks open). `BENCH_ARTICLES` changes the size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { addSearchIndexes, sqlite } from '../scripts/db/build';
import { SCHEMA } from '../scripts/db/schema';

const out = process.argv[2] ?? 'bench/.out/legal-full.db';
const ARTICLES = Number(process.env.BENCH_ARTICLES ?? 100_000);

let seed = 12345;
const rand = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
/** Skewed towards the front of the list, as word frequencies are. */
const zipf = <T>(list: readonly T[]): T => list[Math.floor(rand() ** 2.2 * list.length)]!;
const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

const LEGAL = (
  'دادگاه حکم دعوی قانون ماده خواهان خوانده طرفین قرارداد تعهد خسارت مهلت اجرا ابلاغ تجدیدنظر مرجع ' +
  'صلاحیت دادرسی شهادت سند رسمی عادی ملک مال اجاره بیع وکالت وکیل شرکت سهام ثبت دفتر تاجر ورشکستگی ' +
  'اسناد تجاری چک سفته برات ضامن مطالبه وجه تبصره مجازات حبس جزای نقدی دیه قصاص تعزیر متهم شاکی ' +
  'بازپرس دادستان قرار بازداشت وثیقه کفالت رأی قطعی اعتراض واخواهی فرجام اعاده نکاح طلاق مهریه نفقه ' +
  'حضانت ارث وصیت مالکیت تصرف غصب اتلاف تسبیب ضمان عقد ایجاب قبول فسخ اقاله شرط خیار ثمن مبیع ' +
  'مستأجر موجر عین منفعت وزارت سازمان دولت مجلس هیئت وزیران آیین‌نامه اجرایی مصوب کمیسیون'
).split(' ');
const GLUE = 'و در به از که با این آن را برای یا هر بر تا نیز باید است شود می‌شود نماید گردد'.split(' ');
const LETTERS = [...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی'];
const invent = () => Array.from({ length: between(3, 7) }, () => pick(LETTERS)).join('');
const INVENTED = Array.from({ length: 9000 }, invent);
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC = '٠١٢٣٤٥٦٧٨٩';
const ORDINALS = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم', 'نهم', 'دهم'];

function digits(n: number): string {
  const s = String(n);
  const r = rand();
  if (r < 0.45) return [...s].map((d) => PERSIAN[Number(d)]).join('');
  if (r < 0.55) return [...s].map((d) => ARABIC[Number(d)]).join('');
  return s;
}

interface Voice {
  own: string[];
  arabicForms: boolean;
}

function makeVoice(): Voice {
  return { own: [...Array.from({ length: 40 }, () => pick(INVENTED)), ...Array.from({ length: 12 }, () => zipf(LEGAL))], arabicForms: rand() < 0.2 };
}

function word(voice: Voice, favourites: readonly string[]): string {
  const r = rand();
  let w: string;
  if (r < 0.22) w = zipf(GLUE);
  else if (r < 0.5) w = zipf(LEGAL);
  else if (r < 0.75) w = pick(voice.own);
  else if (r < 0.93) w = pick(favourites);
  else if (r < 0.97) w = digits(between(1, 1999));
  else w = pick(INVENTED);
  const joined = rand();
  if (joined < 0.03) w = `می\u200c${w}`;
  else if (joined < 0.06) w = `${w}\u200cها`;
  return voice.arabicForms ? w.replace(/ی/g, 'ي').replace(/ک/g, 'ك') : w;
}

function sentence(voice: Voice, favourites: readonly string[], words: number): string {
  return Array.from({ length: words }, () => word(voice, favourites)).join(' ');
}

function articleText(voice: Voice, favourites: readonly string[], number: number): string {
  let text = `ماده ${digits(number)} - ${sentence(voice, favourites, between(18, 60))}.`;
  if (rand() < 0.15) text += ` تبصره - ${sentence(voice, favourites, between(8, 25))}.`;
  return text;
}

async function main(): Promise<void> {
  const started = Date.now();
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(SCHEMA);
  const meta: Record<string, unknown> = { articles: ARTICLES };
  db.transaction(() => {
    const law = db.prepare('INSERT INTO laws (id, category_id, title, approval_date, priority) VALUES (?, ?, ?, ?, ?)');
    const chapter = db.prepare('INSERT INTO chapters (id, law_id, parent_id, title, priority, approval_date) VALUES (?, ?, ?, ?, ?, ?)');
    const article = db.prepare('INSERT INTO articles (id, chapter_id, article_number, content) VALUES (?, ?, ?, ?)');
    for (let c = 1; c <= 40; c++) db.exec({ sql: 'INSERT INTO categories VALUES (?, ?, ?)', bind: [c, `${pick(LEGAL)} ${pick(LEGAL)} ${c}`, c] });

    let articleId = 1;
    let chapterId = 1;
    const addChapter = (lawId: number, parent: number | null, title: string, priority: number, ownDate: boolean): number => {
      chapter.bind([chapterId, lawId, parent, title, priority, ownDate ? `13${between(50, 99)}/0${between(1, 9)}/1${between(0, 9)}` : null]).stepReset();
      return chapterId++;
    };
    const addArticles = (voice: Voice, chapter: number, count: number, numbering: { next: number }) => {
      const favourites = Array.from({ length: 10 }, () => pick(voice.own));
      for (let a = 0; a < count && articleId <= ARTICLES; a++, articleId++) {
        const n = numbering.next++;
        article.bind([articleId, chapter, String(n), articleText(voice, favourites, n)]).stepReset();
      }
    };

    // Law 1 is the reader benchmark's: nested, with chapters of 5, 1,000 and 2,000 articles.
    {
      const voice = makeVoice();
      law.bind([1, 1, 'قانون آیین دادرسی نمونه', '1379/01/21', 1]).stepReset();
      const numbering = { next: 1 };
      const book1 = addChapter(1, null, 'باب اول - کلیات', 1, false);
      meta.smallChapter = addChapter(1, book1, 'فصل اول - قلمرو', 1, false);
      addArticles(voice, meta.smallChapter as number, 5, numbering);
      meta.bigChapter = addChapter(1, book1, 'فصل دوم - دعاوی', 2, false);
      addArticles(voice, meta.bigChapter as number, 1000, numbering);
      const book2 = addChapter(1, null, 'باب دوم - رسیدگی', 2, false);
      meta.hugeChapter = addChapter(1, book2, 'فصل اول - جلسه دادرسی', 1, false);
      addArticles(voice, meta.hugeChapter as number, 2000, numbering);
      const appendix = addChapter(1, null, 'آیین‌نامه اجرایی', 3, true);
      addArticles(voice, appendix, 30, { next: 1 });
      meta.bookChapter = book1;
      meta.readerLaw = 1;
    }

    const bigLaws = new Set(Array.from({ length: 4 }, () => between(20, 1500)));
    for (let l = 2; articleId <= ARTICLES; l++) {
      const voice = makeVoice();
      const category = 1 + (l % 40);
      law.bind([l, category, `قانون ${sentence(voice, voice.own, between(2, 6))}`, `13${digits(between(10, 99))}/0${between(1, 9)}/${between(10, 29)}`, between(2, 4000)]).stepReset();
      const numbering = { next: 1 };
      if (bigLaws.has(l)) {
        for (let b = 0; b < 2; b++) {
          const book = addChapter(l, null, `باب ${ORDINALS[b]} - ${sentence(voice, voice.own, 3)}`, b + 1, false);
          addArticles(voice, addChapter(l, book, `فصل اول - ${sentence(voice, voice.own, 3)}`, 1, false), b === 0 ? between(1000, 2000) : between(100, 400), numbering);
          addArticles(voice, addChapter(l, book, `فصل دوم - ${sentence(voice, voice.own, 3)}`, 2, false), between(20, 200), numbering);
        }
      } else if (rand() < 0.7) {
        addArticles(voice, addChapter(l, null, 'متن قانون', 1, false), rand() < 0.15 ? 1 : between(2, 30), numbering);
      } else {
        const books = between(1, 4);
        for (let b = 0; b < books; b++) {
          const book = addChapter(l, null, `باب ${ORDINALS[b]} - ${sentence(voice, voice.own, between(2, 5))}`, b + 1, false);
          const chapters = between(1, 5);
          for (let k = 0; k < chapters; k++) {
            const own = rand() < 0.08;
            const ch = addChapter(l, book, `فصل ${ORDINALS[k]} - ${sentence(voice, voice.own, between(2, 5))}`, k + 1, own);
            const sections = rand() < 0.3 ? between(2, 4) : 0;
            if (sections === 0) addArticles(voice, ch, between(3, 40), own ? { next: 1 } : numbering);
            for (let s = 0; s < sections; s++) {
              addArticles(voice, addChapter(l, ch, `مبحث ${ORDINALS[s]} - ${sentence(voice, voice.own, 3)}`, s + 1, false), between(2, 25), numbering);
            }
          }
        }
      }
      meta.laws = l;
    }
    law.finalize();
    chapter.finalize();
    article.finalize();

    const vahdat = db.prepare('INSERT INTO vahdats (id, year, number, title, content, date) VALUES (?, ?, ?, ?, ?, ?)');
    const voice = makeVoice();
    for (let v = 1; v <= 2000; v++) {
      vahdat.bind([v, 1340 + (v % 63), v, `رأی وحدت رویه شماره ${digits(v)}`, sentence(voice, voice.own, between(60, 200)), `13${between(40, 99)}/01/01`]).stepReset();
    }
    vahdat.finalize();
    const term = db.prepare('INSERT INTO termin (id, title, content) VALUES (?, ?, ?)');
    for (let t = 1; t <= 1000; t++) term.bind([t, `${pick(LEGAL)} ${pick(INVENTED)}`, sentence(voice, voice.own, between(20, 80))]).stepReset();
    term.finalize();
    const link = db.prepare('INSERT INTO legal_connections (base_article_id, related_table, related_id) VALUES (?, ?, ?)');
    const label = db.prepare('INSERT OR IGNORE INTO related_meta (related_table, related_id, label) VALUES (?, ?, ?)');
    for (let a = 1; a < articleId; a++) {
      if (rand() >= 0.1) continue;
      for (let k = between(1, 4); k > 0; k--) {
        const kind = pick(['articles', 'articles', 'vahdats', 'termin', 'nazarat', 'neshast']);
        const id = kind === 'articles' ? between(1, articleId - 1) : kind === 'vahdats' ? between(1, 2000) : kind === 'termin' ? between(1, 1000) : between(1, 5000);
        link.bind([a, kind, id]).stepReset();
        if (kind === 'nazarat' || kind === 'neshast') label.bind([kind, id, `${kind === 'nazarat' ? 'نظریه مشورتی' : 'نشست قضایی'} ${digits(id)}`]).stepReset();
      }
    }
    link.finalize();
    label.finalize();
  });
  db.exec('VACUUM');
  const plainSize = sqlite3.capi.sqlite3_js_db_export(db).byteLength;
  meta.textBytes = Number(db.selectValue('SELECT SUM(length(CAST(content AS BLOB))) FROM articles'));
  meta.chapters = Number(db.selectValue('SELECT COUNT(*) FROM chapters'));
  addSearchIndexes(db);
  db.exec('VACUUM');
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  writeFileSync(`${out}.json`, JSON.stringify({ ...meta, plainSize, indexedSize: bytes.byteLength, ms: Date.now() - started }, null, 2));
  const mib = (n: number) => (n / 2 ** 20).toFixed(1);
  console.log(
    `generated ${out}: ${mib(bytes.byteLength)} MiB (${mib(plainSize)} MiB without the search indexes, ${mib(meta.textBytes as number)} MiB of article text; ` +
      `${String(meta.laws)} laws, ${String(meta.chapters)} chapters), ${Date.now() - started} ms`,
  );
}

await main();
