// The service client against the running simulator, over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../simulator/src/server';
import { Scenario, type RecordedRequest } from '../../simulator/src/scenario-client';
import type { Json, JsonObject } from './json';

// Modules that read the build settings are loaded once the simulator's address is known.
let LoginBase: typeof import('./loginBase').LoginBase;
let AccountFields: typeof import('./account_fields').AccountFields;
/**
 * Filled in beforeAll by spreading eight module namespaces into one object. It is undefined while
 * the test tables are being built, so the tables may only reach it from inside a function.
 */
let ops: {
  RenewBase: typeof import('./renew_base').RenewBase;
  StopSubscripBase: typeof import('./stop_subscrip_base').StopSubscripBase;
  OfferBase: typeof import('./offer_base').OfferBase;
  ExtraQutaBase: typeof import('./extra_quta_base').ExtraQutaBase;
  ChargeCart: typeof import('./charge_card').ChargeCart;
  BillBase: typeof import('./bill_base').BillBase;
  NofiMessageBase: typeof import('./nofi_message_base').NofiMessageBase;
  AnalysisBase: typeof import('./analyis_base').AnalysisBase;
};
let ServiceError: typeof import('./wire').ServiceError;
let setEnglishFlag: typeof import('../provider/get_provider').setEnglishFlag;
let settingsStore: typeof import('../provider/settings_store');

let simulator: RunningSimulator;
let sim: Scenario;
/**
 * The messaging stub reads this variable at call time, so a test changes the device's push token
 * by plain assignment; null stands for a device that has none.
 */
let pushToken: string | null = 'push-token-1';
/**
 * Backs the platform's secrets store. It lives outside beforeAll so that forgetToken can empty it.
 */
const secrets = new Map<string, string>();

const PHONE = '01000000001';
const PASSWORD = 'pass1234';
const API = '/api/user_app';

// The order matters: the simulator must be listening before its address is known, the address must
// be in the environment before the modules that read it are imported, and the platform is
// installed before the service classes are loaded.
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the real
  // address is then read from simulator.url.
  simulator = await startSimulator({ port: 0, scenarios: true });
  sim = new Scenario(simulator.url);
  vi.stubEnv('TAVORO_SERVICE_URL', simulator.url);
  const { installPlatform } = await import('../platform');
  const { createWebHttp } = await import('../platform/http.web');
  const settings = new Map<string, string>();
  installPlatform({
    settings: {
      // Map.get gives undefined for an unknown key, and the fallback turns that into null.
      get: async (key) => settings.get(key) ?? null,
      set: async (key, value) => void settings.set(key, value),
      remove: async (key) => void settings.delete(key),
    },
    secrets: {
      get: async (key) => secrets.get(key) ?? null,
      set: async (key, value) => void secrets.set(key, value),
    },
    http: createWebHttp(),
    messaging: { getToken: async () => pushToken, onForegroundMessage: async () => undefined },
  });
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment to the outer variables.
  ({ LoginBase } = await import('./loginBase'));
  ({ AccountFields } = await import('./account_fields'));
  ({ ServiceError } = await import('./wire'));
  const provider = await import('../provider/get_provider');
  setEnglishFlag = provider.setEnglishFlag;
  // sessionSource() throws until a source has been wired, so this has to happen before the first
  // request that asks for the stored token or the language.
  (await import('./session_source')).setSessionSource(provider.storedSession);
  settingsStore = await import('../provider/settings_store');
  ops = {
    ...(await import('./renew_base')),
    ...(await import('./stop_subscrip_base')),
    ...(await import('./offer_base')),
    ...(await import('./extra_quta_base')),
    ...(await import('./charge_card')),
    ...(await import('./bill_base')),
    ...(await import('./nofi_message_base')),
    ...(await import('./analyis_base')),
  };
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a beforeAll that failed before the simulator was assigned; a second
  // error here would hide the first.
  await simulator?.close();
});

beforeEach(async () => {
  await sim.reset();
  pushToken = 'push-token-1';
  setEnglishFlag(false);
});

/** Forgets the stored token (a fresh install). */
function forgetToken(): void {
  // The backing map is emptied first, so a settings store built afterwards finds no token in it.
  secrets.clear();
  settingsStore.forgetStoreForTests();
}

