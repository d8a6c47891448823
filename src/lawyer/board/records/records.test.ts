/*
 * Pins how the board's records turn server replies, cached lists, dates, phones and colours into
 * values, and how filters and new requests become queries. The cases pass plain objects and texts
 * to the functions exported by the folder's index, so no request is sent. The option-list cases
 * share two lists, built once through the same readers that the cache cases use to read them back.
 * The device zone is set once for the whole file, because the date cases must not depend on it.
 */
import { describe, expect, it } from 'vitest';
import { apiUri } from '@/core/net';
import { MalformedReplyError } from '../../assistant/records';
import { runInDeviceZone } from '../../notifications/testing/deviceZone';
import {
  cachedOptionsText,
  citiesOfProvince,
  cityToJson,
  formatRepresentationDate,
  hasMorePages,
  maskPhoneNumber,
  newRepresentationRequestQuery,
  parseCachedOptions,
  parseStatusColor,
  phoneCallAddress,
  provinceNumber,
  provinceToJson,
  readCity,
  readCreatedRepresentationRequest,
  readDeleteRepresentationReply,
  readOptionList,
  readProvince,
  readRepresentationBookmarkReply,
  readRepresentationPage,
  readRepresentationRequest,
  readRewardRange,
  representationPageQuery,
  representationPlaceText,
  rewardRangeToJson,
  statusColorCss,
  validateRepresentationPhone,
  withBookmark,
} from '.';

// Los Angeles is behind UTC: a date read on the device's clock would come out a day early.
runInDeviceZone('America/Los_Angeles', 480);

describe('reading a request', () => {
  // Ids are cut to whole numbers, and an unreadable one becomes 0. Numbers in text fields become
  // text, and only a literal true sets the bookmark. toMatchObject checks just the members listed
  // in each row.
  it.each([
    [{ id: '17' }, { id: 17 }],
    [{ id: 'x' }, { id: 0 }],
    [{ id: 4.9 }, { id: 4 }],
    [{}, { id: 0, title: '', description: null, isBookmarked: false }],
    [{ title: null }, { title: '' }],
    [{ reward: 1500000 }, { reward: '1500000' }],
    [{ is_bookmarked: 1 }, { isBookmarked: false }],
    [{ is_bookmarked: 'true' }, { isBookmarked: false }],
    [{ is_bookmarked: true }, { isBookmarked: true }],
    [
      { status: 2, status_text: 'در انتظار', status_color: '#FFA000' },
      { status: '2', statusText: 'در انتظار', statusColor: '#FFA000' },
    ],
  ])('%j', (o, expected) => {
    expect(readRepresentationRequest(o)).toMatchObject(expected);
  });

  it('copies a request with another bookmark flag only', () => {
    const r = readRepresentationRequest({ id: 3, title: 'نیابت', is_bookmarked: true });
    expect(withBookmark(r, false)).toEqual({ ...r, isBookmarked: false });
  });

  // Each part is trimmed and a blank one dropped before joining, so the separator appears only
  // between two real names.
  it.each([
    [{ province: 'تهران', city: 'شهریار' }, 'تهران، شهریار'],
    [{ province: ' تهران ', city: '  ' }, 'تهران'],
    [{ province: null, city: 'قم' }, 'قم'],
    [{ province: null, city: null }, ''],
  ])('place of %j is %j', (r, text) => {
    expect(representationPlaceText(r)).toBe(text);
  });
});

