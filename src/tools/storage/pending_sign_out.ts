import { credentialStore, type CredentialStore } from "../../platform/credential_store";
import { SerialQueue } from "../../common/serial_queue";

/**
 * A logout the service has not answered yet. The headers carry the signed-out session's token, so
 * the whole entry is a credential: it lives in the protected store like the current token, and only
 * the logout that revokes it ever reads it.
 */
export interface PendingSignOut {
  readonly headers: Readonly<Record<string, string>>;
  /** The user id the logout body carries. */
  readonly id: number;
}

const PENDING_SIGN_OUT_KEY = "PendingSignOutKey";
/** A few sign-outs while offline; a token older than these is left to expire on the service. */
export const MAX_PENDING_SIGN_OUTS = 5;

function sameSession(a: PendingSignOut, b: PendingSignOut): boolean {
  return JSON.stringify(a.headers) === JSON.stringify(b.headers);
}

function isPendingSignOut(value: unknown): value is PendingSignOut {
  if (typeof value !== "object" || value === null) return false;
  const { headers, id } = value as Record<string, unknown>;
  return (
    typeof id === "number" &&
    typeof headers === "object" &&
    headers !== null &&
    Object.values(headers).every((v) => typeof v === "string")
  );
}

/**
 * The small queue of logouts to send again. Every change is a read and a write of one stored
 * entry, so changes run one after another: a sign-out during a resend must not lose either.
 */
export class PendingSignOutQueue {
  private readonly changes = new SerialQueue();

  constructor(private readonly store: CredentialStore = credentialStore) {}

  list(): Promise<PendingSignOut[]> {
    return this.changes.run(() => this.read());
  }

  /** Keeps the newest entries when full. */
  add(entry: PendingSignOut): Promise<void> {
    return this.changes.run(async () => {
      const kept = (await this.read()).filter((e) => !sameSession(e, entry));
      await this.write([...kept, entry].slice(-MAX_PENDING_SIGN_OUTS));
    });
  }

  remove(entry: PendingSignOut): Promise<void> {
    return this.changes.run(async () => {
      await this.write((await this.read()).filter((e) => !sameSession(e, entry)));
    });
  }

  /** An entry that cannot be read (another version, a lost key) is dropped: it can never be sent. */
  private async read(): Promise<PendingSignOut[]> {
    const stored = await this.store.read(PENDING_SIGN_OUT_KEY);
    if (stored === null) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? parsed.filter(isPendingSignOut) : [];
    } catch {
      return [];
    }
  }

  private async write(entries: readonly PendingSignOut[]): Promise<void> {
    if (entries.length === 0) await this.store.delete(PENDING_SIGN_OUT_KEY);
    else await this.store.write(PENDING_SIGN_OUT_KEY, JSON.stringify(entries));
  }
}

/**
 * One for the app, a module instance: its changes run one after another within this instance, so a
 * second queue over the same key would lose entries; the start and the user service reach it
 * outside React.
 */
export const pendingSignOuts = new PendingSignOutQueue();
