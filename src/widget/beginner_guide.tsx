import type { CSSProperties, ReactNode } from "react";
import { preferences } from "../platform/preferences";
import { AppFlatButton } from "./app_flat_button";
import type { FeatureDiscoveryController, StepWidgetParams } from "../ui/feature_discovery";
import { resource } from "./resource";
import { Log } from "../tools/log";
import { rem } from "../ui/rem";

const ACCENT = "var(--vn-accent)";
/** What a flag holds once its guide has started; anything else, or nothing, means not shown yet. */
const SHOWN = "true";

/** The five guides' flag keys, in the order the developer page lists them. */
export const beginnerGuideKeys = [
  "AuditionWaitingTimeBarBeginnerGuide",
  "AuditionWaitingListBeginnerGuide",
  "AuditionFeedbackListBeginnerGuide",
  "AuditionOnboardListBeginnerGuide",
  "PositionListPageBeginnerGuide",
] as const;
export type BeginnerGuideKey = (typeof beginnerGuideKeys)[number];

/** Whether the guide under `key` has not started on this installation yet. */
export async function isNeedShow(key: BeginnerGuideKey): Promise<boolean> {
  return (await preferences.get(key)) !== SHOWN;
}

/** Forgets that the guide under `key` was shown, so it shows again on the next visit of its screen. */
export function clearRecord(key: BeginnerGuideKey): Promise<void> {
  return preferences.remove(key);
}

/** Each guide with whether it would show, read one after another in the developer page's order. */
export async function guideSwitches(): Promise<{ key: BeginnerGuideKey; needShow: boolean }[]> {
  const switches: { key: BeginnerGuideKey; needShow: boolean }[] = [];
  for (const key of beginnerGuideKeys) switches.push({ key, needShow: await isNeedShow(key) });
  return switches;
}

export type GuideArrowSide = "left" | "right";

/** The four drawings of the indicator: which side it leans to, and whether it points up or down. */
export const GuideIndicator = {
  leftTop: "leftTop",
  rightTop: "rightTop",
  leftBottom: "leftBottom",
  rightBottom: "rightBottom",
} as const;
export type GuideIndicator = (typeof GuideIndicator)[keyof typeof GuideIndicator];

/** Where a step's content goes: one of `top` (below the target) or `bottom` (above it) is set. */
export interface GuidePosition {
  top?: number;
  bottom?: number;
  indicator: GuideIndicator;
}

/**
 * The content goes on the side of the target with more room; on a tie it goes below. Above, it is
 * anchored at its bottom so that the arrow sits next to the target whatever the text's height.
 */
export function _smartGetPosition(
  side: GuideArrowSide,
  offset: { x: number; y: number },
  screenSize: { width: number; height: number },
  size: { width: number; height: number },
): GuidePosition {
  const spaceAbove = offset.y;
  const spaceBelow = screenSize.height - offset.y - size.height;
  if (spaceBelow < spaceAbove) {
    return {
      bottom: screenSize.height - offset.y,
      indicator: side === "left" ? GuideIndicator.leftBottom : GuideIndicator.rightBottom,
    };
  }
  return {
    top: offset.y + size.height,
    indicator: side === "left" ? GuideIndicator.leftTop : GuideIndicator.rightTop,
  };
}

/** One artwork, pointing up and to the left, turned into the other three. */
const indicatorTransform: Record<GuideIndicator, string> = {
  leftTop: "none",
  rightTop: "scaleX(-1)",
  leftBottom: "scaleY(-1)",
  rightBottom: "rotate(180deg)",
};

const bubbleStyle: CSSProperties = {
  boxSizing: "border-box",
  maxWidth: rem(300),
  margin: "0.25rem 0 1rem",
  padding: "0.5rem 1rem",
  borderRadius: rem(40),
  background: ACCENT,
  color: "#FFFFFF",
  fontSize: rem(14),
  fontWeight: 700,
  lineHeight: 1.4,
  overflowWrap: "anywhere",
};

/**
 * A first-use explanation of some controls, shown once per installation: its flag is set as soon as
 * it starts, so a guide left half-way does not come back.
 */
export abstract class _BeginnerGuide {
  /** Always the class's own name, spelt out: a minified build renames classes. */
  abstract readonly preferencesKey: BeginnerGuideKey;
  abstract readonly stepInfo: Readonly<Record<number, string>>;
  protected abstract readonly arrowSide: GuideArrowSide;

  /** `onTap` runs after "知道了", once the host has moved on. */
  constructor(readonly onTap?: () => void) {}

  isNeedShow(): Promise<boolean> {
    return isNeedShow(this.preferencesKey);
  }

