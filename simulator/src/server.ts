// The subscriber-service simulator over HTTP: the service paths, the hotspot portal, the pictures,
// the update-link stand-in and, when asked for, the scenario controls used by tests.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { Hono, type Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import { serve, type HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { isIsoDate } from './calendar';
import { FormError, parseForm } from './form';
import { isPictureName, picture } from './pictures';
import { portalPage, welcomePage } from './portal';
import { Scenario, ScenarioError, parseOverride } from './scenario';
import { SERVER_NAME, type Account } from './seed';
import { text, type Lang } from './texts';
import { World, sessionEnded, type Caller, type Envelope } from './world';

export interface SimulatorOptions {
  /** 0 picks a free port; 8787 when not given. */
  port?: number;
  /** Address to bind; 127.0.0.1 when not given. */
  host?: string;
  /** Turns on the /__scenario controls (off: they answer 404). */
  scenarios?: boolean;
  /** Fixed service date (YYYY-MM-DD) instead of the local calendar's. */
  today?: string;
}

export interface RunningSimulator {
  url: string;
  close(): Promise<void>;
}

/**
 * The first middleware sets `body` for every request that reaches a handler. Handlers read it from
 * there, because the request stream has already been consumed.
 */
type Env = { Bindings: HttpBindings; Variables: { body: Uint8Array } };
type Ctx = Context<Env>;
type Fields = Map<string, string>;

const API = '/api/user_app';
const JSON_TYPE = 'application/json; charset=utf-8';
const ALLOWED_ORIGIN =
  /^(?:http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?|https:\/\/localhost|capacitor:\/\/localhost)$/;
/**
 * A dotted name or a bracketed numeric address, with an optional port. Slashes, spaces and @ are
 * excluded, because originOf pastes the match straight into a URL.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Echoes a matching origin instead of sending a wildcard, with Vary so caches keep answers for
 * different origins apart. A missing or unlisted origin yields no headers at all.
 */
function corsHeaders(c: Ctx): Record<string, string> {
  const origin = c.req.header('origin');
  return origin && ALLOWED_ORIGIN.test(origin)
    ? { 'access-control-allow-origin': origin, vary: 'Origin' }
    : {};
}

/**
 * The cast on status only satisfies the type checker; the number passed in is what gets sent.
 */
function json(c: Ctx, value: unknown, status = 200): Response {
  return c.body(JSON.stringify(value), status as 200, { 'content-type': JSON_TYPE });
}

/**
 * Only the exact value "en" selects English. A missing header or a value such as "en-US" gives
 * Arabic.
 */
function langOf(c: Ctx): Lang {
  return c.req.header('lang') === 'en' ? 'en' : 'ar';
}

/**
 * Scheme and host the client reached us by, for absolute picture addresses. Only a well-formed host is
 * taken from the request; anything else falls back to the bound address.
 */
function originOf(c: Ctx, fallback: string): string {
  // A chain of proxies may send a comma-separated list, and the first entry is used: "a.test,
  // b.test" gives "a.test". An absent host becomes an empty string, which fails the pattern and
  // leads to the fallback.
  const host = (c.req.header('x-forwarded-host') ?? c.req.header('host') ?? '').split(',')[0]?.trim() ?? '';
  const proto = c.req.header('x-forwarded-proto')?.split(',')[0]?.trim();
  if (!HOST_HEADER.test(host)) return fallback;
  return `${proto === 'https' ? 'https' : 'http'}://${host}`;
}

function bearer(c: Ctx): string | null {
  const match = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
  return match?.[1] ?? null;
}

/**
 * Writes straight to Node's response, so headers set earlier through the context are not included
 * and the CORS ones are computed again here. The returned marker tells the adapter that the reply
 * is finished. A null content type sends no such header.
 */
function sendBytes(
  c: Ctx,
  status: number,
  contentType: string | null,
  body: Uint8Array,
  location: string | null = null,
): Response {
  const headers: Record<string, string | number> = { ...corsHeaders(c), 'content-length': body.length };
  if (contentType !== null) headers['content-type'] = contentType;
  if (location !== null) headers.location = location;
  c.env.outgoing.writeHead(status, headers);
  c.env.outgoing.end(body);
  return RESPONSE_ALREADY_SENT;
}

