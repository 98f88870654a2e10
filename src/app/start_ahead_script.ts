import { startAhead } from "./start_ahead";

// the whole of the inlined script: the version is the build's, as the app's consent check reads it
void startAhead(__APP_VERSION__);