describe('board replies', () => {
  it('reads page 2 of 5, and no pagination without one', () => {
    // The page number may arrive as text: '2' reads as 2, and 2 of 5 leaves more to fetch.
    // per_page is not kept.
    const page = readRepresentationPage({
      status: 1,
      data: [{ id: 1 }, { id: 2 }],
      pagination: { current_page: '2', last_page: 5, per_page: 20 },
    });
    expect(page.items.map((r) => r.id)).toEqual([1, 2]);
    expect(page.pagination).toEqual({ currentPage: 2, lastPage: 5 });
    expect(hasMorePages(page.pagination)).toBe(true);
    // A status of '1' as text also counts as success, and data that is not a list gives an empty
    // page rather than a failure.
    const bare = readRepresentationPage({ status: '1', data: 'x' });
    expect(bare).toEqual({ items: [], pagination: null });
    expect(hasMorePages(bare.pagination)).toBe(false);
    expect(hasMorePages({ currentPage: 3, lastPage: 3 })).toBe(false);
  });

  // One bad element fails the whole page; a cached option list, by contrast, skips such elements.
  it('fails a page whose data holds something other than an object', () => {
    expect(() => readRepresentationPage({ status: 1, data: [{ id: 1 }, 5] })).toThrow(
      MalformedReplyError,
    );
  });

  // Success needs a status of 1, so true, 0, 2 and an absent status all fail. The server's message
  // becomes the error text, with a number turned into text; a missing or empty one gives way to
  // the default.
  it.each([
    [{ status: true, message: 'نامعتبر' }, 'نامعتبر'],
    [{ status: true }, 'خطا در ارتباط با سرور'],
    [{ status: 0, message: '' }, 'خطا در ارتباط با سرور'],
    [{ message: 'بدون وضعیت' }, 'بدون وضعیت'],
    [{ status: 2, message: 422 }, '422'],
  ])('envelope %j fails with %j', (body, message) => {
    expect(() => readRepresentationPage(body)).toThrow(message);
    expect(() => readOptionList(body, readProvince)).toThrow(message);
  });

  // The flag is looked for inside data first and then beside it, so an empty list in data does not
  // hide the outer flag. The text 'true' does not count as true.
  it.each([
    [{ status: 1, data: { is_bookmarked: true, ad: { id: 1 } } }, true],
    [{ status: 1, is_bookmarked: true }, true],
    [{ status: 1, data: { is_bookmarked: 'true' } }, false],
    [{ status: 1, data: [], is_bookmarked: true }, true],
  ])('bookmark reply %j gives %s', (body, flag) => {
    expect(readRepresentationBookmarkReply(body)).toBe(flag);
  });

  // Status 1 is not enough for a create: without data there is no request to return.
  it('a create reply without "data" fails with its message, else the default text', () => {
    expect(() => readCreatedRepresentationRequest({ status: 1, message: 'ثبت نشد' })).toThrow(
      'ثبت نشد',
    );
    expect(() => readCreatedRepresentationRequest({ status: 1 })).toThrow('ثبت درخواست ناموفق بود');
    expect(
      readCreatedRepresentationRequest({ status: 1, data: { id: 8, title: 'نیابت' } }),
    ).toMatchObject({ id: 8 });
  });

  it('a delete reply answers its message or "درخواست حذف شد"', () => {
    expect(readDeleteRepresentationReply({ status: 1, message: 'حذف شد.' })).toBe('حذف شد.');
    expect(readDeleteRepresentationReply({ status: 1 })).toBe('درخواست حذف شد');
  });
});

