// What a phone account, a text-message code and a real-name check must look
// like. The lobby's panels check typed input with these before anything is
// sent, and the local server checks what it receives with the same rules.

/** The platform id of phone accounts. */
export const PHONE_PLAT_ID = 129;

/** A phone number: "1" and exactly ten more digits, nothing else. */
export const PHONE_NUMBER = /^1\d{10}$/;

/** A text-message code as the binding panel takes it: exactly six digits. */
export const SIX_DIGIT_CODE = /^\d{6}$/;

/** An identity-card number: 15 digits, 18 digits, or 17 digits and "X" (either case). No check digit is tested. */
export const IDENTITY_NUMBER = /^(?:\d{15}|\d{17}[\dXx])$/;

/** A real name: 1 to 20 Chinese characters, or 1 to 20 Latin letters and full stops; the two never mix. */
export const REAL_NAME = /^(?:[\u4e00-\u9fa5]{1,20}|[A-Za-z.]{1,20})$/;

/** Seconds the code button waits before it takes another tap. */
export const CODE_COUNTDOWN_SEC = 60;

export const isPhoneNumber = (text: string): boolean => PHONE_NUMBER.test(text);
export const isIdentityNumber = (text: string): boolean => IDENTITY_NUMBER.test(text);
export const isRealName = (text: string): boolean => REAL_NAME.test(text);

/**
 * Why the server refuses a real-name check, by result code (0 is none): the
 * number or the name breaks the rules above, or the account is verified
 * already (the data can be given once only).
 */
export const IdentityCodes = { OK: 0, BAD_NUMBER: 1, BAD_NAME: 2, ALREADY_VERIFIED: 3 } as const;

/** The refusal of a real-name check for this number and name, or OK. */
export function identityRefusal(cardID: unknown, name: unknown): number {
  if (typeof cardID !== 'string' || !isIdentityNumber(cardID)) return IdentityCodes.BAD_NUMBER;
  if (typeof name !== 'string' || !isRealName(name)) return IdentityCodes.BAD_NAME;
  return IdentityCodes.OK;
}

/**
 * Why the server refuses a code request, a binding or an unbinding, by
 * result code: a wrong, used or expired code, a phone of another account, a
 * number that is no phone number, an account with a phone already, a phone
 * that is not the account's, a code asked for again too soon, a password
 * missing from a binding.
 */
export const BindCodes = {
  OK: 0,
  BAD_CODE: 1,
  PHONE_TAKEN: 2,
  BAD_PHONE: 3,
  ALREADY_BOUND: 4,
  NOT_BOUND: 5,
  TOO_SOON: 6,
  NO_PASSWORD: 7,
} as const;
