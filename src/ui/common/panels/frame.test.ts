// The title frame comes with the screens that load later, not with the
// lobby screen: this file imports the base class alone, as the first script
// does, and brings the frame in itself.
import { describe, expect, it } from 'vitest';
import { LobbyBaseEuiPanel } from './LobbyBaseEuiPanel';

class TitledPanel extends LobbyBaseEuiPanel {
  constructor() {
    super('mjl_common_title', 400, 300);
  }
}

describe("a titled screen's frame", () => {
  it('is refused with its reason before the frame is in, and made once it is; an untitled screen never needs it', async () => {
    expect(new LobbyBaseEuiPanel()._commonPanel).toBeNull();
    expect(() => new TitledPanel()).toThrow('TitledPanel: the title frame is not loaded yet');

    const { CommonPanel } = await import('./CommonPanel');
    const panel = new TitledPanel();
    expect(panel._commonPanel).toBeInstanceOf(CommonPanel);
    expect([panel._commonPanel!._titleStr, panel._commonPanel!._width, panel._commonPanel!._height, panel._commonPanel!._needClose]).toEqual(['mjl_common_title', 400, 300, true]);
  });
});