describe('option lists', () => {
  // The ids differ from the codes on purpose. The code 'x' and the absent code both leave a
  // province without a wire number.
  const provinces = readOptionList(
    {
      status: 1,
      data: [
        { id: 1, name: 'تهران', code: 23 },
        { id: 2, name: 'قم', code: 'x' },
        { id: 3, name: 'بی‌کد' },
      ],
    },
    readProvince,
  );
  // City 303 has province_id 1, which equals the first province's id but not its code 23, so
  // matching by id would wrongly pick it. City 302 carries its number as text.
  const cities = readOptionList(
    {
      status: 1,
      data: [
        { id: 301, name: 'تهران', province_id: 23 },
        { id: 302, name: 'شهریار', province_id: '23' },
        { id: 303, name: 'قم', province_id: 1 },
      ],
    },
    readCity,
  );

  it('names a province by its code as a number, never its id', () => {
    expect(provinces.map(provinceNumber)).toEqual([23, null, null]);
    expect(citiesOfProvince(cities, provinces[0]).map((c) => c.id)).toEqual([301, 302]);
    // A province without a number offers no cities, rather than the whole list.
    expect(citiesOfProvince(cities, provinces[1])).toEqual([]);
    expect(citiesOfProvince(cities, null)).toEqual([]);
  });

  it('defaults missing members', () => {
    expect(readCity({})).toEqual({ id: 0, name: '', provinceId: 0, provinceName: '' });
    expect(readRewardRange({ value: 5 })).toEqual({ value: '5', label: '' });
    expect(readProvince({ id: '4' })).toEqual({ id: 4, name: '', code: null });
  });

  // The same reader serves the server's reply and the cache, so each toJson must write the wire's
  // member names. Writing provinceId in place of province_id would bring every city back with
  // province 0.
  it('keeps every list through the cache', () => {
    const ranges = [readRewardRange({ value: '1', label: 'تا ۱ میلیون' })];
    expect(parseCachedOptions(cachedOptionsText(provinces, provinceToJson), readProvince)).toEqual(
      provinces,
    );
    expect(parseCachedOptions(cachedOptionsText(cities, cityToJson), readCity)).toEqual(cities);
    expect(
      parseCachedOptions(cachedOptionsText(ranges, rewardRangeToJson), readRewardRange),
    ).toEqual(ranges);
  });

  // Null means that the list has to be fetched again. Readable JSON that is not a list gives an
  // empty list instead, which counts as cached. In the last row the 3 and the null are skipped.
  it.each([
    [null, null],
    ['', null],
    ['{broken', null],
    ['{"a":1}', []],
    ['[{"value":"1","label":"یک"},3,null]', [{ value: '1', label: 'یک' }]],
  ])('cached text %j reads as %j', (text, expected) => {
    expect(parseCachedOptions(text, readRewardRange)).toEqual(expected);
  });
});

describe('formatRepresentationDate', () => {
  // Tehran is 3:30 ahead of UTC here: 20:29Z is 23:59 there and stays on the 15th, while
  // 20:00-05:00 is 01:00Z on the 7th, or 04:30 in Tehran, and falls on the 16th. 1403 is a leap
  // year, so it has a 30th of its last month. Texts with too few parts or a part that is not a
  // number come back unchanged.
  it.each([
    ['2024-10-06T21:00:00.000000Z', '1403/07/16'], // 00:30 on the 7th in Tehran
    ['2024-10-06T20:29:00Z', '1403/07/15'],
    ['2024-10-06T12:30:00.000000Z', '1403/07/15'],
    ['2024-10-06T23:00:00+03:30', '1403/07/15'],
    ['2024-10-06T20:00:00-05:00', '1403/07/16'],
    ['2024-10-06 23:50:00', '1403/07/15'], // no zone: as written
    ['2024-10-06', '1403/07/15'],
    ['2024-10-06T23:59:59.123', '1403/07/15'],
    ['2025-03-20 10:00', '1403/12/30'],
    ['', ''],
    [null, ''],
    ['دیروز', 'دیروز'],
    ['2024-xx-06', '2024-xx-06'],
    ['2024-10', '2024-10'],
  ])('%j gives %j', (text, expected) => {
    expect(formatRepresentationDate(text)).toBe(expected);
  });
});