/** Signs in as the full demo account and stores its token, as the login screen does. */
async function signIn(): Promise<string> {
  const reply = await LoginBase.loginByNumber(PHONE, PASSWORD, pushToken);
  const token = String(reply.token);
  // The sign-in's reply is stored by hand under the key "token"; the header tests then expect this
  // very value after "Bearer".
  await (await settingsStore.getStore()).setString('token', token);
  return token;
}

// Headers the HTTP stack adds on its own (Node's fetch: host, connection and the rest; cache headers for GET).
const STACK = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'pragma',
  'cache-control',
]);

// The headers this client sent, in wire order; fetch adds its default accept header when none is given.
function sent(request: RecordedRequest): [string, string][] {
  return request.headers.filter(
    ([name, value]) => !STACK.has(name.toLowerCase()) && !(name === 'accept' && value === '*/*'),
  );
}

function bodyText(request: RecordedRequest): string {
  // Latin-1 maps each byte to one character, so a byte that was wrongly left unescaped would show
  // up in the comparison instead of being merged into a decoded letter.
  return Buffer.from(request.body, 'base64').toString('latin1');
}

async function lastRequest(path: string): Promise<RecordedRequest> {
  // A path may have been requested more than once within a test, for example by signIn before a
  // login under test, so the last entry is the one of interest.
  const all = await sim.requests(path);
  const last = all.at(-1);
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

/**
 * Turns an expected rejection into a value whose kind can be checked. The final throw stands
 * outside the try block; inside it, the catch would take it for the operation's own failure.
 */
async function failure(promise: Promise<unknown>): Promise<{ kind: string }> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ServiceError);
    return error as { kind: string };
  }
  throw new Error('the operation did not fail');
}

