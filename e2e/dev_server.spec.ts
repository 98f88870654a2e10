import { test, expect } from "./fixtures";
import { patchFirstRecord } from "./named_records";
import { signIn } from "./session";
import {
  DEV_APP_PORT,
  DEV_SIM_PORT,
  launchBin,
  scratchDir,
  stop,
  untilAnswering,
  type Launched,
} from "./launched_servers";

// The hot-reloading dev server, started here as on a fresh checkout: nothing pre-bundled yet, so
// every dependency the app loads lazily must be bundled with the rest at start. One found only when
// the page first asks for it makes the server bundle them all again, and the page's earlier answers
// turn into 504s.
const app = `http://127.0.0.1:${DEV_APP_PORT}`;
let scratch: ReturnType<typeof scratchDir>;
let servers: Launched[] = [];
let devServer: Launched;

test.use({ baseURL: app });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  scratch = scratchDir("dev-server");
  const simulator = launchBin(
    "tsx",
    [
      "simulator/src/main.ts",
      "--dev",
      "--reset",
      "--port",
      String(DEV_SIM_PORT),
      "--db",
      `${scratch.path}/sim.sqlite`,
    ],
    { SIM_APP_ORIGINS: app },
  );
  devServer = launchBin("vite", ["--port", String(DEV_APP_PORT), "--strictPort", "--bypass-lock"], {
    VITE_SIM_PORT: String(DEV_SIM_PORT),
    VELNOR_VITE_CACHE_DIR: `${scratch.path}/vite`,
  });
  servers = [simulator, devServer];
  await untilAnswering(`http://127.0.0.1:${DEV_SIM_PORT}/agree/person`, simulator);
  await untilAnswering(`${app}/`, devServer);
});

test.afterAll(async () => {
  await Promise.all(servers.map((server) => stop(server)));
  scratch.remove();
});

test("the pinyin search works when it is the first thing opened after the dev server starts", async ({
  page,
}) => {
  const outdated: string[] = [];
  page.on("response", (r) => {
    if (r.status() === 504) outdated.push(r.url());
  });
  // a name of the positions, which unlike the interviews do not depend on the day
  await patchFirstRecord(page, "searchHrJobList", { nameJob: "园艺设计师" });
  await signIn(page);
  await page.getByRole("tab", { name: "职位管理" }).click();
  const positions = page.getByTestId("position-list-page");
  await expect(positions.getByText("园艺设计师").first()).toBeVisible();

  await positions.getByRole("button", { name: "搜索" }).click();
  await page.getByTestId("search-page").getByRole("searchbox", { name: "搜索" }).fill("yysjs");
  // initials match only through the pinyin dictionary: its lazily loaded code has arrived
  const found = page.getByTestId("search-results").getByRole("region", { name: "职位" });
  await expect(found.getByRole("button", { name: /园艺设计师/ })).toBeVisible();
  await expect(page.getByText(/拼音搜索加载失败/)).toHaveCount(0);
  expect(outdated).toEqual([]);
  // nor did the server find a dependency late and bundle them all again
  expect(devServer.output()).not.toMatch(/new dependencies optimized|optimized dependencies changed/);
});