interface SessionRequest {
  account: Account;
  token: string;
  fields: Fields;
  caller: Caller;
  lang: Lang;
}

/**
 * The world and scenario passed in are shared by all routes, so a control call changes what later
 * service calls see. `selfOrigin` is a function because the bound port is unknown when the app is
 * built; it is called per request.
 */
export function createSimulatorApp(
  world: World,
  scenario: Scenario,
  options: { scenarios: boolean; selfOrigin: () => string },
): Hono<Env> {
  const app = new Hono<Env>();

  // Catches whatever the routes rethrow, and keeps the envelope shape so clients can parse a 500
  // like any other answer.
  app.onError((error, c) => {
    console.error('simulator:', error);
    return json(c, { error: true, message: text(langOf(c), 'failure'), logout: false, data: null }, 500);
  });
  app.notFound((c) =>
    json(c, { error: true, message: text(langOf(c), 'notFound'), logout: false, data: null }, 404),
  );

  // CORS for the app's origins, then the body read once, recorded and handed on.
  app.use(async (c, next) => {
    const cors = corsHeaders(c);
    if (c.req.method === 'OPTIONS') {
      const preflight: Record<string, string> = { ...cors };
      if (cors['access-control-allow-origin']) {
        preflight['access-control-allow-methods'] = 'GET, POST';
        preflight['access-control-allow-headers'] =
          'Authorization, Accept, Content-Type, firebase-token, lang';
        preflight['access-control-max-age'] = '600';
      }
      return c.body(null, 204, preflight);
    }
    for (const [name, value] of Object.entries(cors)) c.header(name, value);
    const body =
      c.req.method === 'GET' || c.req.method === 'HEAD'
        ? new Uint8Array()
        : new Uint8Array(await c.req.arrayBuffer());
    c.set('body', body);
    const path = c.req.path;
    // Control calls skip the steps below, so they neither show up among the recorded requests nor
    // use up an override meant for the service.
    if (!options.scenarios || path.startsWith('/__scenario/')) return next();

    // Node's raw list alternates names and values, for example ["Host", "a", "lang", "en"], which
    // becomes two pairs. Unlike the parsed headers it keeps the original casing and repeated
    // names.
    const raw = c.env.incoming.rawHeaders;
    const headers: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i]!, raw[i + 1]!]);
    scenario.record({ method: c.req.method, path, headers, body: Buffer.from(body).toString('base64') });

    // Taken after recording, so a request that is then dropped or answered by an override still
    // appears in the record.
    const override = scenario.take(c.req.method, path);
    if (!override) return next();
    if (override.delayMs > 0) await sleep(override.delayMs);
    if (override.drop) {
      c.env.incoming.socket.destroy();
      return RESPONSE_ALREADY_SENT;
    }
    // Checked before the plain body case, so an override with both sends its body along with the
    // redirect. The status defaults to 302 here and to 200 below.
    if (override.location !== null) {
      const body = override.body ?? new Uint8Array();
      return sendBytes(c, override.status ?? 302, override.contentType, body, override.location);
    }
    // An empty byte array is still truthy, so an override with a zero-length body also answers
    // here without running the real handler.
    if (override.body) return sendBytes(c, override.status ?? 200, override.contentType, override.body);
    // With neither location nor body the real handler runs, including its changes to the world,
    // and only the status is swapped afterwards. An override of just status 503 on a renewal still
    // performs the renewal. A delay-only override passes through unchanged.
    await next();
    if (override.status !== null) {
      c.res = new Response(c.res.body, { status: override.status, headers: c.res.headers });
    }
  });

  // The service

  const callerOf = (c: Ctx): Caller => ({ lang: langOf(c), origin: originOf(c, options.selfOrigin()) });
  // Parsing can throw FormError, so call this inside the function handed to `answer`, which turns
  // that error into a 400.
  const fieldsOf = (c: Ctx): Fields => parseForm(c.get('body'), c.req.header('content-type'));
  const badRequest = (c: Ctx, error: FormError) =>
    json(
      c,
      {
        error: true,
        message: text(langOf(c), 'badRequest'),
        logout: false,
        data: null,
        detail: error.message,
      },
      400,
    );

  /** Answers with the envelope produced, or 400 when the form body cannot be read. */
  const answer = (c: Ctx, produce: () => Envelope) => {
    try {
      return json(c, produce());
    } catch (error) {
      if (error instanceof FormError) return badRequest(c, error);
      throw error;
    }
  };

  app.post(`${API}/login`, (c) => answer(c, () => world.login(fieldsOf(c), callerOf(c))));
  app.post(`${API}/auto_login/login`, (c) => answer(c, () => world.autoLogin(fieldsOf(c), callerOf(c))));

  // Paths are relative to the API prefix. Every entry gets the bearer check from the loop below,
  // so a route that must work without a session does not belong here.
  const sessionRoutes: ['GET' | 'POST', string, (request: SessionRequest) => Envelope][] = [
    ['POST', '/logout', ({ token, lang }) => world.logout(token, lang)],
    ['POST', '/home', ({ account, caller }) => world.home(account, caller)],
    ['POST', '/renew', ({ account, lang }) => world.renew(account, lang)],
    ['POST', '/auto_renew', ({ account, lang }) => world.toggleAutoRenew(account, lang)],
    ['POST', '/internet/disable', ({ account, fields, lang }) => world.disable(account, fields, lang)],
    ['POST', '/internet/enable', ({ account, lang }) => world.enable(account, lang)],
    ['GET', '/offers', ({ account, lang }) => world.offers(account, lang)],
    ['POST', '/offers', ({ account, fields, lang }) => world.changeOffer(account, fields, lang)],
    ['GET', '/quta', ({ account, lang }) => world.extras(account, lang)],
    ['POST', '/quta', ({ account, fields, lang }) => world.buyExtra(account, fields, lang)],
    ['POST', '/ballance/recharge', ({ account, fields, lang }) => world.recharge(account, fields, lang)],
    ['GET', '/show/invoices', ({ account, lang }) => world.invoices(account, lang)],
    ['GET', '/notifications', ({ account, lang }) => world.notifications(account, lang)],
    ['GET', '/messages', ({ account, lang }) => world.messages(account, lang)],
    ['POST', '/show/usage_history', ({ account, fields, lang }) => world.usage(account, fields, lang)],
  ];
  for (const [method, path, handle] of sessionRoutes) {
    app.on(method, `${API}${path}`, (c) => {
      const caller = callerOf(c);
      const token = bearer(c);
      const account = world.sessionOf(token);
      // The session is judged before the body, as a gateway in front of the handlers would.
      if (!account || token === null) return json(c, sessionEnded(caller.lang));
      return answer(c, () => handle({ account, token, fields: fieldsOf(c), caller, lang: caller.lang }));
    });
  }

  // Pictures, the portal and the update-link stand-in

  app.get('/static/:name', (c) => {
    const name = c.req.param('name');
    if (!isPictureName(name)) return c.notFound();
    return c.body(new Uint8Array(picture(name)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=3600',
    });
  });

  // Relative Locations keep the portal same-origin behind a forwarding proxy.
  const portal = (c: Ctx, toWelcome: string) => {
    // The prefix differs because browsers resolve a relative Location against the last slash. From
    // /hotspot, "hotspot/welcome/X" leads to /hotspot/welcome/X; from /hotspot/, "welcome/X" leads
    // to the same place. Swapping the two would break both.
    c.header('cache-control', 'no-store');
    const code = scenario.hotspotCode;
    if (code === null) return c.html(portalPage(SERVER_NAME));
    // Encoding keeps the code in one path segment: "a/b" travels as "a%2Fb" and still matches the
    // welcome route.
    return c.redirect(`${toWelcome}${encodeURIComponent(code)}`, 302);
  };
  app.get('/hotspot', (c) => portal(c, 'hotspot/welcome/'));
  app.get('/hotspot/', (c) => portal(c, 'welcome/'));
  app.get('/hotspot/welcome/:code', (c) => {
    c.header('cache-control', 'no-store');
    return c.html(welcomePage(SERVER_NAME, c.req.param('code')));
  });

  app.get('/dev/update-link', (c) => {
    c.header('cache-control', 'no-store');
    const url = scenario.updateLink;
    return url === null ? json(c, { error: 'no document' }, 404) : json(c, { url });
  });

  app.get('/dev/push-stream', (c) =>
    streamSSE(c, async (stream) => {
      // A missing or non-numeric header becomes 0. A reconnecting EventSource sends back the last
      // id it received, which is why each event below carries its push id.
      const after = Number(c.req.header('last-event-id') ?? 0) || 0;
      const unsubscribe = scenario.subscribe(after, (push) => {
        void stream.writeSSE({ id: String(push.id), data: JSON.stringify(push) });
      });
      // The stream closes once this callback returns, so it waits here until the client
      // disconnects and only then unsubscribes.
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      unsubscribe();
    }),
  );

  // Without scenarios the control routes are never registered, so they fall through to the
  // not-found answer.
  if (!options.scenarios) return app;

  // Scenario controls (tests only)

  const control = (handle: (input: Record<string, unknown>) => unknown) => (c: Ctx) => {
    let input: unknown = {};
    const body = c.get('body');
    if (body.length > 0) {
      try {
        input = JSON.parse(new TextDecoder().decode(body));
      } catch {
        return json(c, { error: 'body is not JSON' }, 400);
      }
    }
    // typeof reports "object" for null and arrays too, hence the separate checks.
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return json(c, { error: 'body must be a JSON object' }, 400);
    }
    try {
      return json(c, { ok: true, ...(handle(input as Record<string, unknown>) ?? {}) });
    } catch (error) {
      if (error instanceof ScenarioError) return json(c, { error: error.message }, 400);
      throw error;
    }
  };

  app.post(
    '/__scenario/reset',
    control(() => {
      world.reset();
      scenario.reset();
    }),
  );
  app.post(
    '/__scenario/next',
    control((input) => ({ pending: scenario.prepare(parseOverride(input)) })),
  );
  app.post(
    '/__scenario/update-link',
    control(({ url }) => {
      // Leaving `url` out is an error, since undefined is neither null nor text. Clearing the link
      // takes an explicit null.
      if (url !== null && typeof url !== 'string') throw new ScenarioError('url: text or null');
      scenario.updateLink = url;
    }),
  );
  app.post(
    '/__scenario/hotspot',
    control(({ code }) => {
      // Empty text is refused because the portal treats only null as "no code"; it would redirect
      // to a welcome address with no code in it.
      if (code !== null && (typeof code !== 'string' || code === ''))
        throw new ScenarioError('code: text or null');
      scenario.hotspotCode = code;
    }),
  );
  app.post(
    '/__scenario/push',
    control(({ title, body }) => {
      // Unlike the controls above, a left-out field is accepted here and becomes null, while an
      // explicit null is rejected.
      if (title !== undefined && typeof title !== 'string') throw new ScenarioError('title: text');
      if (body !== undefined && typeof body !== 'string') throw new ScenarioError('body: text');
      return { push: scenario.push(title ?? null, body ?? null) };
    }),
  );
  // A session for a demo account without going through a sign-in screen: tests that start signed in.
  app.post(
    '/__scenario/session',
    control(({ account }) => {
      const found = world.allAccounts().find((candidate) => candidate.id === account);
      if (!found) throw new ScenarioError('account: one of the demo account ids');
      return { token: world.openSessionFor(found) };
    }),
  );
  app.get('/__scenario/requests', (c) => json(c, scenario.recorded(c.req.query('path') ?? null)));

  return app;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? '127.0.0.1';
  // Checked before anything is opened, so a bad date rejects the returned promise and leaves no
  // server running.
  if (options.today !== undefined && !isIsoDate(options.today)) throw new Error(`today: ${options.today}`);
  const fixedToday = options.today;
  const world = new World(fixedToday === undefined ? undefined : () => fixedToday);
  const scenario = new Scenario();
  // Stays empty until the server is listening. The closure below reads the variable on each call,
  // so requests see the final address.
  let url = '';
  const app = createSimulatorApp(world, scenario, {
    scenarios: options.scenarios ?? false,
    selfOrigin: () => url,
  });

  // Resolves once listening. A failure to bind, such as a port already in use, arrives as an error
  // event and rejects instead.
  const server = await new Promise<Server>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host }, () =>
      resolve(started as Server),
    ) as Server;
    started.once('error', reject);
  });
  // Read back from the server because a requested port of 0 is replaced by the one the system
  // picked.
  const { port } = server.address() as AddressInfo;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() stops new connections but waits for open ones to end. Cutting those right after
        // lets the promise settle even while a push stream is still open.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