describe('header sets on the wire', () => {
  it('home: bearer token, accept, push token, language, in this order, with an empty body', async () => {
    const token = await signIn();
    // Switched on after the sign-in, so the language header on the home request shows that the
    // flag is read when a request is made, not when the session starts.
    setEnglishFlag(true);
    const doc = await LoginBase.getData();
    const request = await lastRequest(`${API}/home`);
    expect(request.method).toBe('POST');
    // Comparing arrays of pairs checks the order and the absence of further headers as well as the
    // values.
    expect(sent(request)).toEqual([
      ['Authorization', `Bearer ${token}`],
      ['Accept', 'application/json'],
      ['firebase-token', 'push-token-1'],
      ['lang', 'en'],
    ]);
    expect(request.body).toBe('');
    // The server answers in the language sent: English here, Arabic by default.
    setEnglishFlag(false);
    const arabic = await LoginBase.getData();
    // The pattern admits printable ASCII only, from blank to tilde, so an Arabic message could not
    // pass as the English one.
    expect(String(doc.message)).toMatch(/^[ -~]+$/);
    expect(arabic.message).not.toBe(doc.message);
    expect((doc.data as JsonObject).user).toMatchObject({
      fullname: 'أحمد محمود',
      server_name: 'Tavoro Net',
    });
  });

  it('home without a stored token or push token: "Bearer null" and "null"', async () => {
    // beforeEach leaves the stored token in place, so a token from an earlier test would be sent
    // here without this step.
    forgetToken();
    pushToken = null;
    const doc = await LoginBase.getData();
    expect(sent(await lastRequest(`${API}/home`))).toEqual([
      ['Authorization', 'Bearer null'],
      ['Accept', 'application/json'],
      ['firebase-token', 'null'],
      ['lang', 'ar'],
    ]);
    // An ended session arrives as an ordinary document with logout set; getData resolves with it
    // and does not throw.
    expect(doc).toMatchObject({ error: true, logout: true });
  });

  it('login: the push token passed by the caller and the form content type, nothing else', async () => {
    // The device's token is "push-token-1" at this point, so seeing "caller-token" on the wire
    // proves that the argument is used and the messaging service is not consulted.
    await LoginBase.loginByNumber(PHONE, PASSWORD, 'caller-token');
    expect(sent(await lastRequest(`${API}/login`))).toEqual([
      ['firebase-token', 'caller-token'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    await LoginBase.autoLogin('10001_101', null);
    expect(sent(await lastRequest(`${API}/auto_login/login`))).toEqual([
      ['firebase-token', 'null'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
  });

  it('session: bearer token and accept, no language, no push token', async () => {
    const token = await signIn();
    // This operation sends no fields and so has no content type. The recharge further down has one
    // field, which adds the content type after the two session headers.
    await ops.BillBase.getAllBill();
    expect(sent(await lastRequest(`${API}/show/invoices`))).toEqual([
      ['Authorization', `Bearer ${token}`],
      ['Accept', 'application/json'],
    ]);
    await ops.ChargeCart.chargecart('0000');
    expect(sent(await lastRequest(`${API}/ballance/recharge`))).toEqual([
      ['Authorization', `Bearer ${token}`],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
  });
});

describe('form bodies on the wire', () => {
  it('percent-encodes UTF-8: Arabic, emoji, "&", "=", "+" and blanks', async () => {
    // The arguments are code, password, push token and username, but the username goes first on
    // the wire and the code last. A typed plus becomes %2B while a blank becomes +, so "a+b=c&d"
    // gives a%2Bb%3Dc%26d and "10 01" gives 10+01.
    await LoginBase.loginByUsername('10 01', 'كلمة سر 😀&=+', null, 'a+b=c&d');
    expect(bodyText(await lastRequest(`${API}/login`))).toBe(
      'username=a%2Bb%3Dc%26d' +
        '&password=%D9%83%D9%84%D9%85%D8%A9+%D8%B3%D8%B1+%F0%9F%98%80%26%3D%2B' +
        '&auth_type=username&code=10+01',
    );
  });

  it('the simulator reads the fields back as they were typed', async () => {
    const reply = await LoginBase.loginByUsername('1001', PASSWORD, null, 'ahmed');
    expect(reply).toMatchObject({ error: false, logout: false });
    expect(typeof reply.token).toBe('string');
  });
});

describe('every account operation: method, path and body', () => {
  const none = { sat: false, sun: false, mon: false, tue: false, wed: false, thu: false, fri: false };
  // Each row holds a name, the call, the method, the path after the common prefix and the exact
  // decoded body. The calls are wrapped in functions because the table is built when the tests are
  // collected, before beforeAll has filled ops.
  const cases: [string, () => Promise<Json>, 'GET' | 'POST', string, string][] = [
    ['renew', () => ops.RenewBase.renew(), 'POST', '/renew', ''],
    ['renewToggle', () => ops.RenewBase.renewToggle(), 'POST', '/auto_renew', ''],
    [
      'stopPartWeek',
      () => ops.StopSubscripBase.stopPartWeek({ ...none, sun: true }, '21:5', '0:10'),
      'POST',
      '/internet/disable',
      'duration_type=custom&from=21%3A5&to=0%3A10' +
        '&days=%7Bsat%3A+false%2C+sun%3A+true%2C+mon%3A+false%2C+tue%3A+false%2C+wed%3A+false%2C+thu%3A+false%2C+fri%3A+false%7D',
    ],
    [
      'stopTotalWeek',
      () => ops.StopSubscripBase.stopTotalWeek(),
      'POST',
      '/internet/disable',
      'duration_type=full',
    ],
    ['activeAllWeek', () => ops.StopSubscripBase.activeAllWeek(), 'POST', '/internet/enable', ''],
    ['getOffer', () => ops.OfferBase.getOffer(), 'GET', '/offers', ''],
    ['changeOffer with a numeric id', () => ops.OfferBase.changeOffer(12), 'POST', '/offers', 'id=12'],
    ['getAllQutas', () => ops.ExtraQutaBase.getAllQutas(), 'GET', '/quta', ''],
    ['supscripQuta', () => ops.ExtraQutaBase.supscripQuta('3'), 'POST', '/quta', 'id=3'],
    [
      'chargecart',
      () => ops.ChargeCart.chargecart(' 1234 5678 '),
      'POST',
      '/ballance/recharge',
      'card_number=+1234+5678+',
    ],
    ['getAllBill', () => ops.BillBase.getAllBill(), 'GET', '/show/invoices', ''],
    ['getAllNofi', () => ops.NofiMessageBase.getAllNofi(), 'GET', '/notifications', ''],
    ['getAllmessage', () => ops.NofiMessageBase.getAllmessage(), 'GET', '/messages', ''],
    [
      'getAnalysis',
      () => ops.AnalysisBase.getAnalysis(),
      'POST',
      '/show/usage_history',
      'type=current_month',
    ],
    [
      'getAnalysisForDay',
      () => ops.AnalysisBase.getAnalysisForDay('2026-12-01 (Tue)'),
      'POST',
      '/show/usage_history',
      'type=per_day&day=2026-12-01+%28Tue%29',
    ],
    ['logout', () => LoginBase.logout(), 'POST', '/logout', ''],
  ];

  it.each(cases)('%s', async (_name, operation, method, path, body) => {
    // A fresh sign-in for each row keeps the rows independent; the logout row ends its token,
    // which would otherwise make a later operation answer "session ended".
    const token = await signIn();
    // getAnalysis prints its answer with console.debug; the spy keeps that out of the test output
    // and is removed before the checks run.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reply = await operation();
    debug.mockRestore();
    const request = await lastRequest(API + path);
    expect(request.method).toBe(method);
    expect(bodyText(request)).toBe(body);
    const expected: [string, string][] = [
      ['Authorization', `Bearer ${token}`],
      ['Accept', 'application/json'],
    ];
    // A content type is expected exactly when the operation sent fields, which here is the same as
    // a body that is not empty.
    if (body !== '') expected.push(['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']);
    expect(sent(request)).toEqual(expected);
    // A live session: the server answered the operation, not "session ended".
    expect(reply).toMatchObject({ logout: path === '/logout' });
  });

  it('sends the day label exactly as the month list gave it', async () => {
    await signIn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const month = (await ops.AnalysisBase.getAnalysis()) as { data: { day: string }[] };
    // Pins that the printed value is the month document itself, next to some label text.
    expect(debug).toHaveBeenCalledWith(expect.any(String), month);
    debug.mockRestore();
    const day = month.data[0]?.day;
    expect(day).toBeTypeOf('string');
    // The label goes back untouched, with whatever punctuation it holds; the accepted answer shows
    // that the server recognises it after form encoding.
    const reply = await ops.AnalysisBase.getAnalysisForDay(day!);
    expect(reply).toMatchObject({ error: false });
  });
});

describe('reading the answer', () => {
  const arabic = {
    error: false,
    logout: false,
    message: 'تمت العملية',
    data: { user: { fullname: 'أحمد' } },
  };

  it.each([
    ['utf-8 declared', 'application/json; charset=utf-8'],
    ['no charset declared', 'application/json'],
  ])('decodes unescaped Arabic when %s', async (_name, contentType) => {
    // JSON.stringify leaves Arabic letters as they are, so the body holds multi-byte UTF-8 and a
    // wrong charset default would garble it.
    await sim.next({ path: `${API}/home`, raw: JSON.stringify(arabic), contentType });
    expect(await LoginBase.getData()).toEqual(arabic);
  });

  it('decodes ISO-8859-1 declared as Latin-1, byte for byte', async () => {
    // The web's TextDecoder treats the label ISO-8859-1 as windows-1252, which would turn 0x99
    // into a trademark sign. Expecting U+0085 and U+0099 back demands a plain byte-to-code-point
    // reading.
    const latin = { error: false, logout: false, message: 'café \u0085\u0099 \u00ff', data: {} };
    await sim.next({
      path: `${API}/home`,
      raw: JSON.stringify(latin),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    expect(await LoginBase.getData()).toEqual(latin);
  });

  // The status code does not decide success: a readable envelope is returned, and for getData also
  // stored, whether it came with 200, 500 or 503.
  it('treats an HTTP 500 carrying an envelope like a 200', async () => {
    const envelope = { error: false, logout: false, message: 'ok', data: { user: { fullname: 'x' } } };
    await sim.next({ path: `${API}/home`, envelope, status: 500 });
    expect(await LoginBase.getData()).toEqual(envelope);
    expect(LoginBase.account).toEqual(envelope);
    await sim.next({
      path: `${API}/renew`,
      envelope: { error: true, logout: false, message: 'm' },
      status: 503,
    });
    expect(await ops.RenewBase.renew()).toEqual({ error: true, logout: false, message: 'm' });
  });

  it('fails on a body that is not JSON and on a dropped connection, leaving the document alone', async () => {
    // A marker document: if it is still there at the end, none of the failed calls wrote to the
    // account.
    LoginBase.account = { before: true };
    await sim.next({
      path: `${API}/home`,
      raw: '<html>Bad gateway</html>',
      contentType: 'text/html',
      status: 502,
    });
    expect(await failure(LoginBase.getData())).toMatchObject({ kind: 'decode' });
    // An empty body is no JSON either, so it counts as a decode failure; a connection that breaks
    // before an answer is a transport failure.
    await sim.next({ path: `${API}/home`, raw: '' });
    expect(await failure(LoginBase.getData())).toMatchObject({ kind: 'decode' });
    await sim.next({ path: `${API}/home`, drop: true });
    expect(await failure(LoginBase.getData())).toMatchObject({ kind: 'transport' });
    await sim.next({ path: `${API}/messages`, drop: true });
    expect(await failure(ops.NofiMessageBase.getAllmessage())).toMatchObject({ kind: 'transport' });
    expect(LoginBase.account).toEqual({ before: true });
  });

  it('fails on a refused connection', async () => {
    // Starting and closing a second simulator yields an address that was just valid and now has no
    // listener, which is more dependable than guessing an unused port.
    const closed = await startSimulator({ port: 0 });
    await closed.close();
    const { createWebHttp } = await import('../platform/http.web');
    // The HTTP adapter is called directly because the service client keeps the address of the
    // running simulator. Only the rejection is checked here, not a ServiceError.
    await expect(
      createWebHttp().send({ method: 'POST', url: `${closed.url}${API}/home`, headers: [] }),
    ).rejects.toThrow();
  });

  // These bodies parse as JSON but are not objects, so they fail as "shape" rather than "decode".
  // The account document must be an object, and the three calls that write it refuse anything
  // else.
  it.each([
    ['an array', [1, 2]],
    ['null', null],
    ['a text', 'ok'],
  ])('a JSON value that is %s fails getData and the sign-ins, account unchanged', async (_name, envelope) => {
    LoginBase.account = { before: true };
    await sim.next({ path: `${API}/home`, envelope });
    expect(await failure(LoginBase.getData())).toMatchObject({ kind: 'shape' });
    await sim.next({ path: `${API}/login`, envelope });
    expect(await failure(LoginBase.loginByNumber(PHONE, PASSWORD, null))).toMatchObject({ kind: 'shape' });
    await sim.next({ path: `${API}/auto_login/login`, envelope });
    expect(await failure(LoginBase.autoLogin('10001_101', null))).toMatchObject({ kind: 'shape' });
    expect(LoginBase.account).toEqual({ before: true });
    // Other operations hand any JSON value back.
    await sim.next({ path: `${API}/renew`, envelope });
    expect(await ops.RenewBase.renew()).toEqual(envelope);
  });
});

describe('redirects', () => {
  // A 307 asks the client to repeat the POST with its body, which would hand the password to the
  // other origin; a 302 is commonly followed as a GET. Both must end as a transport failure. The
  // second simulator differs only in its port, which is enough to make it another origin.
  it.each([307, 302])('a %i to another origin fails the sign-in; nothing reaches it', async (status) => {
    const other = await startSimulator({ port: 0, scenarios: true });
    const otherSim = new Scenario(other.url);
    try {
      LoginBase.account = { before: true };
      await sim.next({ path: `${API}/login`, status, location: `${other.url}${API}/login` });
      expect(await failure(LoginBase.loginByNumber(PHONE, PASSWORD, null))).toMatchObject({
        kind: 'transport',
      });
      // The second simulator's own record is consulted, because a failed sign-in alone would not
      // show whether a request had already gone out.
      expect(await otherSim.requests(`${API}/login`)).toEqual([]);
      expect(LoginBase.account).toEqual({ before: true });
    } finally {
      // Runs even when an expectation above fails, so the second server does not keep its port
      // open.
      await other.close();
    }
  });
});

describe('a sign-in accepted without a token', () => {
  // An undefined token leaves the key out altogether, while null keeps the key with a null value;
  // the two are separate cases on the wire.
  const accepted = (token: Json | undefined): JsonObject => ({
    error: false,
    logout: false,
    message: 'تم',
    data: { user: { fullname: 'x' } },
    ...(token === undefined ? {} : { token }),
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 5],
  ])('token %s: a refusal with the message, nothing kept, by every way', async (_name, token) => {
    // The constant assertion keeps each entry a pair of path and function; without it,
    // destructuring would give both parts a union type and the call would not compile.
    const ways = [
      [`${API}/login`, () => LoginBase.loginByNumber(PHONE, PASSWORD, null)],
      [`${API}/login`, () => LoginBase.loginByUsername('1001', PASSWORD, null, 'ahmed')],
      [`${API}/auto_login/login`, () => LoginBase.autoLogin('10001_101', null)],
    ] as const;
    // The loop's signIn hides the helper of the same name. The marker document is set again on
    // each pass, so one way's write cannot be mistaken for another's.
    for (const [path, signIn] of ways) {
      LoginBase.account = { before: true };
      await sim.next({ path, envelope: accepted(token) });
      // The server said error: false, and the client turns that into error: true while keeping the
      // server's message for display.
      expect(await signIn()).toMatchObject({ error: true, message: 'تم' });
      expect(LoginBase.account).toEqual({ before: true });
    }
  });

  it('a text token is an acceptance', async () => {
    await sim.next({ path: `${API}/login`, envelope: accepted('t-1') });
    expect(await LoginBase.loginByNumber(PHONE, PASSWORD, null)).toMatchObject({
      error: false,
      token: 't-1',
    });
    expect(LoginBase.account).toMatchObject({ token: 't-1' });
  });
});

describe('the account document', () => {
  // Differs from an acceptance without a token, which leaves the document alone: a refusal the
  // server itself declares is stored like any other answer.
  it('a refused login still replaces it', async () => {
    LoginBase.account = { before: true };
    const reply = await LoginBase.loginByNumber(PHONE, 'wrong', null);
    expect(reply).toMatchObject({ error: true });
    expect(LoginBase.account).toEqual(reply);
  });

  it('a login gives an equal but separate copy of what it stores', async () => {
    const reply = await LoginBase.loginByNumber(PHONE, PASSWORD, null);
    expect(reply).toEqual(LoginBase.account);
    expect(reply).not.toBe(LoginBase.account);
    // Changing the returned reply must not reach the stored document, so a caller may alter its
    // copy freely.
    (reply.data as JsonObject).user = null;
    expect((LoginBase.account?.data as JsonObject).user).not.toBeNull();
  });

  it('getData replaces it whole and notifies; a local write of one field notifies too', async () => {
    await signIn();
    const seen: unknown[] = [];
    // The listener records the document current at the moment of notification, which shows that
    // the new document is in place before subscribers are told.
    const unsubscribe = LoginBase.subscribe(() => seen.push(LoginBase.account));
    const doc = await LoginBase.getData();
    // Identity, not just equality: getData returns the stored object itself, unlike a login, which
    // returns a copy.
    expect(LoginBase.account).toBe(doc);
    LoginBase.writeAccountField(AccountFields.user.auto_renew, false);
    unsubscribe();
    // Written after unsubscribing: the count of two shows that the listener was no longer called,
    // while the later check on is_disabled shows that the write still took effect.
    LoginBase.writeAccountField(AccountFields.user.is_disabled, true);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(doc);
    // The write made a new document (readers see a change) and left the old one as it was.
    expect(seen[1]).not.toBe(doc);
    expect(seen[1]).toMatchObject({ data: { user: { auto_renew: false, fullname: 'أحمد محمود' } } });
    expect(LoginBase.account).toMatchObject({ data: { user: { is_disabled: true } } });
    // The document held from before keeps auto_renew true although the stored one now says false,
    // so the write copied what it changed.
    expect((doc.data as { user: JsonObject }).user.auto_renew).toBe(true);
  });

  it('logout leaves it in place and ends the token', async () => {
    await signIn();
    const doc = await LoginBase.getData();
    expect(await LoginBase.logout()).toMatchObject({ error: false, logout: true });
    // Still the same object, so the logout's reply was not written over the account document.
    expect(LoginBase.account).toBe(doc);
    expect(await ops.RenewBase.renew()).toMatchObject({ logout: true });
  });
});

describe('the session token', () => {
  it('appears in no console output', async () => {
    const methods = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;
    const spies = methods.map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
    const token = await signIn();
    await LoginBase.getData();
    await ops.AnalysisBase.getAnalysis();
    // A truncated body that contains the token. A JSON parser's message may quote its input, so
    // this failure is a likely place for the token to slip into a log.
    await sim.next({ path: `${API}/login`, raw: `{"token":"${token}"` });
    expect(await failure(LoginBase.loginByNumber(PHONE, PASSWORD, null))).toMatchObject({ kind: 'decode' });
    await sim.next({ path: `${API}/renew`, drop: true });
    await failure(ops.RenewBase.renew());
    await LoginBase.logout();
    const printed = spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((value) => {
        // JSON.stringify gives {} for an Error, so its message and cause are read explicitly;
        // otherwise a token inside them would go unnoticed.
        if (value instanceof Error) return `${value.message} ${String(value.cause)}`;
        return typeof value === 'string' ? value : JSON.stringify(value);
      });
    for (const spy of spies) spy.mockRestore();
    // getAnalysis prints its answer, so the check has something to look at.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toContain(token);
  });
});
