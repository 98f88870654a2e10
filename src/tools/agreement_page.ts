import { config } from "../config";

/** The web page's arguments for one of the agreement pages ("/agree/…" on the agreement host). */
export function agreementPage(title: string, path: string): { title: string; url: string } {
  return { title, url: `${config.agreementHost}${path}` };
}
