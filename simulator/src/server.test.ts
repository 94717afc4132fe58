/*
 * Exercises a running simulator over HTTP, from sign-in through paid actions and history to the
 * scenario controls, the hotspot portal and the dev documents. The tests share one server on a
 * fixed day, and a reset before each brings back the seeded accounts, so expected balances and
 * dates can be worked out from the seed. Most tests sign in for a token, act through post or get,
 * then read the account again to see what was really stored. The last group starts a server of its
 * own, because the shared one has scenario controls on.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Scenario } from './scenario-client';
import { startSimulator, type RunningSimulator } from './server';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
/**
 * One character of the Arabic block is enough to match. Refusals are checked with this instead of
 * their exact wording, so a message can be rephrased without breaking a test.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * Passed to the simulator as its current day. Expected dates are counted from it, such as
 * 2025-04-07 for a plan with 18 days left.
 */
const TODAY = '2025-03-20';

let sim: RunningSimulator;
let scenario: Scenario;

// Port 0 takes a free port, so the address is known only after the start; the scenario client must
// be created after that.
beforeAll(async () => {
  sim = await startSimulator({ port: 0, scenarios: true, today: TODAY });
  scenario = new Scenario(sim.url);
});
afterAll(() => sim.close());
// Undoes spent balances, used cards, opened sessions and prepared answers. Without it the tests
// would depend on their order.
beforeEach(() => scenario.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

interface Call {
  fields?: Record<string, string>;
  token?: string;
  headers?: Record<string, string>;
}

/**
 * Returns the status and headers next to the body for tests that need them; post and get below
 * keep the body alone.
 */
async function call(method: 'GET' | 'POST', path: string, { fields, token, headers = {} }: Call = {}) {
  const sent: Record<string, string> = { ...headers };
  // Leaving token out sends no header at all, while the text 'null' is sent as "Bearer null". The
  // session tests need both cases.
  if (token !== undefined) sent.authorization = `Bearer ${token}`;
  if (fields) sent['content-type'] = FORM;
  // fetch refuses a body on GET, so that case must stay undefined, and fields belong with POST. A
  // POST without fields sends empty text, which fetch labels text/plain; parseForm reads an empty
  // body as no fields whatever its type.
  const response = await fetch(`${sim.url}${path}`, {
    method,
    headers: sent,
    body: fields ? new URLSearchParams(fields).toString() : method === 'POST' ? '' : undefined,
  });
  // A response body can be read once, so it is taken as text and then parsed; an answer that is
  // not JSON comes back as that text.
  const text = await response.text();
  let body: Json;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, headers: response.headers, body };
}

const api = (path: string) => `/api/user_app${path}`;

/**
 * Checks for success itself, so a failed sign-in shows up here and not as a puzzling failure later
 * in the test.
 */
async function signIn(phone = '01000000001'): Promise<string> {
  const { body } = await call('POST', api('/login'), {
    fields: { username: phone, password: 'pass1234', auth_type: 'phone' },
  });
  expect(body.error).toBe(false);
  return body.token as string;
}

/**
 * Reads the account afresh through /home, which shows the stored state and not what an action
 * claimed in its own answer.
 */
async function user(token: string): Promise<Json> {
  const { body } = await call('POST', api('/home'), { token });
  return body.data.user;
}

const post = (path: string, token: string, fields?: Record<string, string>) =>
  call('POST', api(path), { token, fields }).then((answer) => answer.body);
const get = (path: string, token: string) => call('GET', api(path), { token }).then((answer) => answer.body);

