import type { Locator, Page } from "@playwright/test";
import { animationsEnded } from "./waits";

/**
 * A walk over every main screen and dialog, and the layout faults a person would see on each: used
 * at the small and the sideways phone sizes. Only Page calls (no test assertions), so the same walk
 * can be driven by hand.
 */

/** Waits until no page is sliding, no fade or move is running, and the layout has settled (fonts, two frames). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector(".route-enter, .route-exit, .route-cover, .route-uncover"),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await animationsEnded(page);
}

/**
 * What is wrong with the layout of the topmost layer (the top dialog or sheet, else the top page):
 * an element wider than the viewport; text cut off without an ellipsis; or two pieces of text drawn
 * over each other. Elements inside a horizontal scroller, and what lies hidden, are left out.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const faults: string[] = [];
    const layers = [...document.querySelectorAll<HTMLElement>(".route-page, .route-dialog, .route-sheet")];
    const picker = [...document.querySelectorAll<HTMLElement>(".adm-popup-body")].find(
      (p) => p.getBoundingClientRect().height > 0 && getComputedStyle(p).visibility !== "hidden",
    );
    const top =
      picker ??
      [...layers]
        .reverse()
        .find((l) => l.getAttribute("aria-hidden") !== "true" && !l.hasAttribute("inert")) ??
      layers[layers.length - 1];
    if (!top) return ["no screen"];

    const describe = (el: Element) => {
      const text = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 30);
      return `<${el.tagName.toLowerCase()}${el.className && typeof el.className === "string" ? `.${el.className.split(" ")[0]}` : ""}> "${text}"`;
    };
    const opacity = new Map<Element, number>();
    const opacityOf = (el: Element): number => {
      const known = opacity.get(el);
      if (known !== undefined) return known;
      const own = Number(getComputedStyle(el).opacity);
      const value = el === top || !el.parentElement ? own : own * opacityOf(el.parentElement);
      opacity.set(el, value);
      return value;
    };
    const shown = (el: Element) => getComputedStyle(el).visibility !== "hidden" && opacityOf(el) > 0.05;
    const inScroller = (el: Element) => {
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if (o === "auto" || o === "scroll") return true;
      }
      return false;
    };

    // antd-mobile's picker keeps texts for screen readers in boxes of one pixel
    const all = [...top.querySelectorAll<HTMLElement>("*")].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1 && shown(el) && !el.closest("[class*=-accessible]");
    });
    for (const el of all) {
      const r = el.getBoundingClientRect();
      if (r.width > vw + 1 && !inScroller(el))
        faults.push(`wider than the screen (${Math.round(r.width)} px): ${describe(el)}`);
    }

    // where each element is cut by the boxes around it that clip (the screen included), and
    // whether the cutting box ends its text with an ellipsis
    const clipCache = new Map<Element, { l: number; r: number; t: number; b: number; ellipsis: boolean }>();
    const clipOf = (el: Element): { l: number; r: number; t: number; b: number; ellipsis: boolean } => {
      const cached = clipCache.get(el);
      if (cached) return cached;
      const outer =
        el === top || !el.parentElement
          ? { l: 0, r: vw, t: -1e9, b: 1e9, ellipsis: false }
          : clipOf(el.parentElement);
      const style = getComputedStyle(el);
      let clip = outer;
      if (style.overflowX !== "visible") {
        const r = el.getBoundingClientRect();
        // a sideways scroller that fades out at its edge says there is more, as an ellipsis does
        const ellipsis =
          style.textOverflow === "ellipsis" ||
          ((style.overflowX === "auto" || style.overflowX === "scroll") && style.maskImage !== "none");
        // an ellipsis ends the text at the content box: the padding beyond it stays empty
        const inset = (side: string) =>
          ellipsis ? Number.parseFloat(style.getPropertyValue(`padding-${side}`)) : 0;
        clip = {
          l: Math.max(outer.l, r.left + inset("left")),
          r: Math.min(outer.r, r.right - inset("right")),
          t: style.overflowY !== "visible" ? Math.max(outer.t, r.top) : outer.t,
          b: style.overflowY !== "visible" ? Math.min(outer.b, r.bottom) : outer.b,
          ellipsis: r.right < outer.r ? ellipsis : outer.ellipsis || ellipsis,
        };
      }
      clipCache.set(el, clip);
      return clip;
    };

    // a chart's labels are part of its drawing, placed by its painter (a label and its value
    // touch by design) and read out through the picture's name: they are not laid-out text
    const texts = all.filter(
      (el) =>
        !el.closest('svg[role="img"]') &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ""),
    );
    const boxes: { el: Element; l: number; r: number; t: number; b: number }[] = [];
    for (const el of texts) {
      const clip = clipOf(el);
      const ellipsis = clip.ellipsis || getComputedStyle(el).textOverflow === "ellipsis";
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || node.textContent!.trim() === "") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const run of range.getClientRects()) {
          if (run.width <= 1 || run.height <= 1) continue;
          const l = Math.max(run.left, clip.l);
          const r = Math.min(run.right, clip.r);
          const t = Math.max(run.top, clip.t);
          const b = Math.min(run.bottom, clip.b);
          if (r - l <= 0 || b - t <= 0) continue; // scrolled away, not cut
          // part of the text shown, part cut off at the side, with no ellipsis to say so
          // a mark laid over the page (a watermark) takes no pointer and is not there to be read
          const mark = getComputedStyle(el).pointerEvents === "none";
          if (r - l < run.width - 2 && !ellipsis && !mark) faults.push(`text cut off: ${describe(el)}`);
          boxes.push({ el, l, r, t, b });
        }
      }
    }
    // Whether both texts are seen at the point: the lower one is not hidden under something opaque
    // (a pinned bar over a scrolled list). Text that takes no pointer (a watermark) is meant to lie over.
    const drawnOver = (a: Element, b: Element, x: number, y: number) => {
      const stack = document.elementsFromPoint(x, y);
      const ia = stack.indexOf(a);
      const ib = stack.indexOf(b);
      if (ia < 0 || ib < 0) return false;
      const [upper, lower, at] = ia < ib ? [a, b, ib] : [b, a, ia];
      for (const e of stack.slice(0, at)) {
        if (e.contains(lower) || upper.contains(e) || e.contains(upper)) continue;
        const bg = getComputedStyle(e).backgroundColor;
        const alpha = bg === "transparent" ? 0 : Number(/rgba?\(([^)]+)\)/.exec(bg)?.[1]?.split(",")[3] ?? 1);
        if (alpha > 0.5 || e instanceof HTMLImageElement) return false;
      }
      // the upper text's own boxes may carry the background
      for (let p: Element | null = upper; p && !p.contains(lower); p = p.parentElement) {
        const bg = getComputedStyle(p).backgroundColor;
        const alpha = bg === "transparent" ? 0 : Number(/rgba?\(([^)]+)\)/.exec(bg)?.[1]?.split(",")[3] ?? 1);
        if (alpha > 0.5) return false;
      }
      return true;
    };

    // the box a text flows in: the element itself unless it is part of a line of text (inline, or
    // an inline block such as a link-like button within a sentence)
    const boxOf = (el: Element): Element => {
      for (let e: Element | null = el; e && e !== top; e = e.parentElement)
        if (!getComputedStyle(e).display.startsWith("inline")) return e;
      return top;
    };

    // whether a text is seen at all where it runs: not scrolled under a pinned bar
    const seen = (box: { el: Element; l: number; r: number; t: number; b: number }) => {
      const at = document.elementFromPoint((box.l + box.r) / 2, (box.t + box.b) / 2);
      return at !== null && (box.el.contains(at) || at.contains(box.el));
    };

    // text over text: the shown parts of the text runs of different elements must not intersect
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.r, b.r) - Math.max(a.l, b.l);
        const h = Math.min(a.b, b.b) - Math.max(a.t, b.t);
        if (
          w > 2 &&
          h > 2 &&
          drawnOver(
            a.el,
            b.el,
            (Math.max(a.l, b.l) + Math.min(a.r, b.r)) / 2,
            (Math.max(a.t, b.t) + Math.min(a.b, b.b)) / 2,
          )
        )
          faults.push(`text over text: ${describe(a.el)} and ${describe(b.el)}`);
        // side by side on one line, in boxes of their own, with no room between: one runs into the
        // other when one of them is cut short or they are texts of different kinds (a sentence
        // made of links and words is meant to run on)
        const lineShared = h > Math.min(a.b - a.t, b.b - b.t) / 2;
        const gap = Math.max(a.l, b.l) - Math.min(a.r, b.r);
        const cut = (el: Element) => el.scrollWidth > el.clientWidth + 1;
        const unlike = getComputedStyle(a.el).fontSize !== getComputedStyle(b.el).fontSize;
        if (
          lineShared &&
          gap > -2 &&
          gap < 3 &&
          boxOf(a.el) !== boxOf(b.el) &&
          (cut(a.el) || cut(b.el) || unlike) &&
          seen(a) &&
          seen(b)
        )
          faults.push(`text runs into text: ${describe(a.el)} and ${describe(b.el)}`);
      }

    // a dialog or sheet taller than the screen hides its buttons
    if (top.matches(".route-dialog, .route-sheet")) {
      const vh = document.documentElement.clientHeight;
      const inVerticalScroller = (el: Element) => {
        for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
          const o = getComputedStyle(p);
          if ((o.overflowY === "auto" || o.overflowY === "scroll") && p.scrollHeight > p.clientHeight) {
            const r = p.getBoundingClientRect();
            if (r.top >= -1 && r.bottom <= vh + 1) return true;
          }
        }
        return false;
      };
      for (const button of top.querySelectorAll("button")) {
        const r = button.getBoundingClientRect();
        if (r.height > 0 && (r.bottom > vh + 1 || r.top < -1) && !inVerticalScroller(button))
          faults.push(`button out of reach: ${describe(button)}`);
      }
    }
    return [...new Set(faults)];
  });
}

export type Visit = (name: string) => Promise<void>;

const topPage = (page: Page): Locator => page.locator('.route-page[aria-hidden="false"]');
const dialog = (page: Page): Locator => page.getByRole("dialog").last();

async function back(page: Page): Promise<void> {
  await page.goBack();
  await settle(page);
}

/** From the first start to the main page, by way of consent, the closed screen and the sign-in pages. */
export async function tourToSignIn(
  page: Page,
  visit: Visit,
  mobile: string,
  password: string,
): Promise<void> {
  await page.goto("/");
  await page.getByTestId("main-entry-protocol").waitFor();
  await visit("consent");
  await page.getByRole("button", { name: "不同意" }).click();
  await page.getByTestId("closed-screen").waitFor();
  await visit("closed");
  await page.getByRole("button", { name: "查看协议" }).click();
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await page.getByTestId("sign-in-page").waitFor();
  await visit("sign_in");
  await page.getByText("我已阅读并同意").click();
  await page.getByRole("button", { name: "密码登录" }).click();
  await page.getByPlaceholder("请输入手机号码").fill("12345678901");
  await page.getByPlaceholder("请输入登录密码").fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await page.getByText("手机号有误").waitFor();
  await visit("sign_in_password_error");
  await page.getByPlaceholder("请输入手机号码").fill(mobile);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await page.getByTestId("main-page").waitFor();
}

