import { fetchStartupFiles, startAhead } from "./start_ahead";

// In a task after the welcome frame's first paint, which nothing here may hold back: the app's
// files are asked for first (they are the longest to come), then a signed-in start's requests. The
// version is the build's, as the app's consent check reads it.
const send = () => {
  fetchStartupFiles(document);
  void startAhead(__APP_VERSION__);
};
if (document.visibilityState === "hidden") send();
else requestAnimationFrame(() => setTimeout(send, 0));