describe('sign-in', () => {
  it.each([
    ['phone', api('/login'), { username: '01000000001', password: 'pass1234', auth_type: 'phone' }],
    [
      'username',
      api('/login'),
      { username: 'ahmed', password: 'pass1234', auth_type: 'username', code: '1001' },
    ],
    [
      'username with the hotspot code as account code',
      api('/login'),
      { username: 'ahmed', password: 'pass1234', auth_type: 'username', code: '10001_101' },
    ],
    ['hotspot code', api('/auto_login/login'), { code: '10001_101' }],
  ])('by %s opens a session', async (_way, path, fields) => {
    // The firebase-token header carries the word null as text, and sign-in must still succeed with
    // it.
    const { status, headers, body } = await call('POST', path, {
      fields,
      headers: { 'firebase-token': 'null' },
    });
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(body).toMatchObject({ error: false, logout: false, data: { user: { fullname: 'أحمد محمود' } } });
    // The token must be at least 40 characters from the URL-safe base64 alphabet, so it can go
    // into a header unescaped.
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // Uses the new token for a read, which proves that it belongs to ahmed's session and not just
    // that it looks right.
    expect((await user(body.token)).username).toBe('ahmed');
  });

  it.each([
    ['a wrong password', { username: '01000000001', password: 'pass12345', auth_type: 'phone' }],
    ['an empty password', { username: '01000000001', password: '', auth_type: 'phone' }],
    ['an unknown phone', { username: '01000000009', password: 'pass1234', auth_type: 'phone' }],
    ['a username sent as phone', { username: 'ahmed', password: 'pass1234', auth_type: 'phone' }],
    [
      'a wrong account code',
      { username: 'ahmed', password: 'pass1234', auth_type: 'username', code: '1002' },
    ],
    ['a missing account code', { username: 'ahmed', password: 'pass1234', auth_type: 'username' }],
    ['no way of signing in', { username: '01000000001', password: 'pass1234' }],
    ['an unknown way', { username: '01000000001', password: 'pass1234', auth_type: 'email' }],
  ])('refuses %s without ending a session', async (_case, fields) => {
    const { body } = await call('POST', api('/login'), { fields });
    // toEqual compares the whole body, so a refusal that also carried a token would fail. logout
    // stays false because a failed sign-in is no reason for the app to drop a session.
    expect(body).toEqual({ error: true, logout: false, data: null, message: expect.stringMatching(ARABIC) });
  });

  // The columns are username, account code, phone, hotspot code and whether the account has its
  // permissions. The values follow the seed order, so mona, second in the list, has 1002,
  // 01000000002 and 10002_102.
  it.each([
    ['ahmed', '1001', '01000000001', '10001_101', true],
    ['mona', '1002', '01000000002', '10002_102', false],
    ['karim', '1003', '01000000003', '10003_103', true],
    ['sara', '1004', '01000000004', '10004_104', true],
    ['omar', '1005', '01000000005', '10005_105', true],
  ])(
    '%s signs in every way and is served by every read path',
    async (name, code, phone, hotspot, granted) => {
      const ways: [string, Record<string, string>][] = [
        [api('/login'), { username: phone, password: 'pass1234', auth_type: 'phone' }],
        [api('/login'), { username: name, password: 'pass1234', auth_type: 'username', code }],
        [api('/auto_login/login'), { code: hotspot }],
      ];
      for (const [path, fields] of ways) {
        const { body } = await call('POST', path, { fields });
        expect(body, path).toMatchObject({ error: false, logout: false, data: { user: { username: name } } });
        const token = body.token as string;
        // Entries without a third item leave form undefined, so those requests carry no fields.
        // The body is passed as the second argument of expect below to name the failing path.
        for (const [method, read, form] of [
          ['POST', '/home'],
          ['GET', '/offers'],
          ['GET', '/quta'],
          ['GET', '/show/invoices'],
          ['GET', '/notifications'],
          ['GET', '/messages'],
          ['POST', '/show/usage_history', { type: 'current_month' }],
        ] as const) {
          const answer = await call(method, api(read), { token, fields: form });
          expect(answer.status, read).toBe(200);
          expect(answer.body, read).toMatchObject({ logout: false, message: expect.any(String) });
          // Lists and the document come whole; only the account without rights is refused (not the open lists).
          const open = read === '/home' || read === '/notifications' || read === '/messages';
          // For mona, granted is false: /offers gives true && true, an error, while /home gives
          // true && false, no error. For the other accounts the first half is false, so no path
          // may fail.
          expect(answer.body.error, read).toBe(!granted && !open);
        }
      }
    },
  );

  it('refuses a hotspot code no account has', async () => {
    const { body } = await call('POST', api('/auto_login/login'), { fields: { code: '99999_999' } });
    expect(body).toMatchObject({ error: true, logout: false, data: null });
    expect(body.token).toBeUndefined();
  });

  it('gives a new token on every sign-in, and logout ends only its own', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first).not.toBe(second);
    // A successful logout reports logout: true without an error. Using the same token afterwards
    // gives logout: true with an error, so error is what tells the two apart.
    expect(await post('/logout', first)).toMatchObject({ error: false, logout: true });
    expect(await post('/home', first)).toMatchObject({ error: true, logout: true });
    // The second session must outlive the first one's logout, so sessions cannot be keyed by
    // account alone.
    expect(await post('/home', second)).toMatchObject({ error: false, logout: false });
  });
});

