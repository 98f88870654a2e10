import { appTopBar } from "../widget/app_top_bar";
import { ExpertInfoCard } from "./widget/expert_info_card";

/** The recruiting expert's card on a page of its own; the card reports saves in its own dialogs. */
export function ExpertInfoPage() {
  return (
    <div
      className="expert-info-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "var(--vn-page)" }}
    >
      {appTopBar({ title: "招聘专家" })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          padding: "1rem 1.25rem",
        }}
      >
        {/* auto margins centre the card yet let a short screen scroll to its top */}
        <div style={{ margin: "auto 0" }}>
          <ExpertInfoCard />
        </div>
      </div>
    </div>
  );
}
