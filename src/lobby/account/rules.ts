// What the account panels decide from typed input, apart from their display:
// each answers the rising tip to show, or that the request may go out.
import { isIdentityNumber, isPhoneNumber, isRealName, SIX_DIGIT_CODE } from '../../model/accountRules';
import { AccountTexts as T } from './accountTexts';

/** A decision: send, say why not (a tip), or do nothing at all. */
export type Verdict = { send: true } | { send: false; tip: string | null };

const SEND: Verdict = { send: true };
const tip = (text: string): Verdict => ({ send: false, tip: text });
const SILENT: Verdict = { send: false, tip: null };

/** The phone login: both fields filled starts it, whatever the phone's length. */
export function phoneLoginVerdict(phone: string, password: string): Verdict {
  if (phone !== '' && password !== '') return SEND;
  if (phone === '' || phone.length !== 11) return tip(T.PHONE_WRONG);
  return tip(T.PASSWORD_MISSING);
}

/** The code button: the phone with blanks trimmed must be a phone number. */
export function codeRequestVerdict(phone: string): Verdict {
  return isPhoneNumber(phone.trim()) ? SEND : tip(T.PHONE_FORMAT);
}

/** Leaving the phone field: a text that is not a phone number (untrimmed) is emptied with the tip. */
export function phoneFieldLeft(phone: string): string | null {
  return isPhoneNumber(phone) ? null : T.PHONE_FORMAT;
}

/** Leaving the confirmation field: one that differs from the password is emptied with the tip. */
export function confirmFieldLeft(confirm: string, password: string): string | null {
  return confirm === password ? null : T.PASSWORD_MISMATCH;
}

export type CodeForm = 'register' | 'retrieve' | 'bind';

/** Creating the account, setting a new password or binding: all four fields filled, else the first missing one. */
export function codeFormVerdict(form: CodeForm, phone: string, password: string, confirm: string, code: string): Verdict {
  if (phone !== '' && password !== '' && confirm !== '' && code !== '') return SEND;
  if (phone === '') return tip(form === 'retrieve' ? T.PHONE_MISSING_RETRIEVE : T.PHONE_MISSING);
  if (password === '' || confirm === '') return tip(T.PASSWORD_MISSING);
  return tip(T.CODE_MISSING);
}

/** Unbinding: the phone and the code filled leads to the confirm box. */
export function unbindVerdict(phone: string, code: string): Verdict {
  if (phone !== '' && code !== '') return SEND;
  return tip(phone === '' ? T.PHONE_MISSING : T.CODE_MISSING);
}

/**
 * The real-name form, step by step: an empty number (or the typed prompt)
 * ends silently, a malformed one is named; then the same for the name.
 */
export function certificationVerdict(cardID: string, name: string): Verdict {
  if (cardID === '' || cardID === T.ID_PROMPT_TYPED) return SILENT;
  if (!isIdentityNumber(cardID)) return tip(T.ID_WRONG);
  if (name === '' || name === T.NAME_PROMPT_TYPED) return SILENT;
  if (!isRealName(name)) return tip(T.NAME_WRONG);
  return SEND;
}

/** The older binding panel's submit: the trimmed code must be six digits; it goes out as a whole number. */
export function bindCodeOf(text: string): number | null {
  const t = text.trim();
  return SIX_DIGIT_CODE.test(t) ? Number(t) : null;
}
