import { PageScaffold } from "../widget/page_scaffold";
import { ExpertInfoCard } from "./widget/expert_info_card";
import "./user_pages.css";

/** The recruiting expert's card on a page of its own; the card reports saves in its own dialogs. */
export function ExpertInfoPage() {
  return (
    <PageScaffold title="招聘专家" className="expert-info-page" bodyClassName="expert-info-page-body">
      {/* auto margins centre the card yet let a short screen scroll to its top */}
      <div style={{ margin: "auto 0" }}>
        <ExpertInfoCard />
      </div>
    </PageScaffold>
  );
}
