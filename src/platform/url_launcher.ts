/** Dialling and the external browser. Only http(s) addresses ever leave the app. */

export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    return false;
  }
}

export function openExternal(url: string): boolean {
  if (!isWebAddress(url)) return false;
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}

/** Keeps only the characters a dialler understands, so a service text cannot smuggle in more. */
export function dial(phone: string): boolean {
  const number = phone.replace(/[^\d+*#,;-]/g, "");
  if (!number) return false;
  window.location.href = `tel:${number}`;
  return true;
}
