// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppServerException, FormatError, MessageError } from './errors';
import { TransportError } from './http';
import { apiErrorMessage, apiUri, decodeJsonObject, extractJsonList, isNetworkError, networkErrorText, utf8Body } from './readers';

const bytes = (text: string) => new TextEncoder().encode(text);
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
    expect(apiErrorMessage(res(502, new Uint8Array([0x7b, 0xff, 0x7d])))).toBe('خطای سرور (کد 502)');
  });
});

describe('response readers', () => {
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
    expect(() => decodeJsonObject(res(200, '[1]'))).toThrow(new MessageError('پاسخ نامعتبر از سرور'));
  });

  it.each(['{bad', '', '<html></html>'])('raises a format error for malformed JSON %j', (body) => {
    expect(() => decodeJsonObject(res(200, body))).toThrow(FormatError);
    expect(() => extractJsonList(res(200, body))).toThrow(FormatError);
  });

  it('decodes UTF-8 strictly', () => {
    expect(utf8Body(res(200, bytes('سلام')))).toBe('سلام');
    expect(() => utf8Body(res(200, new Uint8Array([0xd8])))).toThrow(FormatError);
  });
});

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
    [new Error('Failed host lookup: api.example'), false, 'Failed host lookup: api.example'],
    ['FAILED HOST LOOKUP', false, 'FAILED HOST LOOKUP'],
    ['خطا Exception: وسط', false, 'خطا Exception: وسط'],
    ['Exception: Exception: دو', false, 'Exception: دو'],
    [new Error('boom'), false, 'boom'],
  ])('%s', (error, network, text) => {
    expect(isNetworkError(error)).toBe(network);
    expect(networkErrorText(error)).toBe(text);
  });
});
