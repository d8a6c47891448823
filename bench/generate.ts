// A full-size legal database for the benchmark: 100k articles of Persian-like text with the
// Arabic letter forms, half-spaces and digit forms that real texts mix. Deterministic.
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

const LEGAL = (
  'دادگاه حکم دعوی خواهان خوانده طرفین قرارداد تعهد خسارت مهلت اجرا ابلاغ تجدیدنظر مرجع صلاحیت دادرسی ' +
  'شهادت سند رسمی عادی ملک مال اجاره بیع وکالت وکیل شرکت سهام ثبت دفتر تاجر ورشکستگی اسناد تجاری چک سفته ' +
  'برات ضامن مطالبه وجه قانون ماده تبصره مجازات حبس جزای نقدی دیه قصاص تعزیر متهم شاکی بازپرس دادستان ' +
  'قرار بازداشت وثیقه کفالت رأی قطعی اعتراض واخواهی فرجام اعاده دادرسی نکاح طلاق مهریه نفقه حضانت ارث وصیت'
).split(' ');
const LETTERS = [...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی'];
// Syllable-built words so the text has many distinct trigrams, as real prose does.
const INVENTED = Array.from({ length: 6000 }, () =>
  Array.from({ length: 3 + Math.floor(rand() * 5) }, () => pick(LETTERS)).join(''),
);
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC = '٠١٢٣٤٥٦٧٨٩';

function digits(n: number): string {
  const s = String(n);
  const r = rand();
  if (r < 0.4) return [...s].map((d) => PERSIAN[Number(d)]).join('');
  if (r < 0.5) return [...s].map((d) => ARABIC[Number(d)]).join('');
  return s;
}

function word(): string {
  const r = rand();
  let w = r < 0.45 ? LEGAL[Math.floor(rand() ** 2 * LEGAL.length)]! : pick(INVENTED);
  if (rand() < 0.1) w = w.replace(/ی/g, 'ي').replace(/ک/g, 'ك');
  if (rand() < 0.03) return `می\u200c${w}`;
  if (rand() < 0.03) return `${w}\u200cها`;
  if (rand() < 0.04) return digits(Math.floor(rand() * 2000));
  return w;
}

function text(words: number): string {
  return Array.from({ length: words }, word).join(' ') + '.';
}

async function main(): Promise<void> {
  const started = Date.now();
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(SCHEMA);
  db.transaction(() => {
    for (let c = 1; c <= 40; c++) db.exec({ sql: 'INSERT INTO categories VALUES (?, ?, ?)', bind: [c, `دسته ${c} ${pick(LEGAL)}`, c] });
    const law = db.prepare('INSERT INTO laws VALUES (?, ?, ?, ?, ?)');
    const chapter = db.prepare('INSERT INTO chapters VALUES (?, ?, ?, ?, ?, ?)');
    const article = db.prepare('INSERT INTO articles VALUES (?, ?, ?, ?)');
    let articleId = 1;
    let chapterId = 1;
    for (let l = 1; articleId <= ARTICLES; l++) {
      law.bind([l, 1 + (l % 40), `قانون ${text(3)}`, `13${digits(50 + (l % 49))}/01/01`, l]).stepReset();
      const chapters = 1 + Math.floor(rand() * 12);
      for (let k = 0; k < chapters && articleId <= ARTICLES; k++, chapterId++) {
        chapter.bind([chapterId, l, null, `فصل ${k + 1} ${text(4)}`, k, null]).stepReset();
        const count = 1 + Math.floor(rand() * 30);
        for (let a = 0; a < count && articleId <= ARTICLES; a++, articleId++) {
          article.bind([articleId, chapterId, String(a + 1), text(20 + Math.floor(rand() * 40))]).stepReset();
        }
      }
    }
    law.finalize();
    chapter.finalize();
    article.finalize();
    db.exec("INSERT INTO vahdats VALUES (1, 1400, 1, 'رأی', 'متن', '')");
  });
  db.exec('VACUUM');
  const plainSize = sqlite3.capi.sqlite3_js_db_export(db).byteLength;
  addSearchIndexes(db);
  db.exec('VACUUM');
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  writeFileSync(
    `${out}.json`,
    JSON.stringify({ articles: ARTICLES, plainSize, indexedSize: bytes.byteLength, ms: Date.now() - started }, null, 2),
  );
  console.log(
    `generated ${out}: ${(bytes.byteLength / 2 ** 20).toFixed(1)} MiB (${(plainSize / 2 ** 20).toFixed(1)} MiB without the search indexes), ${Date.now() - started} ms`,
  );
}

await main();