describe('phones', () => {
  // Eleven digits keep the first seven. With four digits or fewer nothing is masked and the
  // original text is returned, so ۱۲۳ keeps its Persian digits.
  it.each([
    ['09123456789', '0912345****'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '0912345****'],
    ['0912 345 6789', '0912345****'],
    ['1234', '1234'],
    ['۱۲۳', '۱۲۳'],
    ['', '—'],
    [null, '—'],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhoneNumber(phone)).toBe(shown);
  });

  // Separators are dropped and Persian digits folded; a text without digits gives null, not a bare
  // "tel:".
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', 'tel:09123456789'],
    [' 0912-345-6789 ', 'tel:09123456789'],
    ['بدون شماره', null],
    ['  ', null],
    [null, null],
  ])('%j dials %j', (phone, address) => {
    expect(phoneCallAddress(phone)).toBe(address);
  });

  // Outer spaces are trimmed first. The pattern covers the whole text, so ten digits fail as
  // twelve do.
  it.each([
    ['', 'شماره تماس را وارد کنید'],
    ['   ', 'شماره تماس را وارد کنید'],
    ['09123456789', null],
    [' 09123456789 ', null],
    ['08123456789', 'شماره موبایل معتبر نیست'],
    ['0912345678', 'شماره موبایل معتبر نیست'],
    ['091234567890', 'شماره موبایل معتبر نیست'],
    ['09abcdefghi', 'شماره موبایل معتبر نیست'],
  ])('phone %j: %j', (text, message) => {
    expect(validateRepresentationPhone(text)).toBe(message);
  });
});

describe('parseStatusColor', () => {
  // Six hex digits mean full opacity; with eight, the first two are the alpha, so 80 gives 128.
  // The "#" is optional. Colour names and other lengths give null.
  it.each([
    ['#4CAF50', { alpha: 255, red: 0x4c, green: 0xaf, blue: 0x50 }],
    ['804CAF50', { alpha: 0x80, red: 0x4c, green: 0xaf, blue: 0x50 }],
    ['#ff0000', { alpha: 255, red: 255, green: 0, blue: 0 }],
    ['green', null],
    ['#4CAF5', null],
    ['#GGHHII', null],
    ['red;background:url(x)', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, color) => {
    expect(parseStatusColor(text)).toEqual(color);
  });

  it('writes a colour value from the numbers, at a given opacity', () => {
    const color = parseStatusColor('804CAF50')!;
    // The alpha becomes a fraction rounded to three places: 128 / 255 is 0.502.
    expect(statusColorCss(color)).toBe('rgba(76, 175, 80, 0.502)');
    expect(statusColorCss(parseStatusColor('#4CAF50')!, 0.12)).toBe('rgba(76, 175, 80, 0.12)');
  });
});

describe('queries', () => {
  it('asks page 3 of the bookmarked requests of a city without a province', () => {
    // Compared as entries because toEqual on two objects ignores the order of their keys, and the
    // order is part of what is checked here.
    expect(
      Object.entries(
        representationPageQuery({ provinceNumber: null, cityId: 301, bookmarksOnly: true }, 3),
      ),
    ).toEqual([
      ['city_id', '301'],
      ['per_page', '20'],
      ['page', '3'],
      ['my_bookmarks', '1'],
    ]);
    // A null city and an unset bookmark filter leave their keys out instead of sending them empty.
    expect(
      representationPageQuery({ provinceNumber: 23, cityId: null, bookmarksOnly: false }, 1),
    ).toEqual({ province_id: '23', per_page: '20', page: '1' });
  });

  it('carries a new request through the address builder with every character intact', () => {
    // Each of these characters has a meaning in an address: a raw "#" would cut off the rest as a
    // fragment, and a raw "+" would be read back as a space.
    const input = {
      provinceNumber: 23,
      cityId: 301,
      title: 'نیابت & وکالت = ۱۰۰%',
      description: 'خط اول\nخط دوم #2 + a?b/c',
      reward: '1-5',
      phone: '09123456789',
    };
    const address = apiUri(
      'http://127.0.0.1:8787/api/v1/user/ads',
      newRepresentationRequestQuery(input),
    );
    const url = new URL(address);
    expect(url.pathname).toBe('/api/v1/user/ads');
    // An empty fragment shows that the "#" in the description was encoded.
    expect(url.hash).toBe('');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      province_id: '23',
      city_id: '301',
      title: input.title,
      description: input.description,
      reward: '1-5',
      phone: '09123456789',
    });
  });
});
