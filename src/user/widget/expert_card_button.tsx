import { useRef } from "react";
import { ExpertAction } from "./expert_action";
import { useExpertCardOverlay } from "./expert_info_card_overlay";

/** The recruiting expert in a top bar; a tap shows or hides the expert's card beneath it. */
export function ExpertCardButton() {
  const expertActionKey = useRef<HTMLDivElement>(null);
  const expertCard = useExpertCardOverlay(expertActionKey);
  return (
    // named by what it shows: the expert's name and "您的专属招聘专家"
    <button
      type="button"
      aria-expanded={expertCard.showing}
      onClick={expertCard.toggle}
      style={{ border: 0, padding: 0, background: "none" }}
    >
      <ExpertAction ref={expertActionKey} />
    </button>
  );
}
