/*
 * Follows the splash frame through StrictMode's extra unmount and remount, then the real unmount,
 * with only microtasks in between.
 */
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { WelcomePage } from "./welcome_page";

const splash = () => document.getElementById("welcome-splash");

const signedOut = new SharedScope().declare(
  AccountViewModel,
  () => ({ tokenAvailable: Promise.resolve(false) }) as unknown as AccountViewModel,
);

afterEach(() => splash()?.remove());

describe("index.html's splash frame", () => {
  it("outlasts a remount at once and leaves with the page before any later task or frame", async () => {
    // the check's code is fetched while the page shows: here before the test ends
    await import("./welcome_sign_in_check");
    // Inserted before render because WelcomePage looks the frame up once, in a state initialiser.
    document.body.insertAdjacentHTML("afterbegin", '<div id="welcome-splash">Velnor</div>');
    const view = render(
      <StrictMode>
        <SharedScopeProvider scope={signedOut}>
          <WelcomePage />
        </SharedScopeProvider>
      </StrictMode>,
    );
    // By the time this resumes, the removal queued by StrictMode's simulated unmount has run and
    // found its flag cleared by the remount.
    await Promise.resolve();
    expect(splash()).not.toBeNull();

    // Unmounting queues the removal ahead of the await below, so one microtask is enough.
    view.unmount();
    await Promise.resolve();
    expect(splash()).toBeNull();
  });
});
