/**
 * The member import's rules, apart from the display: the candidate clubs of
 * an answer, the choice of one (a second tap on it clears it), and what the
 * import button asks.
 */

export const ImportTexts = {
  CHOOSE_FIRST: '请选择需要导入的Pellam圈！',
  DONE: '导入数据成功！',
} as const;

export interface ImportCandidate {
  matchId: number;
  matchName: string;
  memberNum: number;
}

export interface ImportChoice {
  /** 0 when none. */
  matchId: number;
  matchName: string;
}

export const NO_CHOICE: ImportChoice = { matchId: 0, matchName: '' };

/** The candidate clubs of an answer, in its order; entries without an id are left out. */
export function importCandidates(answer: { matchLists?: unknown } | null | undefined): ImportCandidate[] {
  const list = Array.isArray(answer?.matchLists) ? answer.matchLists : [];
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && Number(e.matchId) > 0)
    .map((e) => ({ matchId: Number(e.matchId), matchName: typeof e.matchName === 'string' ? e.matchName : '', memberNum: Math.max(0, Math.trunc(Number(e.memberNum)) || 0) }));
}

/** A tap on a row: the row's club becomes the choice, or the choice is cleared when it already was. */
export function tapCandidate(choice: ImportChoice, row: ImportCandidate): ImportChoice {
  return choice.matchId === row.matchId ? NO_CHOICE : { matchId: row.matchId, matchName: row.matchName };
}

/** What the import button does: ask to choose first, or ask to confirm the import of the chosen club. */
export function importQuestion(choice: ImportChoice): { kind: 'choose' | 'confirm'; text: string } {
  if (!choice.matchId) return { kind: 'choose', text: ImportTexts.CHOOSE_FIRST };
  return { kind: 'confirm', text: `确认导入${choice.matchName}Pellam圈！` };
}
