// What the agent panels check and show, apart from their display.

export const AgentTexts = {
  BOUND_SUFFIX: '(已经绑定的ID)',
  PHONE_MISSING: '请输入手机号',
  PHONE_INVALID: '不是完整的11位手机号或者正确的手机号前七位',
  PHONE_PROMPT: '请输入电话',
} as const;

/** The areas of the application form by code, with the part id of each button. */
export const AGENT_AREAS = [
  { code: 1, name: 'Wrenlo', button: '_wrenloBtn' },
  { code: 2, name: 'Tarvel', button: '_tarvelBtn' },
  { code: 3, name: 'Quenby', button: '_quenbyBtn' },
] as const;
export type AreaCode = (typeof AGENT_AREAS)[number]['code'];

/** A mobile number: 11 digits, "1" then a digit from 3 to 8. */
export const MOBILE_PHONE = /^1[3-8]\d{9}$/;

/** Why a typed phone number is refused (the rising tip), or null when it passes. */
export function phoneProblem(text: string, prompt: string = AgentTexts.PHONE_PROMPT): string | null {
  if (text === '' || text === prompt) return AgentTexts.PHONE_MISSING;
  if (!MOBILE_PHONE.test(text)) return AgentTexts.PHONE_INVALID;
  return null;
}

/** The agent a binding reply names (0: none). */
export function boundAgent(reply: unknown): number {
  const id = Number((reply as { higherAgent?: unknown } | null)?.higherAgent);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** An invitation code as typed: the number to send, or null when there is none to send. */
export function invitationCode(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
