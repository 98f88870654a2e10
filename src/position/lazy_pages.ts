import { lazyPage } from "../tools/lazy_page";

// the detail page and its charts load with the first detail opened, not with the tab
export const positionInfoPage = lazyPage(() =>
  import("./position_info_page").then((m) => m.PositionInfoPage),
);
