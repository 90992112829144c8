/**
 * Binding a phone to the account over the socket: a text-message code for
 * the number (one per phone a minute, valid five minutes, used once), then
 * the binding with that code and a password, or the unbinding with a code
 * sent to the bound number. The older two-step form binds the number of the
 * last code request with the code alone.
 */
import type { RunningServer, ServerSession } from '../index';
import type { CodePurpose, PhoneRefusal } from '../state';
import { Wire } from '../../src/protocol/generated/wire-names';
import { BindCodes, isPhoneNumber, PHONE_PLAT_ID } from '../../src/model/accountRules';

const OP_BIND = 1;
const OP_UNBIND = 4;
const MD5_HEX = /^[0-9a-fA-F]{32}$/;

const REFUSALS: Record<PhoneRefusal, number> = {
  'phone-taken': BindCodes.PHONE_TAKEN,
  'already-bound': BindCodes.ALREADY_BOUND,
  'not-bound': BindCodes.NOT_BOUND,
  'other-phone': BindCodes.NOT_BOUND,
};

/** A phone number as a request carries it (a number or a text), or '' when it is none. */
function phoneText(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  return isPhoneNumber(text) ? text : '';
}

export function mountPhoneBinding(server: RunningServer): void {
  const state = server.state;
  /** The number of each player's last code request of the two-step form. */
  const pendingPhone = new Map<string, string>();

  /** Issues and sends a code for `phone`; answers the refusal, or OK. */
  const sendCode = (s: ServerSession, phone: string, purpose: CodePurpose): number => {
    if (!phone) return BindCodes.BAD_PHONE;
    if (purpose === 'bind' && (s.player.phone || state.hasPhone(phone))) return s.player.phone ? BindCodes.ALREADY_BOUND : BindCodes.PHONE_TAKEN;
    if (purpose === 'unbind' && s.player.phone !== phone) return BindCodes.NOT_BOUND;
    const code = state.issueCode(phone, purpose);
    if (!code) return BindCodes.TOO_SOON;
    server.textMessage(phone, code);
    return BindCodes.OK;
  };

  server.on(
    Wire.Cmd.GetBindAccountIdentifyCodeLobbyCmd_C,
    (s, data) => {
      const opType = data.opType === OP_UNBIND ? OP_UNBIND : data.opType === OP_BIND ? OP_BIND : 0;
      const resultCode = opType ? sendCode(s, phoneText(data.phoneNumber), opType === OP_BIND ? 'bind' : 'unbind') : BindCodes.BAD_PHONE;
      s.send(Wire.Cmd.GetBindAccountIdentifyCodeLobbyCmd_S, { resultCode, opType });
    },
  );

  server.on(
    Wire.Cmd.BindAccountLobbyCmd_C,
    (s, data) => {
      const opType = Number(data.opType);
      const reply = (resultCode: number) => s.send(Wire.Cmd.BindAccountLobbyCmd_S, { resultCode, platId: PHONE_PLAT_ID, opType });
      if (Number(data.platId) !== PHONE_PLAT_ID || (opType !== OP_BIND && opType !== OP_UNBIND)) return reply(BindCodes.BAD_PHONE);
      const phone = phoneText(data.platAccount);
      if (!phone) return reply(BindCodes.BAD_PHONE);
      const code = typeof data.code === 'string' ? data.code : '';
      if (opType === OP_BIND) {
        const passwd = typeof data.passwd === 'string' ? data.passwd : '';
        if (!MD5_HEX.test(passwd)) return reply(BindCodes.NO_PASSWORD);
        if (s.player.phone) return reply(BindCodes.ALREADY_BOUND);
        if (state.hasPhone(phone)) return reply(BindCodes.PHONE_TAKEN);
        if (!state.useCode(phone, code, 'bind')) return reply(BindCodes.BAD_CODE);
        const refused = state.bindPhone(s.player.uid, phone, passwd.toLowerCase());
        return reply(refused ? REFUSALS[refused] : BindCodes.OK);
      }
      if (s.player.phone !== phone) return reply(BindCodes.NOT_BOUND);
      if (!state.useCode(phone, code, 'unbind')) return reply(BindCodes.BAD_CODE);
      const refused = state.unbindPhone(s.player.uid, phone);
      reply(refused ? REFUSALS[refused] : BindCodes.OK);
    },
  );

  server.on(
    Wire.Cmd.GetIdentifyingCodeLobbyCmd_C,
    (s, data) => {
      const phone = phoneText(data.phoneNumber);
      const resultCode = sendCode(s, phone, 'bind');
      if (resultCode === BindCodes.OK) pendingPhone.set(s.player.uid, phone);
      s.send(Wire.Cmd.GetIdentifyingCodeLobbyCmd_S, { resultCode });
    },
  );

  server.on(
    Wire.Cmd.BindingMobilePhoneLobbyCmd_C,
    (s, data) => {
      const phone = pendingPhone.get(s.player.uid);
      const reply = (resultCode: number) => s.send(Wire.Cmd.BindingMobilePhoneLobbyCmd_S, { resultCode });
      if (!phone) return reply(BindCodes.BAD_CODE);
      if (typeof data.code !== 'number' || !state.useCode(phone, data.code, 'bind')) return reply(BindCodes.BAD_CODE);
      pendingPhone.delete(s.player.uid);
      const refused = state.bindPhone(s.player.uid, phone);
      reply(refused ? REFUSALS[refused] : BindCodes.OK);
    },
  );
}
