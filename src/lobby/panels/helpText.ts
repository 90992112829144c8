// The shipped help texts: one per game, "rule_" + game id + "_txt", cut into
// eight parts by "########". Even parts are section titles (the tabs carry
// their own captions); part 2i + 1 is the body of tab i, in rich-text markup.

export const HELP_SEPARATOR = '########';
export const HELP_EMPTY = '暂无';
/** The colour the texts use for their headings, shown brighter here. */
export const HELP_HEADING_COLOUR = '#113780';
export const HELP_HEADING_SHOWN = '#493FFF';
export const HELP_TABS = 4;

export const helpKey = (gameId: number): string => `rule_${gameId}_txt`;

/** The text split into its parts, with the heading colour replaced; a missing text gives no parts. */
export function splitHelpText(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.split(HELP_HEADING_COLOUR).join(HELP_HEADING_SHOWN).split(HELP_SEPARATOR);
}

/**
 * The body of tab `tab` (0 to 3) of split parts; a missing or blank body
 * becomes "暂无" in the parts themselves, so the next look finds it there.
 */
export function helpBody(parts: string[], tab: number): string {
  const at = 2 * tab + 1;
  const body = parts[at];
  if (body === undefined || body.trim() === '') parts[at] = HELP_EMPTY;
  else parts[at] = body.replace(/^\s*\n/, '').replace(/\n\s*$/, '');
  return parts[at]!;
}
