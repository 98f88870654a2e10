import { useState, type Ref } from "react";
import { useLookup } from "../../tools/provider/provider";
import { UserViewModel } from "../view_model/user_view_model";
import { NetImage, _DefaultType } from "../../widget/net_image";
import { hasExpert } from "../service/model/user_info_model";
import { rem } from "../../ui/rem";

const lineStyle = {
  fontSize: rem(10),
  fontWeight: 500,
  lineHeight: "0.875rem",
  whiteSpace: "nowrap",
} as const;

/**
 * The recruiting expert in the top bar: name and caption over each other, the photo beside them.
 * Read once when created; a later change of the expert record shows from the next page on.
 */
export function ExpertAction({ ref }: { ref?: Ref<HTMLDivElement> }) {
  const userViewModel = useLookup(UserViewModel);
  const [expert] = useState(() => userViewModel.expertInfoModel);
  return (
    <div
      ref={ref}
      data-testid="expert-action"
      style={{
        display: "flex",
        alignItems: "center",
        gap: rem(6),
        paddingRight: "min(1.5rem, 6vw)",
        minHeight: rem(44),
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", minWidth: 0 }}>
        <span
          style={{
            ...lineStyle,
            color: "var(--vn-text)",
            maxWidth: rem(160),
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {expert?.name ?? ""}
        </span>
        <span style={{ ...lineStyle, color: "var(--vn-text-3)" }}>
          {hasExpert(expert) ? "您的专属招聘专家" : "暂未分配招聘专家"}
        </span>
      </div>
      <NetImage
        url={expert?.avatar ?? ""}
        width={30}
        height={30}
        defaultType={_DefaultType.avatar}
        style={{ borderRadius: "50%" }}
      />
    </div>
  );
}
