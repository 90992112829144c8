import { shareEnv } from './shareEnv';
import { recordText, ShareTexts, type RecordShareReply } from './shareRules';

/**
 * A finished room's result for a chat: the record share reply is held (the
 * share panel's record entries use it) and its text goes to the clipboard.
 * The lobby core clears both when the lobby starts, and the reply when a
 * room is entered.
 */
export class LobbyNewShareInfo {
  static get newShareData(): unknown {
    return shareEnv().shareInfo.newShareData;
  }

  static get copyText(): unknown {
    return shareEnv().shareInfo.copyText;
  }

  /** Keeps the reply, copies its text and tells the player. */
  static showData(reply: RecordShareReply): void {
    const env = shareEnv();
    env.shareInfo.newShareData = reply;
    const text = recordText(reply);
    env.shareInfo.copyText = text;
    void env.copyText(text).then(
      (copied) => env.tip(copied ? ShareTexts.RECORD_COPIED : ShareTexts.COPY_FAILED),
      () => env.tip(ShareTexts.COPY_FAILED),
    );
  }
}
