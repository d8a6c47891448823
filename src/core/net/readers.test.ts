// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseBusyError } from '@/platform/sqlite';
import {
  AccountApiException,
  ApiStatusError,
  AppServerException,
  FormatError,
  INVALID_REPLY_TEXT,
  MessageError,
  NO_INTERNET_TEXT,
  UNEXPECTED_ERROR_TEXT,
} from './errors';
import { TransportError } from './http';
import { apiErrorMessage, apiUri, decodeJsonObject, extractJsonList, isNetworkError, networkErrorText, utf8Body } from './readers';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Text is encoded as UTF-8, while raw bytes pass through untouched, so a case can hold a body that
 * no string could produce.
 */
const res = (status: number, body: string | Uint8Array) => ({
  status,
  headers: {},
  body: typeof body === 'string' ? bytes(body) : body,
});

describe('apiUri', () => {
  it.each([
    ['https://h/api/v1/x?a=1', { b: '2' }, 'https://h/api/v1/x?a=1&b=2'],
    ['https://h/api/v1/x?a=1', { a: '9' }, 'https://h/api/v1/x?a=9'],
    ['https://h/api/v1/x?a=1', {}, 'https://h/api/v1/x?a=1'],
    ['https://h', undefined, 'https://h'],
    ['https://h/x', { phone: '0912 345', q: 'آ&b' }, 'https://h/x?phone=0912+345&q=%D8%A2%26b'],
  ])('%s + %j', (address, query, expected) => {
    expect(apiUri(address, query)).toBe(expected);
  });

  it('rejects a malformed address', () => {
    expect(() => apiUri('not an address', { a: '1' })).toThrow(TypeError);
  });
});

describe('apiErrorMessage', () => {
  // The server's own words win over the status. A message that is blank or not a string gives way
  // to "error", and for "errors" the first text of the first field is taken, so "phone" beats
  // "code". An empty list is shown as its JSON text, "[]". When the body offers nothing, the
  // status picks the sentence: 401 and 403 share one, and codes without their own show the number.
  it.each([
    [400, '{"message":"  شماره نامعتبر  "}', 'شماره نامعتبر'],
    [400, '{"message":"   ","error":"خطای دوم"}', 'خطای دوم'],
    [400, '{"message":5,"error":"متن"}', 'متن'],
    [422, '{"errors":{"phone":["اول","دوم"],"code":["سوم"]}}', 'اول'],
    [422, '{"errors":{"phone":"فقط متن"}}', 'فقط متن'],
    [422, '{"errors":{"phone":[]}}', '[]'],
    [422, '{"errors":{}}', 'اطلاعات ارسال‌شده نامعتبر است.'],
    [401, '<html>', 'نشست شما منقضی شده است. دوباره وارد شوید.'],
    [403, '[]', 'نشست شما منقضی شده است. دوباره وارد شوید.'],
    [404, '', 'مورد درخواستی روی سرور پیدا نشد.'],
    [500, '{"message":null}', 'خطای سرور (کد 500)'],
    [201, '{}', 'خطای سرور (کد 201)'],
  ])('%i %s', (status, body, expected) => {
    expect(apiErrorMessage(res(status, body))).toBe(expected);
  });

  it('falls back to the status for malformed UTF-8', () => {
    // The byte 0xff can never occur in UTF-8, so the body between the braces is unreadable. The
    // reader must not throw here, since it is already reporting a failure, and so it answers from
    // status 502.
    expect(apiErrorMessage(res(502, new Uint8Array([0x7b, 0xff, 0x7d])))).toBe('خطای سرور (کد 502)');
  });
});

describe('response readers', () => {
  // A bare array is the list itself; in an object, a known member holding an array is taken.
  // "result" is passed over when it holds an object, and "data" comes before "items" when both
  // hold arrays. Valid JSON without a list gives an empty list, not an error.
  it.each([
    ['[1,2]', [1, 2]],
    ['[]', []],
    ['{"result":{"a":1},"items":[3]}', [3]],
    ['{"data":"text"}', []],
    ['{"data":[1],"items":[2]}', [1]],
    ['{"months":[{"m":1}]}', [{ m: 1 }]],
    ['"text"', []],
    ['null', []],
  ])('extractJsonList(%s)', (body, expected) => {
    expect(extractJsonList(res(200, body))).toEqual(expected);
  });

  it('decodes an object and refuses other JSON values', () => {
    expect(decodeJsonObject(res(200, '{"a":"ب"}'))).toEqual({ a: 'ب' });
    // An array is well-formed JSON, so this refusal is about the shape and carries the
    // invalid-reply sentence; malformed text raises FormatError instead, as the next test shows.
    expect(() => decodeJsonObject(res(200, '[1]'))).toThrow(new MessageError('پاسخ نامعتبر از سرور'));
  });

  // An empty body counts as malformed too; it is not read as an empty object or list.
  it.each(['{bad', '', '<html></html>'])('raises a format error for malformed JSON %j', (body) => {
    expect(() => decodeJsonObject(res(200, body))).toThrow(FormatError);
    expect(() => extractJsonList(res(200, body))).toThrow(FormatError);
  });

  it('decodes UTF-8 strictly', () => {
    expect(utf8Body(res(200, bytes('سلام')))).toBe('سلام');
    // 0xd8 opens a two-byte character whose second byte is absent. A lenient decoder would put a
    // replacement character there and hide the damage.
    expect(() => utf8Body(res(200, new Uint8Array([0xd8])))).toThrow(FormatError);
  });
});

