import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { animationsEnded } from "./waits";

interface ContrastNode {
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

/**
 * Colours the product's design prescribes that fall short of 4.5:1 for their text size. They stay
 * as designed; every other shortfall fails the test. `fg`/`bg`: the text colour and the colour
 * behind it, as axe reports them (lowercase hex).
 */
const PRESCRIBED_COLOURS: { name: string; fg: string; bg?: string; reason: string }[] = [
  {
    name: "grey #999999",
    fg: "#999999",
    reason: "the consent dialog's 不同意 and the SMS resend countdown are specified in this grey",
  },
  {
    name: "orange-red #FF4400",
    fg: "#ff4400",
    reason: "the interview counts on the tabs, the error line and a quota gain are specified in this colour",
  },
  {
    name: "teal #00C4B6",
    fg: "#00c4b6",
    reason: "a quota log loss is specified in this colour",
  },
];

function prescribed(node: ContrastNode): boolean {
  const data = node.any.find((c) => c.id === "color-contrast")?.data;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return PRESCRIBED_COLOURS.some((c) => c.fg === fg && (c.bg === undefined || c.bg === bg));
}

/** The serious and critical findings on what the page shows now (hidden pages below are skipped). */
export async function seriousViolations(page: Page): Promise<string[]> {
  // colours are judged as they stand, not halfway through a fade (a grey at 99 % is another grey)
  await animationsEnded(page);
  const builder = new AxeBuilder({ page }).exclude('[aria-hidden="true"]');
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      ...v,
      nodes: v.id === "color-contrast" ? v.nodes.filter((n) => !prescribed(n as ContrastNode)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map(
            (n) => `${n.target.join(" ")} ${v.id === "color-contrast" ? contrastOf(n as ContrastNode) : ""}`,
          )
          .join(", ")}`,
    );
}

function contrastOf(node: ContrastNode): string {
  const data = node.any.find((c) => c.id === "color-contrast")?.data as Record<string, unknown> | undefined;
  return data ? `[${String(data.fgColor)} on ${String(data.bgColor)}: ${String(data.contrastRatio)}]` : "";
}
