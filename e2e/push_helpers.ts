import { createHash } from "node:crypto";
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { SIMULATOR_URL, signIn } from "./session";
import { requests } from "./user_helpers";

/** Signs in and waits until the push registration (5 s after the main page opens) has bound the alias and resumed. */
export async function signedInWithPush(page: Page, request: APIRequestContext): Promise<string> {
  const issued = page.waitForResponse((r) => r.url().includes("auth-api/v1/auth2"));
  await signIn(page);
  const { data } = (await (await issued).json()) as { data: { id: number } };
  const alias = createHash("md5").update(String(data.id)).digest("hex");
  // delivery is resumed (the stream opened) only after the alias answer has arrived
  await expect(async () => expect(await requests(request, "/push/stream")).not.toHaveLength(0)).toPass({
    timeout: 15_000,
  });
  return alias;
}

export async function send(
  request: APIRequestContext,
  alias: string,
  extras: unknown,
  alert?: string,
): Promise<void> {
  // the stream may open a moment after the alias is bound: send until a client received it
  await expect(async () => {
    const answer = await request.post(`${SIMULATOR_URL}/dev/push`, { data: { alias, extras, alert } });
    expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
}