// An error counts as a network failure by being a TransportError or by its "offline" kind, and a
// bare string only when it equals the no-internet sentence. Strings are shown as they are, except
// that one leading "Exception: " is removed: a doubled prefix keeps its second, and one in
// mid-sentence stays.
describe('network error texts', () => {
  // Told apart by type and kind only: a text that merely names a network failure is not one.
  it.each([
    [new MessageError('پیام'), false, 'پیام'],
    [new MessageError('اتصال به اینترنت برقرار نیست!', 'offline'), true, 'اتصال به اینترنت برقرار نیست!'],
    [new AppServerException('اتصال به اینترنت برقرار نیست!', 'offline'), true, 'اتصال به اینترنت برقرار نیست!'],
    [new TransportError('connection', 'TypeError: Load failed'), true, 'اتصال به اینترنت برقرار نیست!'],
    [new TransportError('timeout', '45000 ms'), true, 'اتصال به اینترنت برقرار نیست!'],
    [new TransportError('aborted', ''), true, 'اتصال به اینترنت برقرار نیست!'],
    ['اتصال به اینترنت برقرار نیست!', true, 'اتصال به اینترنت برقرار نیست!'],
    [new Error('Failed host lookup: api.example'), false, UNEXPECTED_ERROR_TEXT],
    ['FAILED HOST LOOKUP', false, 'FAILED HOST LOOKUP'],
    ['خطا Exception: وسط', false, 'خطا Exception: وسط'],
    ['Exception: Exception: دو', false, 'Exception: دو'],
    [new Error('boom'), false, UNEXPECTED_ERROR_TEXT],
  ])('%s', (error, network, text) => {
    expect(isNetworkError(error)).toBe(network);
    expect(networkErrorText(error)).toBe(text);
  });
});

describe('shown failure texts', () => {
  // The spy keeps expected logs out of the test output and is set anew for each test, so the call
  // counts below start from zero.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The app's own errors keep their texts exactly; nothing else shows a JavaScript message.
  it.each<[string, unknown, string, boolean]>([
    ['a refusal of the request layer', new ApiStatusError('مورد درخواستی روی سرور پیدا نشد.', 404), 'مورد درخواستی روی سرور پیدا نشد.', false],
    ['a message error', new MessageError('شناسه نامعتبر است.'), 'شناسه نامعتبر است.', false],
    ['an app server failure', new AppServerException('خطا در ذخیره روی سرور.'), 'خطا در ذخیره روی سرور.', false],
    ['an account failure', new AccountApiException('کد وارد شده صحیح نیست', 'forget_password'), 'کد وارد شده صحیح نیست', false],
    ['an offline account failure', new AccountApiException(NO_INTERNET_TEXT, null), NO_INTERNET_TEXT, false],
    ['the storage held by another tab', new DatabaseBusyError(), 'برنامه در زبانه‌ی دیگری باز است.', false],
    ['a body that is not JSON', new FormatError('Unexpected token < in JSON at position 0'), INVALID_REPLY_TEXT, true],
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'id')"), UNEXPECTED_ERROR_TEXT, true],
    ['an engine error', Object.assign(new Error('no such table: law'), { name: 'SQLite3Error' }), UNEXPECTED_ERROR_TEXT, true],
    ['a thrown object', { code: 7 }, UNEXPECTED_ERROR_TEXT, true],
    ['undefined', undefined, UNEXPECTED_ERROR_TEXT, true],
  ])('%s', (_name, error, text, toLog) => {
    // The last column tells whether the failure is also logged. When the user sees a general
    // sentence in place of the real message, the log is where the detail survives; texts meant for
    // the user are shown unchanged and not logged.
    expect(networkErrorText(error)).toBe(text);
    expect(console.error).toHaveBeenCalledTimes(toLog ? 1 : 0);
  });

  it('logs a failure once however often a screen shows it', () => {
    // The same error object is passed twice, as when a screen draws again, and the second call
    // must add no log entry.
    const error = new RangeError('Invalid array length');
    networkErrorText(error);
    networkErrorText(error);
    expect(console.error).toHaveBeenCalledTimes(1);
    // The error object itself is handed to the console, not just its text, so its stack is kept.
    expect(console.error).toHaveBeenCalledWith(expect.any(String), error);
  });
});
