import { config } from "../config";
import { Log } from "./log";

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

function parseEvents(buffer: string, onEvent: (event: string, data: string) => void): string {
  const blocks = buffer.split("\n\n");
  const rest = blocks.pop() ?? "";
  for (const block of blocks) {
    let event = "message";
    const data: string[] = [];
    for (const line of block.split("\n")) {
      if (line.startsWith("event:")) event = line.slice(6).trim();
      else if (line.startsWith("data:")) data.push(line.slice(5).trimStart());
    }
    if (data.length > 0) onEvent(event, data.join("\n"));
  }
  return rest;
}

/**
 * The browser client: listens to the service's push channel as a server-sent event stream. It reads
 * the stream with fetch rather than EventSource so the token travels in a header, never in the
 * address. A broken stream is reopened after a pause while delivery is resumed.
 */
export class BrowserPushClient implements PushClient {
  private handlers: PushHandlers | null = null;
  private stream: AbortController | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** The session the alias was bound under: deleting it must not depend on what sign-out already cleared. */
  private boundHeaders: Readonly<Record<string, string>> | null = null;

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
    return this.aliasRequest("POST", { alias });
  }

  /** Delivery stops at once; the service forgets the alias when it still accepts the session. */
  async deleteAlias(): Promise<PushMessage> {
    this.stop();
    const headers = this.boundHeaders ?? this.transport.headers();
    this.boundHeaders = null;
    return this.aliasRequest("DELETE", undefined, headers);
  }

  resumePush(): void {
    if (this.stream) return;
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
  }

  private async listen(): Promise<void> {
    const controller = new AbortController();
    this.stream = controller;
    try {
      const response = await fetch(`${this.channelUrl}/stream`, {
        headers: { ...this.transport.headers(), Accept: "text/event-stream" },
        signal: controller.signal,
      });
      if (!response.ok || !response.body) throw new Error(`push stream answered ${response.status}`);
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = "";
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer = parseEvents(buffer + value, (event, data) => this.dispatch(event, data));
      }
    } catch (error) {
      if (controller.signal.aborted) return;
      Log.d("PushClient stream failed : ", String(error));
    }
    if (this.stream !== controller) return;
    this.stream = null;
    this.retry = setTimeout(() => this.resumePush(), 5000);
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
