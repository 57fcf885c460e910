/*
 * Checks the gym request helper and the text formatters against a mock server, without a real
 * service. The request tests either record what was sent or hand back a prepared reply, then look
 * at the resolved value or the raised GymApiError. The formatter tests are plain input and output
 * pairs, with dates built in local time so that a slip into UTC would show.
 */
import { api, http, HttpResponse, server } from '@/test/server';
import { UNREACHABLE_TEXT } from '@/session/request';
import { errorMessage, formatDate, formatTime, GymApiError, gymRequest, isoDate, nextDates, statusLabel } from './api';

/**
 * Expected whenever a refusal carries no usable message.
 */
const FALLBACK = 'The Gym Service Could Not Complete This Request.';

/**
 * Register this before making the request. The returned object starts empty and is filled when the
 * handler runs, so read it only after the request has been awaited.
 */
function captureHeaders(method: 'get' | 'post', path: string) {
  const seen: { headers?: Headers; body?: string } = {};
  server.use(
    http[method](api(`/api${path}`), async ({ request }) => {
      seen.headers = request.headers;
      seen.body = await request.text();
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

describe('gymRequest', () => {
  test('a GET without a token sends neither Authorization nor Content-Type; paths get their slash', async () => {
    const seen = captureHeaders('get', '/gym/me');
    // The path is given without its leading slash while the handler listens on '/gym/me', so a
    // match proves that the slash was added.
    await expect(gymRequest('gym/me', null)).resolves.toEqual({ ok: true });
    expect(seen.headers?.get('authorization')).toBeNull();
    expect(seen.headers?.get('content-type')).toBeNull();
    expect(seen.headers?.get('accept')).toBe('application/json');
  });

  test('a cancel POST carries the token but no Content-Type', async () => {
    const seen = captureHeaders('post', '/gym/bookings/b%201/cancel');
    await gymRequest('/gym/bookings/b%201/cancel', 'tok', { method: 'POST' });
    expect(seen.headers?.get('authorization')).toBe('Bearer tok');
    expect(seen.headers?.get('content-type')).toBeNull();
  });

  test('a body text goes as given, and a header the caller names wins in any case', async () => {
    const seen = captureHeaders('post', '/gym/bookings');
    // The two spaces after the comma are deliberate: they would vanish if the body were parsed and
    // written out again.
    const body = '{"slot_start":"06:00",  "date":"2026-09-15"}';
    await gymRequest('/gym/bookings', 'tok', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer other', ACCEPT: 'text/plain' },
    });
    expect(seen.body).toBe(body);
    expect(seen.headers?.get('content-type')).toBe('application/json; charset=utf-8');
    expect(seen.headers?.get('authorization')).toBe('Bearer other');
    expect(seen.headers?.get('accept')).toBe('text/plain');
  });

  // A 2xx reply never fails for its format: nothing becomes null, and text that is not JSON comes
  // back as it is.
  test.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 }), null],
    ['a body that is not JSON', () => new HttpResponse('ok then', { status: 200 }), 'ok then'],
    ['a JSON list', () => HttpResponse.json(['06:00']), ['06:00']],
  ])('a 2xx reply with %s gives its value', async (_, reply, value) => {
    server.use(http.get(api('/api/gym/slots'), reply));
    await expect(gymRequest('/gym/slots', 'tok')).resolves.toEqual(value);
  });

  // Builds texts on either side of the length limit: 179 characters are still shown, 180 give the
  // fallback.
  const long = (n: number) => 'x'.repeat(n);
  // An empty detail gives way to message, but a filled one wins over it. Plain text is judged by
  // length alone, so the 24-character HTML page is shown while the one of over 200 is not.
  test.each<[string, () => Response, string]>([
    ['an empty detail and a message', () => HttpResponse.json({ detail: '', message: 'm' }, { status: 400 }), 'm'],
    ['a detail', () => HttpResponse.json({ detail: 'd', message: 'm' }, { status: 409 }), 'd'],
    ['a detail list', () => HttpResponse.json({ detail: [{ msg: 'date is required' }] }, { status: 422 }), 'date is required'],
    ['a numeric error', () => HttpResponse.json({ error: 42 }, { status: 400 }), '42'],
    ['a text of 179 characters', () => new HttpResponse(long(179), { status: 400 }), long(179)],
    ['a JSON string', () => HttpResponse.json('Slot is full', { status: 400 }), 'Slot is full'],
    ['a text of 180 characters', () => new HttpResponse(long(180), { status: 400 }), FALLBACK],
    ['an HTML page', () => new HttpResponse(`<html><body>${long(200)}</body></html>`, { status: 502 }), FALLBACK],
    ['a short HTML page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }), '<html>Bad gateway</html>'],
    ['an empty body', () => new HttpResponse(null, { status: 500 }), FALLBACK],
    ['a bare number', () => HttpResponse.json(5, { status: 500 }), FALLBACK],
    ['an empty record', () => HttpResponse.json({}, { status: 500 }), FALLBACK],
    ['a record detail without messages', () => HttpResponse.json({ detail: { code: 7 } }, { status: 400 }), FALLBACK],
  ])('a refusal with %s raises its message', async (_, reply, message) => {
    server.use(http.get(api('/api/gym/me'), reply));
    // Turning the rejection into a value allows class, name and message to be checked on one
    // error. If the call resolved instead, the class check would fail.
    const failure = await gymRequest('/gym/me', 'tok').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GymApiError);
    expect((failure as GymApiError).name).toBe('GymApiError');
    expect((failure as GymApiError).message).toBe(message);
  });

  test('no reply gives the connection text', async () => {
    // Simulates a network failure, so there is no status or body to read a message from.
    server.use(http.get(api('/api/gym/me'), () => HttpResponse.error()));
    await expect(gymRequest('/gym/me', 'tok')).rejects.toThrow(UNREACHABLE_TEXT);
  });
});