  clearRecord(): Promise<void> {
    return clearRecord(this.preferencesKey);
  }

  /** Starts the guide's registered steps on `host` unless it was shown before. */
  async show(host: FeatureDiscoveryController | null): Promise<void> {
    if (!host) return;
    try {
      if (!(await this.isNeedShow())) return;
    } catch (e) {
      // an unreadable flag could not be written either: better no guide than one on every visit
      Log.d("_BeginnerGuide show : ", this.preferencesKey, " ", String(e));
      return;
    }
    host.start(this, () => {
      preferences
        .set(this.preferencesKey, SHOWN)
        .catch((e: unknown) => Log.d("_BeginnerGuide show : ", this.preferencesKey, " ", String(e)));
    });
  }

  overlayBuilder(params: StepWidgetParams): ReactNode {
    return this._beginnerGuideWidgetBuilder(params);
  }

  private _beginnerGuideWidgetBuilder(params: StepWidgetParams): ReactNode {
    const { order, screenSize, offset, size } = params;
    const tipText = this.stepInfo[order] ?? "";
    Log.d("_beginnerGuideWidgetBuilder : stepInfo = ", this.stepInfo);
    Log.d("_beginnerGuideWidgetBuilder : order = ", order, ", tipText = ", tipText);
    Log.d("_beginnerGuideWidgetBuilder : screenSize.width = ", screenSize.width);
    const position = _smartGetPosition(this.arrowSide, offset, screenSize, size);
    const above = position.bottom !== undefined;
    const onPressed = () => {
      (params.onNext ?? params.onFinish)();
      this.onTap?.();
    };
    // The spacer keeps the content beside the target and gives way first when the screen is too
    // short for both: the content then overlaps the target rather than losing "知道了" off-screen,
    // which would leave no way out since the mask takes no taps.
    const spacer = (
      <div style={{ flex: "0 1 auto", minHeight: 0, height: position.top ?? position.bottom }} />
    );
    return (
      <div
        data-testid="guide-step"
        data-indicator={position.indicator}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: screenSize.width,
          height: screenSize.height,
          display: "flex",
          flexDirection: "column",
          justifyContent: above ? "flex-end" : "flex-start",
        }}
      >
        {!above && spacer}
        <div
          style={{
            flex: "none",
            display: "flex",
            flexDirection: above ? "column-reverse" : "column",
            alignItems: "center",
          }}
        >
          <img
            src={resource("resources/img_guide_indicator.png")}
            alt=""
            width={120}
            height={90}
            style={{ display: "block", transform: indicatorTransform[position.indicator] }}
          />
          <div style={above ? { ...bubbleStyle, margin: "1rem 0 0.25rem" } : bubbleStyle}>{tipText}</div>
          <AppFlatButton
            text="知道了"
            backgroundColor="#FFFFFF"
            textColor={ACCENT}
            style={{ width: rem(100) }}
            onPressed={onPressed}
          />
        </div>
        {above && spacer}
      </div>
    );
  }
}

/** The date bar of the waiting list; `onTap` lets the list's own guide follow it. */
export class AuditionWaitingTimeBarBeginnerGuide extends _BeginnerGuide {
  readonly preferencesKey = "AuditionWaitingTimeBarBeginnerGuide";
  readonly stepInfo = { 1: "切换后，可查看其他日期的预约信息" };
  protected readonly arrowSide = "left";
}

export class AuditionWaitingListBeginnerGuide extends _BeginnerGuide {
  readonly preferencesKey = "AuditionWaitingListBeginnerGuide";
  readonly stepInfo = { 2: "点击这里查看求职者的简历" };
  protected readonly arrowSide = "left";
}

export class AuditionFeedbackListBeginnerGuide extends _BeginnerGuide {
  readonly preferencesKey = "AuditionFeedbackListBeginnerGuide";
  readonly stepInfo = { 3: "点击后将直接同步求职者结果" };
  protected readonly arrowSide = "right";
}

export class AuditionOnboardListBeginnerGuide extends _BeginnerGuide {
  readonly preferencesKey = "AuditionOnboardListBeginnerGuide";
  readonly stepInfo = { 4: "点击后实时更新待入职信息" };
  protected readonly arrowSide = "right";
}

export class PositionListPageBeginnerGuide extends _BeginnerGuide {
  readonly preferencesKey = "PositionListPageBeginnerGuide";
  readonly stepInfo = { 5: "在这里可以查看在招职位进度", 6: "左滑可对职位进行终止和诊断" };
  protected readonly arrowSide = "left";
}
