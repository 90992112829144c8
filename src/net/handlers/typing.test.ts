/**
 * The handler tables take their message types from the catalogue. The
 * `@ts-expect-error` lines below are the real test: the type check fails as
 * soon as one of them stops being an error, e.g. when handlers fall back to
 * untyped replies or a message gains the field by mistake.
 */
import { describe, expect, it } from 'vitest';
import { accountHandlers } from './account';
import type { CmdHandlers } from './frame';
import { roomHandlers } from './rooms';

type ReplyOf<F> = F extends (message: infer M) => void ? M : never;

describe('handler tables keyed by the catalogue', () => {
  it('give a handler its message type, so an undeclared field or a wrong type does not compile', () => {
    const sync = { userInfo: { uid: 7, nickName: 'n' }, lastRoomId: 3 } satisfies ReplyOf<typeof accountHandlers.OnUserInfoSynLobbyCmd_S>;
    const read = (reply: ReplyOf<typeof accountHandlers.OnUserInfoSynLobbyCmd_S>) => {
      const uid: number | undefined = reply.userInfo?.uid;
      // @ts-expect-error the user sync reply declares no field "lastRoomID" (its field is "lastRoomId")
      const misspelt: unknown = reply.lastRoomID;
      // @ts-expect-error a player's uid is a number, not a text
      const asText: string | undefined = reply.userInfo?.uid;
      return [uid, misspelt, asText];
    };
    expect(read(sync)[0]).toBe(7);

    const enter = (reply: ReplyOf<typeof roomHandlers.OnEnterRoomCmd_S>) =>
      // @ts-expect-error the enter-room reply declares no field "roomNumber"
      reply.roomNumber;
    expect(enter({ roomId: 1 })).toBeUndefined();
  });

  it('refuse a handler for a name the catalogue does not have', () => {
    const table: CmdHandlers = {
      OnGetGPSLocationCmd_S() {},
      // @ts-expect-error no catalogue message is called "NoSuchLobbyCmd_S"
      OnNoSuchLobbyCmd_S() {},
    };
    expect(Object.keys(table)).toHaveLength(2);
  });
});