describe('errorMessage', () => {
  test('uses an error message, else the fallback', () => {
    expect(errorMessage(new GymApiError(400, 'Full'), 'f')).toBe('Full');
    expect(errorMessage(new Error(''), 'f')).toBe('f');
    expect(errorMessage('boom', 'f')).toBe('f');
  });
});

describe('dates and labels', () => {
  // Parsed as UTC midnight, '2026-09-15' would show as Sep 14 in zones west of Greenwich.
  test('formatDate keeps a calendar date on its day in this zone', () => {
    expect(formatDate('2026-09-15')).toBe('Sep 15');
    expect(formatDate('2026-09-15', true)).toBe('Sep 15, 2026');
    expect(formatDate('')).toBe('Not Set');
    expect(formatDate('someday')).toBe('someday');
  });

  test('isoDate of local 00:30 and nextDates keep the local day', () => {
    // Half past midnight and 23:59 catch a UTC conversion from both sides: the first would slip
    // back a day in zones ahead of UTC, the second forward in zones behind it.
    expect(isoDate(new Date(2026, 0, 5, 0, 30))).toBe('2026-01-05');
    expect(isoDate(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    const dates = nextDates();
    expect(dates).toHaveLength(7);
    const today = new Date();
    expect(isoDate(dates[0])).toBe(isoDate(today));
    // Noon leaves room on both sides, so a one-hour clock change cannot move a date to its
    // neighbour.
    expect(dates.every((date) => date.getHours() === 12)).toBe(true);
    // The Date constructor carries an overflowing day into the next month, so this also holds on
    // the last day of a month.
    expect(isoDate(dates[1])).toBe(isoDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12)));
  });

  // Hours 0 and 12 both read as 12, seconds are dropped, and text that is not a time passes
  // through unchanged.
  test.each([
    ['06:00', '6:00 AM'],
    ['12:00', '12:00 PM'],
    ['00:30', '12:30 AM'],
    ['18:45:00', '6:45 PM'],
    ['', 'Time Not Set'],
    ['soon', 'soon'],
  ])('formatTime(%j) is %j', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  // Only first letters are raised and the rest is kept, which is why 'NO_SHOW' stays in capitals.
  test.each([
    ['no_show', 'No Show'],
    ['NO_SHOW', 'NO SHOW'],
    ['under_review', 'Under Review'],
    ['checked_in', 'Checked In'],
    ['', 'Unknown'],
  ])('statusLabel(%j) is %j', (value, text) => {
    expect(statusLabel(value)).toBe(text);
  });
});