describe('sessions', () => {
  const paths: ['GET' | 'POST', string][] = [
    ['POST', '/home'],
    ['POST', '/logout'],
    ['POST', '/renew'],
    ['POST', '/auto_renew'],
    ['POST', '/internet/disable'],
    ['POST', '/internet/enable'],
    ['GET', '/offers'],
    ['POST', '/offers'],
    ['GET', '/quta'],
    ['POST', '/quta'],
    ['POST', '/ballance/recharge'],
    ['GET', '/show/invoices'],
    ['GET', '/notifications'],
    ['GET', '/messages'],
    ['POST', '/show/usage_history'],
  ];

  it.each(paths)('%s %s with no, an unknown or a "null" token ends the session', async (method, path) => {
    // Covers a missing header, a token that was not issued, and the text "null".
    for (const token of [undefined, 'not-a-token', 'null']) {
      const { status, body } = await call(method, api(path), { token });
      // An ended session is reported through the flags in the body; the HTTP status stays 200, so
      // a client must not rely on the status to notice it.
      expect(status).toBe(200);
      expect(body).toMatchObject({ error: true, logout: true, message: expect.stringMatching(ARABIC) });
    }
  });

  it('answers in English when the request says lang: en', async () => {
    const token = await signIn();
    const english = await call('POST', api('/home'), { token, headers: { lang: 'en' } });
    expect(english.body.message).toBe('Done');
    expect(english.body.data.user.progress_info.type_text).toBe('Home 100 plan');
    // The language comes from the request, not from the session, so even a request with an unknown
    // token is answered in English.
    const ended = await call('POST', api('/home'), { token: 'x', headers: { lang: 'en' } });
    expect(ended.body.message).toMatch(/session has ended/);
  });

  it('refuses a form body that is not UTF-8 form encoding', async () => {
    const token = await signIn();
    const response = await fetch(`${sim.url}${api('/ballance/recharge')}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{"card_number":"1111222233334444"}',
    });
    // A body in the wrong format is a 400 without logout. The balance read afterwards shows that
    // the card was not credited and that the token still works.
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: true, logout: false });
    expect((await user(token)).balance).toBe(500);
  });
});

describe('account document', () => {
  // The last two columns say whether permissions are granted and whether an extra package is
  // running. The debtor's 450 is 250 from an unpaid renewal plus 200 left of a part-paid one, and
  // its expiry lies two days before the test day.
  it.each([
    ['01000000001', { is_disabled: false, debt_price: 0, balance: 500 }, true, true],
    ['01000000002', { is_disabled: false, debt_price: 0 }, false, true],
    [
      '01000000003',
      { is_disabled: true, is_connected: false, stop_schedule: { duration_type: 'full' } },
      true,
      false,
    ],
    ['01000000004', { is_disabled: false, debt_price: 0 }, true, false],
    [
      '01000000005',
      { is_disabled: false, debt_price: 450, balance: 5, expired_at: '2025-03-18' },
      true,
      false,
    ],
  ])('account %s', async (phone, fields, granted, hasExtra) => {
    const token = await signIn(phone);
    const { body } = await call('POST', api('/home'), { token });
    expect(body.data.app).toEqual({ version: '3', logo: `${sim.url}/static/provider-logo.png` });
    expect(body.data.phones.length).toBeGreaterThan(0);
    const account = body.data.user;
    expect(account).toMatchObject({ server_name: 'Tavoro Net', ...fields });
    // Putting the permission values in a set leaves one element when they agree, so this checks
    // them together against the expected value.
    expect(new Set(Object.values(account.permissions))).toEqual(new Set([granted]));
    expect(account.progress_info.color).toMatch(/^#[0-9A-F]{6}$/);
    // The extra package is checked only where permissions allow reading /quta. An account without
    // one gets an empty object, hence the count of keys.
    if (granted) expect(Object.keys((await get('/quta', token)).data.current_quta).length > 0).toBe(hasExtra);
  });

  it('builds the logo address from a well-formed forwarded host only', async () => {
    const token = await signIn();
    const forwarded = await call('POST', api('/home'), {
      token,
      headers: { 'x-forwarded-host': 'app.example:443', 'x-forwarded-proto': 'https' },
    });
    expect(forwarded.body.data.app.logo).toBe('https://app.example:443/static/provider-logo.png');
    // The slash and question mark do not belong in a host name, so the header is ignored and the
    // logo falls back to the simulator's own address.
    const forged = await call('POST', api('/home'), {
      token,
      headers: { 'x-forwarded-host': 'evil.test/x?' },
    });
    expect(forged.body.data.app.logo).toBe(`${sim.url}/static/provider-logo.png`);
  });

  it('serves the logo and the fallback logo as pictures', async () => {
    for (const name of ['provider-logo.png', 'fallback-logo.png']) {
      const response = await fetch(`${sim.url}/static/${name}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, which shows that a real picture came back
      // and not just the right content type.
      expect([...new Uint8Array(await response.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    expect((await fetch(`${sim.url}/static/../seed.ts`)).status).toBe(404);
  });
});

describe('balance rules', () => {
  it('renews while the balance lasts, starting a new period', async () => {
    const token = await signIn();
    expect(await post('/renew', token)).toMatchObject({ error: false, logout: false });
    const renewed = await user(token);
    // 500 - 250 leaves 250, and the new period counts 30 days from the test day, not from the old
    // expiry of 2025-04-07.
    expect(renewed).toMatchObject({ balance: 250, expired_at: '2025-04-19' });
    // The total drops to the plan's own 100 GB: the 10 GB extra package does not carry over into
    // the new period.
    expect(renewed.progress_info).toMatchObject({ value: 0, usage_value: '0 GB', total_value: '100 GB' });
    expect((await get('/show/invoices', token)).data[0]).toMatchObject({ price: 250, started_at: TODAY });
    expect((await post('/renew', token)).error).toBe(false);
    // Two renewals at 250 have used up the 500, so the third is refused and the balance stays at
    // 0.
    const refused = await post('/renew', token);
    expect(refused).toMatchObject({ error: true, logout: false, message: expect.stringMatching(ARABIC) });
    expect((await user(token)).balance).toBe(0);
  });

  it('changes the plan to an offered one it can pay for', async () => {
    const token = await signIn();
    const offers = (await get('/offers', token)).data;
    expect(offers.account.info).toEqual({ fullname: 'Home 100', expired_at: '2025-04-07' });
    // Plan 2 is missing because the account already has it. With 500 to spend, the plans at 150
    // and 400 can be bought and the one at 700 cannot.
    expect(offers.offers.map((offer: Json) => [offer.id, offer.canBuy])).toEqual([
      [1, true],
      [3, true],
      [4, false],
    ]);
    // In turn: the current plan, one that costs too much, an id that does not exist, and an empty
    // id. The 350 checked below, 500 - 150, also shows that these four attempts cost nothing.
    for (const id of ['2', '4', '99', '']) expect((await post('/offers', token, { id })).error).toBe(true);
    expect(await post('/offers', token, { id: '1' })).toMatchObject({ error: false });
    expect(await user(token)).toMatchObject({ plan_name: 'Home 50', balance: 350 });
    expect((await get('/offers', token)).data.account.info.fullname).toBe('Home 50');
  });

  it('adds an extra package on top of the quota', async () => {
    const token = await signIn();
    const extras = (await get('/quta', token)).data;
    // An extra package expires with the main plan, so this is the plan's own expiry date.
    expect(extras.current_quta).toMatchObject({ name: 'باقة إضافية 10 جيجا', expired_at: '2025-04-07' });
    expect(extras.offers.map((offer: Json) => offer.id)).toEqual([11, 12, 13]);
    expect((await post('/quta', token, { id: '14' })).error).toBe(true);
    expect(await post('/quta', token, { id: '11' })).toMatchObject({ error: false });
    // 500 - 30 leaves 470. The quota adds up as 100 of the plan, 10 of the earlier package and 5
    // of the new one, while the package named as current is the one bought last.
    expect(await user(token)).toMatchObject({ balance: 470, progress_info: { total_value: '115 GB' } });
    expect((await get('/quta', token)).data.current_quta.name).toBe('باقة إضافية 5 جيجا');
  });

  it('refuses what the debtor cannot pay and leaves the account as it was', async () => {
    const token = await signIn('01000000005');
    const before = await user(token);
    expect((await get('/offers', token)).data.offers.every((offer: Json) => offer.canBuy === false)).toBe(
      true,
    );
    // With a balance of 5, even the cheapest choices, a plan at 150 and an add-on at 30, are out
    // of reach.
    for (const [path, fields] of [
      ['/renew', undefined],
      ['/offers', { id: '1' }],
      ['/quta', { id: '11' }],
    ] as const) {
      expect(await post(path, token, fields)).toMatchObject({ error: true, logout: false });
    }
    // Compares the whole account document, so a side effect on a field this test does not name
    // would show up too.
    expect(await user(token)).toEqual(before);
    // The debt shown on the home page must equal what the invoices still owe, summed here
    // independently from the bill list.
    const owed = (await get('/show/invoices', token)).data.reduce(
      (sum: number, bill: Json) => sum + bill.minus_price,
      0,
    );
    expect(owed).toBe(before.debt_price);
  });

  it('offers no plans and no add-ons to the basic account', async () => {
    const token = await signIn('01000000004');
    expect((await get('/offers', token)).data.offers).toEqual([]);
    // With no running package, current_quta is an empty object, not null, so a client must look
    // for keys in it.
    expect((await get('/quta', token)).data).toEqual({ current_quta: {}, offers: [] });
    expect((await post('/offers', token, { id: '2' })).error).toBe(true);
  });

  it('refuses every action of the account without permissions', async () => {
    const token = await signIn('01000000002');
    const before = await user(token);
    // Reads are refused here as well as changes: offers, add-ons, invoices and usage history each
    // need a permission. The session itself stays valid, so logout is false throughout.
    for (const [method, path, fields] of [
      ['POST', '/renew'],
      ['POST', '/auto_renew'],
      ['POST', '/internet/disable', { duration_type: 'full' }],
      ['POST', '/internet/enable'],
      ['GET', '/offers'],
      ['POST', '/offers', { id: '2' }],
      ['GET', '/quta'],
      ['POST', '/quta', { id: '11' }],
      ['POST', '/ballance/recharge', { card_number: '1111222233334444' }],
      ['GET', '/show/invoices'],
      ['POST', '/show/usage_history', { type: 'current_month' }],
    ] as const) {
      const { body } = await call(method, api(path), { token, fields });
      expect(body, path).toMatchObject({ error: true, logout: false });
    }
    expect(await user(token)).toEqual(before);
  });
});

describe('recharge cards', () => {
  it('credit once, then refuse reuse by anyone', async () => {
    const ahmed = await signIn();
    const sara = await signIn('01000000004');
    // Blanks inside the number are ignored. The card is worth 100, so the message must mention the
    // new balance of 600.
    const credited = await post('/ballance/recharge', ahmed, { card_number: '1111 2222 3333 4444' });
    expect(credited).toMatchObject({ error: false, message: expect.stringContaining('600') });
    expect((await user(ahmed)).balance).toBe(600);
    // The same card without blanks must be recognised as used.
    expect((await post('/ballance/recharge', ahmed, { card_number: '1111222233334444' })).error).toBe(true);
    // A used card is spent for the whole service, not per account, so sara keeps her 200.
    expect((await post('/ballance/recharge', sara, { card_number: '1111222233334444' })).error).toBe(true);
    expect((await user(ahmed)).balance).toBe(600);
    expect((await user(sara)).balance).toBe(200);
  });

  // The second number exists in the seed but is already marked as used, so it must fail just like
  // an unknown one. The last two cases hold no digits at all.
  it.each([
    ['an unknown number', '1111222233335555'],
    ['a card used before the seed day', '0000111122223333'],
    ['a blank', ' '],
    ['nothing', ''],
  ])('refuse %s', async (_case, card_number) => {
    const token = await signIn();
    expect(await post('/ballance/recharge', token, { card_number })).toMatchObject({
      error: true,
      logout: false,
    });
    expect((await user(token)).balance).toBe(500);
  });
});

describe('stopping the service', () => {
  // Writes the day map in the exact form parseDays reads, from sat to fri with a blank after each
  // colon and comma. An empty list gives a well-formed map with every day false, which the "no day
  // chosen" case needs.
  const days = (chosen: string[]) =>
    `{${['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'].map((day) => `${day}: ${chosen.includes(day)}`).join(', ')}}`;

  it('stops fully and resumes', async () => {
    const token = await signIn();
    expect(await post('/internet/disable', token, { duration_type: 'full' })).toMatchObject({ error: false });
    expect(await user(token)).toMatchObject({ is_disabled: true, is_connected: false });
    expect(await post('/internet/enable', token)).toMatchObject({ error: false });
    expect(await user(token)).toMatchObject({ is_disabled: false, stop_schedule: null });
  });

  // An end earlier than the start is valid and means the window runs past midnight. Times carry no
  // leading zeros, so five past six is 6:5.
  it.each([
    ['a window within the day', '9:0', '17:30'],
    ['a window over midnight', '22:0', '6:5'],
  ])('stops on chosen days in %s', async (_case, from, to) => {
    const token = await signIn();
    const fields = { duration_type: 'custom', from, to, days: days(['sun', 'fri']) };
    expect(await post('/internet/disable', token, fields)).toMatchObject({ error: false });
    const stopped = await user(token);
    // The account counts as disabled as soon as a custom stop is saved: 2025-03-20 is a Thursday,
    // which is not one of the chosen days.
    expect(stopped.is_disabled).toBe(true);
    expect(stopped.stop_schedule).toMatchObject({ from, to, days: { sun: true, fri: true, mon: false } });
  });

  // Each case breaks one rule and leaves the other fields valid. The last one has equal times,
  // which are refused as empty and not taken as a full day.
  it.each([
    ['no day chosen', { from: '9:0', to: '17:0', days: days([]) }],
    ['days in another form', { from: '9:0', to: '17:0', days: '{sun: true}' }],
    ['a time with a leading zero', { from: '09:0', to: '17:0', days: days(['sun']) }],
    ['an hour out of range', { from: '9:0', to: '24:0', days: days(['sun']) }],
    ['no end time', { from: '9:0', days: days(['sun']) }],
    ['an empty window', { from: '9:5', to: '9:5', days: days(['sun']) }],
  ])('refuses a custom stop with %s', async (_case, fields) => {
    const token = await signIn();
    const answer = await post('/internet/disable', token, { duration_type: 'custom', ...fields });
    expect(answer).toMatchObject({ error: true, logout: false, message: expect.stringMatching(ARABIC) });
    expect((await user(token)).is_disabled).toBe(false);
  });

  it('refuses an unknown kind of stop', async () => {
    const token = await signIn();
    expect((await post('/internet/disable', token, { duration_type: 'weekend' })).error).toBe(true);
    // Without fields there is no duration_type, which must be refused too and not treated as a
    // full stop.
    expect((await post('/internet/disable', token)).error).toBe(true);
  });

  it('resumes the stopped account', async () => {
    const token = await signIn('01000000003');
    expect(await post('/internet/enable', token)).toMatchObject({ error: false });
    expect((await user(token)).is_disabled).toBe(false);
  });

  it('flips automatic renewal on every request', async () => {
    const token = await signIn();
    // The request carries no wanted value, so sending it twice undoes the change. The account
    // starts with renewal on, so the first call turns it off and the second turns it back on.
    expect(await post('/auto_renew', token)).toMatchObject({ error: false, data: { auto_renew: false } });
    expect((await user(token)).auto_renew).toBe(false);
    await post('/auto_renew', token);
    expect((await user(token)).auto_renew).toBe(true);
  });
});

describe('history', () => {
  it('counts unread notifications and messages until they are listed', async () => {
    const token = await signIn();
    const home = async () => (await call('POST', api('/home'), { token })).body.data;
    // These are the unread counts seeded for this account. Reading /home does not clear them;
    // fetching the lists does.
    expect(await home()).toMatchObject({ notifications_count: 3, messages_count: 2 });
    const notices = (await get('/notifications', token)).data;
    // toEqual allows no further keys, so the read flag kept with each note must stay out of the
    // list.
    expect(notices[0]).toEqual({
      title: expect.any(String),
      body: expect.any(String),
      created_at: expect.any(String),
    });
    await get('/messages', token);
    expect(await home()).toMatchObject({ notifications_count: 0, messages_count: 0 });
    await post('/renew', token);
    // A renewal adds a notification of its own, so the counter goes from 0 to 1.
    expect((await home()).notifications_count).toBe(1);
  });

  it('gives the month day by day and the sessions of each day, the same on every call', async () => {
    const token = await signIn();
    const month = (await post('/show/usage_history', token, { type: 'current_month' })).data;
    // The month runs from the test day back to the first: index 0 gives 2025-03-20 and index 19
    // gives 2025-03-01. Later days of the month are left out.
    expect(month.map((entry: Json) => entry.day)).toEqual(
      Array.from({ length: 20 }, (_, index) => `2025-03-${String(20 - index).padStart(2, '0')}`),
    );
    expect(month[0]).toEqual({
      day: TODAY,
      total_quta: expect.stringMatching(/ (MB|GB)$/),
      uptime: expect.any(String),
    });
    // A day may have no connections, so the test looks for one with some uptime before it asks for
    // sessions.
    const busy = month.find((entry: Json) => entry.uptime !== '00:00:00');
    const sessions = (await post('/show/usage_history', token, { type: 'per_day', day: busy.day })).data;
    expect(sessions.length).toBeGreaterThan(0);
    expect(Object.keys(sessions[0]).sort()).toEqual(['from', 'macaddress', 'to', 'total_quta', 'uptime']);
    // Asking twice must give equal sessions, so usage has to be worked out repeatably and not
    // drawn anew for each request.
    expect((await post('/show/usage_history', token, { type: 'per_day', day: busy.day })).data).toEqual(
      sessions,
    );
    const today = (await post('/show/usage_history', token, { type: 'per_day', day: TODAY })).data;
    // Sessions of the current day may be absent; when there are some, the last is still open and
    // so has no end time.
    if (today.length > 0) expect(today.at(-1).to).toBeNull();
  });

  // 2025-02-28 is a real date but lies outside the current month, and 2025-03-21 is one day ahead.
  // The third case is the test day itself, refused for its format.
  it.each([
    ['a day of another month', { type: 'per_day', day: '2025-02-28' }],
    ['a day after today', { type: 'per_day', day: '2025-03-21' }],
    ['a reformatted day', { type: 'per_day', day: '20/03/2025' }],
    ['an unknown type', { type: 'year' }],
  ])('refuses usage for %s', async (_case, fields) => {
    const token = await signIn();
    expect(await post('/show/usage_history', token, fields)).toMatchObject({ error: true });
  });

  it('shows no connections on the days the service was stopped', async () => {
    const token = await signIn('01000000003');
    const month = (await post('/show/usage_history', token, { type: 'current_month' })).data;
    // The service stopped five days ago, on 2025-03-15. Counting both ends, the 20th back to the
    // 15th is six days, the first six entries of a newest-first list.
    expect(month.slice(0, 6).map((entry: Json) => entry.uptime)).toEqual(Array(6).fill('00:00:00'));
  });
});

describe('scenario controls', () => {
  it('answers the next request with an envelope and a status, then with the real answer again', async () => {
    const token = await signIn();
    const envelope = { error: false, message: 'مرحبا', logout: false, data: { app: { version: '4' } } };
    // A prepared answer serves one request and is then gone, so the second call to /home below
    // gets the real document with version 3.
    await scenario.next({ path: api('/home'), envelope, status: 500 });
    const overridden = await call('POST', api('/home'), { token });
    expect(overridden).toMatchObject({ status: 500, body: envelope });
    expect(overridden.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await call('POST', api('/home'), { token })).body.data.app.version).toBe('3');
  });

  it.each([
    ['utf-8 declared', 'application/json; charset=utf-8', '{"m":"é ب"}', [0xc3, 0xa9, 0x20, 0xd8, 0xa8]],
    ['iso-8859-1 declared', 'application/json; charset=iso-8859-1', '{"m":"é"}', [0xe9]],
    ['no charset', 'application/json', '{"m":"ب"}', [0xd8, 0xa8]],
    ['no content type at all', undefined, '{"m":"ب"}', [0xd8, 0xa8]],
  ])('sends a raw body with %s', async (_case, contentType, raw, inner) => {
    // No token is needed, because the prepared body replaces the real handler that would check it.
    await scenario.next({ path: api('/messages'), raw, contentType });
    const response = await fetch(`${sim.url}${api('/messages')}`);
    expect(response.headers.get('content-type')).toBe(contentType ?? null);
    const bytes = [...new Uint8Array(await response.arrayBuffer())];
    // The text {"m":" takes six bytes and the closing "} takes two, so the slice leaves just the
    // encoded value. The letter é is C3 A9 in UTF-8 but the single byte E9 in ISO-8859-1.
    expect(bytes.slice(6, -2)).toEqual(inner);
  });

  it('sends exact bytes given as base64 and refuses text its charset cannot hold', async () => {
    await scenario.next({
      path: api('/messages'),
      rawBase64: Buffer.from([0xff, 0x00, 0x7b]).toString('base64'),
    });
    const response = await fetch(`${sim.url}${api('/messages')}`);
    // FF cannot occur in UTF-8, so these bytes would not survive a trip through text; this shows
    // that they are sent untouched.
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0xff, 0x00, 0x7b]);
    // The Arabic letter lies above FF, the highest code ISO-8859-1 can hold. The control request
    // itself is refused with 400, so no damaged answer is queued.
    await expect(
      scenario.next({ path: api('/messages'), raw: 'ب', contentType: 'text/plain; charset=iso-8859-1' }),
    ).rejects.toThrow(/HTTP 400/);
  });

  it('drops the connection, and delays an answer', async () => {
    await scenario.next({ path: api('/home'), drop: true });
    // A dropped connection makes fetch reject, unlike an error status, which would still resolve.
    await expect(fetch(`${sim.url}${api('/home')}`, { method: 'POST' })).rejects.toThrow();
    await scenario.next({ path: api('/home'), delayMs: 300 });
    const started = Date.now();
    const { body } = await call('POST', api('/home'));
    // The limit is a little under the 300 ms asked for, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // An override with a delay alone still runs the real handler, which ends the session here
    // because no token was sent.
    expect(body.logout).toBe(true);
  });

  it('overrides only the method asked for; a status alone keeps the real handling', async () => {
    const token = await signIn();
    await scenario.next({ path: api('/offers'), method: 'GET', envelope: { error: true, message: 'x' } });
    await scenario.next({ path: api('/renew'), status: 503 });
    // The answer prepared for GET must not be used up by this POST, so the plan change really
    // happens and the GET on the next line gets the prepared message.
    expect((await post('/offers', token, { id: '1' })).error).toBe(false);
    expect((await get('/offers', token)).message).toBe('x');
    const renewed = await call('POST', api('/renew'), { token });
    expect(renewed).toMatchObject({ status: 503, body: { error: false } });
    // 500 - 150 for the change to Home 50 leaves 350, and renewing that plan at 150 leaves 200.
    // The renewal took effect although its answer carried status 503.
    expect((await user(token)).balance).toBe(200);
  });

  it('records requests with their headers in wire order and their body bytes', async () => {
    const body = Buffer.from('code=10001_101&x=%D8%A8');
    await new Promise<void>((resolve, reject) => {
      // Node's own request function is used because fetch gives no control over the order and
      // spelling of headers on the wire.
      const request = httpRequest(
        `${sim.url}${api('/auto_login/login')}`,
        {
          method: 'POST',
          // Given as a list, Node sends exactly these (Host included) in this order.
          headers: [
            'Host',
            new URL(sim.url).host,
            'Zeta',
            'last-first',
            'firebase-token',
            'null',
            'Content-Type',
            FORM,
            'Alpha',
            '1',
          ],
        },
        (response) => response.resume().on('end', resolve),
      );
      request.on('error', reject);
      request.end(body);
    });
    // Looks at this path alone; an empty rest proves that the request was recorded exactly once.
    const [recorded, ...more] = await scenario.requests(api('/auto_login/login'));
    expect(more).toEqual([]);
    expect(recorded?.method).toBe('POST');
    // Keeps the headers whose values the test fixes; Host, for one, holds a port that differs
    // between runs. Names are compared with their case, as they must be recorded just as sent.
    const mine = ['Zeta', 'firebase-token', 'Content-Type', 'Alpha'];
    expect(recorded?.headers.filter(([name]) => mine.includes(name))).toEqual([
      ['Zeta', 'last-first'],
      ['firebase-token', 'null'],
      ['Content-Type', FORM],
      ['Alpha', '1'],
    ]);
    // Compares bytes and not decoded fields, so the escape %D8%A8 must be stored as it was sent.
    expect(Buffer.from(recorded!.body, 'base64').equals(body)).toBe(true);
  });

  it('opens a session for a named demo account, ended by logout; an unknown account is refused', async () => {
    const token = await scenario.session('debtor');
    expect((await user(token)).username).toBe('omar');
    expect(await post('/logout', token)).toMatchObject({ error: false, logout: true });
    expect(await post('/home', token)).toMatchObject({ logout: true });
    // Only the account ids of the seed are accepted. Other names, including an empty one, make the
    // client throw because the control answers 400.
    for (const account of ['nobody', 'allAccounts', '']) {
      await expect(scenario.session(account)).rejects.toThrow(/HTTP 400/);
    }
  });

  it('reset restores the seed, ends sessions and forgets requests and pending answers', async () => {
    const token = await signIn();
    await post('/renew', token);
    // If this prepared answer outlived the reset, the signIn at the end of the test would receive
    // it and fail on its error flag.
    await scenario.next({ path: api('/login'), envelope: { error: true } });
    await scenario.reset();
    expect(await scenario.requests(api('/renew'))).toEqual([]);
    expect(await post('/home', token)).toMatchObject({ logout: true });
    // The renewal had brought the balance down to 250, so 500 shows that the account was seeded
    // again.
    expect((await user(await signIn())).balance).toBe(500);
  });
});

describe('hotspot portal and dev documents', () => {
  const location = async (path: string) => {
    // Redirects are left unfollowed here, so the status and the raw location header can be seen.
    const response = await fetch(`${sim.url}${path}`, { redirect: 'manual' });
    return [response.status, response.headers.get('location')];
  };

  it('redirects to a relative address ending in the device code', async () => {
    expect(await location('/hotspot/')).toEqual([302, 'welcome/10001_101']);
    // A browser resolves a relative address against the last slash of the current one. From
    // /hotspot/ the part welcome/... is enough, but from /hotspot the last segment is replaced and
    // must be repeated to reach the same page.
    expect(await location('/hotspot')).toEqual([302, 'hotspot/welcome/10001_101']);
    await scenario.hotspot('12345_678');
    expect(await location('/hotspot/')).toEqual([302, 'welcome/12345_678']);
    const landed = await fetch(`${sim.url}/hotspot/`);
    // Follows the redirect this time, to prove that the relative address leads to a page that
    // shows the device code.
    expect(landed.url).toBe(`${sim.url}/hotspot/welcome/12345_678`);
    expect(landed.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await landed.text()).toContain('12345_678');
  });

  it('shows its own page without a redirect when it sees no device code', async () => {
    await scenario.hotspot(null);
    expect(await location('/hotspot/')).toEqual([200, null]);
  });

  it('gives the update link, or 404 when there is no document', async () => {
    // The body is parsed as JSON whatever the status, so the 404 needs a JSON body as well.
    const link = () => fetch(`${sim.url}/dev/update-link`).then(async (r) => [r.status, await r.json()]);
    expect(await link()).toEqual([
      200,
      { url: 'https://play.google.com/store/apps/details?id=net.tavoro.app' },
    ]);
    await scenario.updateLink('https://example.test/app');
    expect(await link()).toEqual([200, { url: 'https://example.test/app' }]);
    await scenario.updateLink(null);
    expect((await link())[0]).toBe(404);
  });

  it('streams pushed messages as server-sent events', async () => {
    const abort = new AbortController();
    const response = await fetch(`${sim.url}/dev/push-stream`, { signal: abort.signal });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // The response resolves once its headers arrive, so the stream is already open when the
    // message is pushed.
    await scenario.push({ title: 'عرض', body: 'جديد' });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let received = '';
    // A chunk may end anywhere in a message, so pieces are joined until the blank line that ends a
    // server-sent event.
    while (!received.includes('\n\n')) received += (await reader.read()).value ?? '';
    abort.abort();
    expect(received).toMatch(/^data: \{.*"title":"عرض","body":"جديد".*\}\nid: \d+\n\n/);
  });

  it('answers CORS preflights for the app origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${sim.url}${api('/home')}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'lang',
        },
      });
    // Origins are compared with scheme and port: localhost appears with port 5173, without a port,
    // and under the capacitor scheme. The allowed origin must be echoed exactly, or the browser
    // blocks the answer.
    for (const origin of [
      'http://localhost:5173',
      'http://127.0.0.1:4173',
      'capacitor://localhost',
      'http://localhost',
    ]) {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'Authorization, Accept, Content-Type, firebase-token, lang',
      );
    }
    expect((await preflight('https://evil.test')).headers.get('access-control-allow-origin')).toBeNull();
    // This POST needs no preflight, so the real answer must carry the allowed origin itself.
    const simple = await fetch(`${sim.url}${api('/home')}`, {
      method: 'POST',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(simple.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('without scenarios', () => {
  it('has no scenario controls and records nothing', async () => {
    // Leaves scenarios and today out, so this server runs without the controls and without the
    // fixed day.
    const plain = await startSimulator({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__scenario/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${plain.url}/__scenario/requests`)).status).toBe(404);
      // The update link belongs to the dev documents, not to the scenario controls, so it is
      // served here as well.
      expect((await fetch(`${plain.url}/dev/update-link`)).status).toBe(200);
    } finally {
      // Closes this extra server even when an expectation above fails, so it does not go on
      // holding its port.
      await plain.close();
    }
  });
});
