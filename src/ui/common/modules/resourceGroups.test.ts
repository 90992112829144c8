/*
 * Checks that the shipped resource configuration knows the groups the panels load. It runs the
 * manager's opening operations on the fixture, which records the requested groups, and joins them
 * with the groups the screens declare.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResourceManager, type ResConfigFile } from '../../../platform/res';
import { OPENING_OPERATIONS } from './LobbyModuleMgr';
import { declaredGroups } from './ScreenRegistry';
import { moduleFixture, type ModuleFixture } from './moduleEnv.test-util';

let fx: ModuleFixture;

beforeEach(() => {
  fx = moduleFixture();
  fx.registerScreens();
});
afterEach(() => fx.dispose());

/** The shipped resource configurations as start-up adds them. */
function shippedResources(): ResourceManager {
  const res = new ResourceManager();
  for (const file of ['resource/default.res.json', 'resource/gameCommon/gameCommon.res.json']) {
    res.addConfig(JSON.parse(readFileSync(file, 'utf8')) as ResConfigFile, '', file);
  }
  return res;
}

describe('resource groups of the panels', () => {
  it('declares in the shipped configuration every group a screen or an opening of the table loads', () => {
    const mgr = fx.mgr as unknown as Record<string, (...args: unknown[]) => unknown>;
    // Called without arguments: what matters is the group each one asks for, not the panel it
    // shows.
    for (const op of OPENING_OPERATIONS) mgr[op]!.call(fx.mgr);
    const requested = new Set(fx.res.requested);
    // Guards the check below, which would pass on an empty list if the operations requested
    // nothing.
    expect(requested.size).toBeGreaterThan(15);
    const res = shippedResources();
    const named = [...new Set([...requested, ...declaredGroups()])];
    // Expecting an empty list makes a failure print the names of the unknown groups.
    expect(named.filter((group) => !res.hasGroup(group))).toEqual([]);
  });
});
