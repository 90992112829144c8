// The texts of the player information, phone account and real-name panels.
import { BindCodes, IdentityCodes } from '../../model/accountRules';

export const AccountTexts = {
  // phone fields and their checks
  PHONE_PROMPT: '请输入绑定的手机号',
  PASSWORD_PROMPT: '请输入密码',
  CODE_PROMPT: '请输入验证码',
  PHONE_WRONG: '请输入正确的手机号',
  PHONE_FORMAT: '手机号码格式不正确',
  PHONE_MISSING: '请输入的手机号',
  PHONE_MISSING_RETRIEVE: '请输入手机号',
  PASSWORD_MISSING: '请输入密码',
  CODE_MISSING: '请输入验证码',
  PASSWORD_MISMATCH: '输入密码前后不一致，请重新输入！',
  CODE_SENT: '发送成功',
  CODE_TOO_FAST: '短信发送速度过快,请稍等',
  RESET_DONE: '重置密码成功,正在登陆',
  CODE_BUTTON: '发 送',
  CODE_BUTTON_SENT: '已发送',
  UNBIND_CONFIRM: '确定要解除绑定当前手机号码吗？',
  BIND_NOTICE_1: '因微信政策调整，用户需绑定手机号方可游戏',
  BIND_NOTICE_2: '为了您的账号安全，请绑定手机号后再进行游戏',
  // the older binding panel
  BIND_PHONE_HINT: '请输入您的手机号码，11位数字!',
  BIND_CODE_HINT: '请输入验证码!',
  BIND_CODE_WRONG: '验证码不正确',
  BIND_MOBILE_NOTE: '绑定手机可大幅度提升您的账号安全，方便领取游戏奖励!',
  // player information
  ACCOUNT: '账号：',
  ADDRESS: '地址：',
  PHONE_BOUND: '已绑定手机号码：',
  XL_NICK: '闲聊昵称：',
  WX_NICK: '微信昵称：',
  XL_UNBIND_CONFIRM: '确定要解除绑定闲聊账号？',
  // real name
  ID_PROMPT_TYPED: '请输入身份证号',
  NAME_PROMPT_TYPED: '请输入姓名',
  ID_WRONG: '请输入正确的身份证号',
  NAME_WRONG: '请输入正确的姓名',
  VERIFIED_ALREADY: '您已经进行过实名认证',
} as const;

/** What the player is told when the server refuses a code request, a binding or an unbinding. */
export const BIND_REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  [BindCodes.BAD_CODE]: AccountTexts.BIND_CODE_WRONG,
  [BindCodes.PHONE_TAKEN]: '该手机号已绑定其他账号',
  [BindCodes.BAD_PHONE]: AccountTexts.PHONE_FORMAT,
  [BindCodes.ALREADY_BOUND]: '您已绑定手机号',
  [BindCodes.NOT_BOUND]: '该手机号不是当前绑定的手机号',
  [BindCodes.TOO_SOON]: AccountTexts.CODE_TOO_FAST,
  [BindCodes.NO_PASSWORD]: AccountTexts.PASSWORD_MISSING,
};

/** What the player is told when the server refuses a real-name check. */
export const IDENTITY_REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  [IdentityCodes.BAD_NUMBER]: AccountTexts.ID_WRONG,
  [IdentityCodes.BAD_NAME]: AccountTexts.NAME_WRONG,
  [IdentityCodes.ALREADY_VERIFIED]: AccountTexts.VERIFIED_ALREADY,
};

/** The refusal's text, or a plain failure naming the code. */
export const refusalText = (texts: Readonly<Record<number, string>>, code: unknown): string => texts[Number(code)] ?? `操作失败(${String(code)})`;
