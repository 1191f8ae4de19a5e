// A heading is short and has no sentence punctuation; anything longer is a
// sentence that happens to hold a colon and stays whole.
const kMaxHeading = 70;

/** Splits "heading: text" at its first colon when the heading looks like one. */
export function splitHeading(text: string): { heading: string; rest: string } | null {
  const at = text.indexOf(':');
  if (at <= 0) return null;
  const heading = text.slice(0, at).trim();
  const rest = text.slice(at + 1).trim();
  if (heading === '' || rest === '' || heading.length > kMaxHeading || /[.،؛!?؟]/.test(heading)) return null;
  return { heading, rest };
}
