/** A number as at least two digits, as the dates and times on screen show it ("07", "12"). */
export function pad2(n: number): string {
  return String(n).padStart(2, "0");
}