/** The interview tabs with their dialogs, the resume, the quota. */
export async function tourInterviews(page: Page, visit: Visit): Promise<void> {
  await page.getByTestId("audition-waiting-list").locator(".audition-entry").first().waitFor();
  await visit("interviews_waiting");
  // scrolled: the title pinned in the top bar, beside the expert's caption
  await page.getByTestId("audition-scroll").evaluate((el) => el.scrollTo(0, 400));
  await visit("interviews_scrolled");
  await page.getByTestId("audition-scroll").evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole("tab", { name: /^待反馈/ }).click();
  const feedback = page.getByTestId("audition-feedback-list");
  await feedback.locator(".audition-entry").first().waitFor();
  await visit("interviews_feedback");

  await feedback.getByRole("button", { name: "不通过", exact: true }).first().click();
  await dialog(page).getByRole("button", { name: "确认不通过" }).waitFor();
  await visit("dialog_fail");
  await dialog(page).getByRole("button", { name: "请选择不通过理由" }).click();
  await page.locator(".audition-fail-reason-picker").waitFor();
  await visit("sheet_fail_reasons");
  await back(page);
  await back(page);

  await feedback.getByRole("button", { name: "发放offer" }).first().click();
  await dialog(page).getByRole("button", { name: "请选择入职日期" }).click();
  await page.locator(".adm-picker").waitFor();
  await visit("dialog_offer_date_picker");
  await back(page);
  await visit("dialog_offer");
  await back(page);

  await page.getByRole("tab", { name: /^待入职/ }).click();
  await page.getByTestId("audition-onboard-list").locator(".audition-entry").first().waitFor();
  await visit("interviews_onboard");

  await page.getByRole("tab", { name: /^待反馈/ }).click();
  await feedback.locator(".audition-feedback-item").first().click();
  await page.getByTestId("resume-info-page").waitFor();
  await settle(page);
  await visit("resume");
  await back(page);

  await page.getByRole("button", { name: /可用面试数/ }).click();
  await page.getByTestId("available-count-info-page").locator(".available-count-item").first().waitFor();
  await visit("available_count");
  await back(page);
}

