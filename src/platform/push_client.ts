import { config } from "../config";
import { Log } from "./log";
import type { PushStreamEvent } from "./push_stream_reader";

/** A message as the push service hands it to the app: title, text and the app's own extras. */
export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => void;

export interface PushHandlers {
  onReceiveNotification: PushHandler;
  onOpenNotification: PushHandler;
  onReceiveMessage: PushHandler;
  onReceiveNotificationAuthorization: PushHandler;
  onNotifyMessageUnShow: PushHandler;
}

/**
 * The push service client: set-up, handlers, alias binding and resuming delivery.
 * No native branch: the push service's native SDK has no Capacitor package in our registry; a native
 * client implements this interface beside the browser client, and until then the shell uses the latter.
 */
export interface PushClient {
  setup(params: Readonly<Record<string, unknown>>): void;
  addEventHandler(handlers: PushHandlers): void;
  setAlias(alias: string): Promise<PushMessage>;
  deleteAlias(): Promise<PushMessage>;
  resumePush(): void;
}

/** Shows a notification the user can tap; the browser client uses the page itself. */
export type NotificationPresenter = (message: PushMessage, open: () => void) => void;

/**
 * What the channel's requests travel with, given by the caller: the headers of the signed-in session
 * (read at each request, since they change with sign-in and sign-out).
 */
export interface PushTransport {
  headers(): Readonly<Record<string, string>>;
}

/** The first pause before a broken stream is reopened, and the pause after the next failures. */
const REOPEN_FIRST_MS = 1000;
const REOPEN_MS = 5000;

/**
 * The browser client: listens to the service's push channel as a server-sent event stream. It reads
 * the stream with fetch rather than EventSource so the token travels in a header, never in the
 * address. A broken stream is reopened after a pause, asking for what it missed since the last
 * event it saw; and since the service it reaches may have restarted and forgotten the alias, the
 * alias is bound again whenever the reopened stream says it is not.
 */
export class BrowserPushClient implements PushClient {
  private handlers: PushHandlers | null = null;
  private stream: AbortController | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** The session the alias was bound under: deleting it must not depend on what sign-out already cleared. */
  private boundHeaders: Readonly<Record<string, string>> | null = null;
  /** The alias this session bound, to bind again on a service that no longer knows it. */
  private alias: string | null = null;
  /** The id of the last event seen, for the service to send what came after it. */
  private lastEventId: string | null = null;
  private failures = 0;

  constructor(
    private readonly present: NotificationPresenter,
    private readonly transport: PushTransport,
    private readonly channelUrl: string = config.pushChannelUrl,
  ) {}

  setup(params: Readonly<Record<string, unknown>>): void {
    Log.d("PushClient setup ", { ...params, appKey: "***" });
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  async setAlias(alias: string): Promise<PushMessage> {
    this.boundHeaders = this.transport.headers();
    const answer = await this.aliasRequest("POST", { alias });
    this.alias = alias;
    return answer;
  }

  /** Delivery stops at once; the service forgets the alias when it still accepts the session. */
  async deleteAlias(): Promise<PushMessage> {
    this.stop();
    // the next session starts afresh: nothing of this one is resumed or bound again
    this.alias = null;
    this.lastEventId = null;
    const headers = this.boundHeaders ?? this.transport.headers();
    this.boundHeaders = null;
    return this.aliasRequest("DELETE", undefined, headers);
  }

  resumePush(): void {
    if (this.stream) return;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    void this.listen();
  }

  private async aliasRequest(
    method: "POST" | "DELETE",
    body?: unknown,
    headers: Readonly<Record<string, string>> = this.transport.headers(),
  ): Promise<PushMessage> {
    const response = await fetch(`${this.channelUrl}/alias`, {
      method,
      headers: { ...headers, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as PushMessage;
    if (!response.ok || answer["errorCode"] !== 0)
      throw new Error(`alias ${method} failed: ${JSON.stringify(answer)}`);
    return answer;
  }

  private stop(): void {
    this.stream?.abort();
    this.stream = null;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.failures = 0;
  }

  private async listen(): Promise<void> {
    const controller = new AbortController();
    this.stream = controller;
    const resume: Record<string, string> =
      this.lastEventId === null ? {} : { "Last-Event-ID": this.lastEventId };
    try {
      const response = await fetch(`${this.channelUrl}/stream`, {
        headers: { ...this.transport.headers(), ...resume, Accept: "text/event-stream" },
        signal: controller.signal,
      });
      if (!response.ok || !response.body) throw new Error(`push stream answered ${response.status}`);
      // the reader's code comes with the first stream, not with the app's start
      const { pushStreamReader } = await import("./push_stream_reader");
      const feed = pushStreamReader((e) => this.received(e, controller));
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        feed(value);
      }
    } catch (error) {
      if (controller.signal.aborted) return;
      Log.d("PushClient stream failed : ", String(error));
    }
    if (this.stream !== controller) return;
    this.reopenLater();
  }

  private reopenLater(): void {
    this.stream?.abort();
    this.stream = null;
    const wait = this.failures === 0 ? REOPEN_FIRST_MS : REOPEN_MS;
    this.failures++;
    this.retry = setTimeout(() => this.resumePush(), wait);
  }

  private received(event: PushStreamEvent, stream: AbortController): void {
    if (this.stream !== stream) return;
    if (event.id !== undefined) this.lastEventId = event.id;
    if (event.event === "ready") this.opened(event.data, stream);
    else this.dispatch(event.event, event.data);
  }

  /** The stream is up: the pause starts short again, and an alias the service lost is bound again. */
  private opened(data: string, stream: AbortController): void {
    this.failures = 0;
    const alias = this.alias;
    if (alias === null || boundAlias(data) === alias) return;
    this.aliasRequest("POST", { alias }, this.boundHeaders ?? this.transport.headers()).catch(
      (error: unknown) => {
        Log.d("PushClient alias not bound again : ", String(error));
        // a new stream tries again, after the usual pause
        if (this.stream === stream) this.reopenLater();
      },
    );
  }

  private dispatch(event: string, data: string): void {
    const handlers = this.handlers;
    if (!handlers) return;
    let message: PushMessage;
    try {
      message = JSON.parse(data) as PushMessage;
    } catch {
      return;
    }
    if (event === "notification") {
      handlers.onReceiveNotification(message);
      this.present(message, () => handlers.onOpenNotification(message));
    } else if (event === "message") {
      handlers.onReceiveMessage(message);
    }
  }
}

/** The alias a stream's ready event says the service holds for this session, if it says one. */
function boundAlias(data: string): string | null {
  try {
    const ready = JSON.parse(data) as { alias?: unknown };
    return typeof ready.alias === "string" ? ready.alias : null;
  } catch {
    return null;
  }
}
