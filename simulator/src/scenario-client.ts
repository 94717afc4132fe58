// Client of the simulator's scenario controls (present only when it is started with scenarios on). Used by tests.

export interface NextAnswer {
  /** Path of the request to override, such as /api/user_app/home. */
  path: string;
  method?: 'GET' | 'POST';
  /** JSON body of the answer (any JSON value). */
  envelope?: unknown;
  status?: number;
  /** A raw body sent instead of JSON, encoded in the charset of contentType (UTF-8 when none is named). */
  raw?: string;
  /** Exact body bytes, base64, instead of raw. */
  rawBase64?: string;
  /** Content type of envelope or raw; without it a raw body goes with no content type at all. */
  contentType?: string;
  delayMs?: number;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** Redirect to this address (status 302 unless status says otherwise) instead of answering. */
  location?: string;
}

export class Scenario {
  constructor(readonly url: string) {}

  private async post(path: string, body: unknown = {}): Promise<unknown> {
    const response = await fetch(`${this.url}/__scenario/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`scenario ${path}: HTTP ${response.status} ${await response.text()}`);
    return response.json();
  }

  reset(): Promise<unknown> {
    return this.post('reset');
  }

  next(answer: NextAnswer): Promise<unknown> {
    return this.post('next', answer);
  }

  /** url null: the update-link document does not exist. */
  updateLink(url: string | null): Promise<unknown> {
    return this.post('update-link', { url });
  }

  /** Which hotspot code the portal hands out next (the device the portal "sees"); null: none, no redirect. */
  hotspot(code: string | null): Promise<unknown> {
    return this.post('hotspot', { code });
  }

  /** Opens a session for a demo account (full, restricted, stopped, basic, debtor); returns its token. */
  async session(account: string): Promise<string> {
    const { token } = (await this.post('session', { account })) as { token: string };
    return token;
  }

  push(message: { title?: string; body?: string }): Promise<unknown> {
    return this.post('push', message);
  }

  /** Requests the simulator received on path since the last reset, oldest first. */
  async requests(path: string): Promise<RecordedRequest[]> {
    const response = await fetch(`${this.url}/__scenario/requests?path=${encodeURIComponent(path)}`);
    return (await response.json()) as RecordedRequest[];
  }
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Header name/value pairs in the order they arrived on the wire. */
  headers: [string, string][];
  /** The body bytes, base64. */
  body: string;
}