/** The position tabs and one position's page. */
export async function tourPositions(page: Page, visit: Visit): Promise<void> {
  await page.getByRole("tab", { name: "职位管理" }).click();
  const list = page.getByTestId("position-list-page");
  await list.locator(".position-swipe-row").first().waitFor();
  await visit("positions_recruiting");
  await list.getByRole("tab", { name: /^已终止 · / }).click();
  await settle(page);
  await visit("positions_terminated");
  await list.getByRole("tab", { name: /^招聘中 · / }).click();
  await list.locator(".position-swipe-row").first().click();
  await page.getByTestId("position-info-page").waitFor();
  await settle(page);
  await visit("position_info");
  await back(page);
}

/** The user centre and every page it leads to. */
export async function tourUser(page: Page, visit: Visit): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByTestId("user-center-name").waitFor();
  await settle(page);
  await visit("user_center");
  for (const [row, name] of [
    ["账户详情", "profile"],
    ["修改密码", "update_password"],
    ["招聘专家", "expert"],
  ] as const) {
    await page.getByRole("button", { name: row, exact: true }).click();
    await topPage(page).locator(".app-top-bar").waitFor();
    await settle(page);
    await visit(name);
    await back(page);
  }
  await page.getByRole("button", { name: "设置", exact: true }).click();
  await page.getByRole("button", { name: "退出登录" }).waitFor();
  await settle(page);
  await visit("settings");
  await page.getByRole("button", { name: "退出登录" }).click();
  await dialog(page).getByRole("button", { name: "确认" }).waitFor();
  await visit("dialog_sign_out");
  await back(page);
  for (const [row, name] of [
    ["关于Velnor", "about"],
    ["账号注销", "delete_account"],
  ] as const) {
    await page.getByRole("button", { name: row }).click();
    await topPage(page).locator(".app-top-bar").waitFor();
    await settle(page);
    await visit(name);
    if (name === "about") {
      await page.getByRole("button", { name: "官方公众号" }).click();
      await page.getByRole("img", { name: "Velnor公众号二维码" }).waitFor();
      await settle(page);
      await visit("official_account_qr");
      await back(page);
    }
    await back(page);
  }
  await back(page);
}
