#!/usr/bin/env node
// Adds or updates entries of a resource config and appends their keys to a
// group, keeping everything else (and its order) as it is.
//
//   node tools/res-add.mjs resource/default.res.json --group mjl_tables \
//        TableGoodsConfig_json:json:table/TableGoodsConfig.json ...
//
// An entry is name:type:url (url relative to the config's resource root).
// Without --group the entries are registered but grouped nowhere.
import { existsSync, mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';

const [file, ...rest] = process.argv.slice(2);
if (!file) {
  console.error('usage: res-add.mjs CONFIG [--group NAME] name:type:url ...');
  process.exit(2);
}
let group;
const entries = [];
for (let i = 0; i < rest.length; i++) {
  if (rest[i] === '--group') group = rest[++i];
  else {
    const [name, type, ...url] = rest[i].split(':');
    if (!name || !type || url.length === 0) {
      console.error(`bad entry ${rest[i]}`);
      process.exit(2);
    }
    entries.push({ name, type, url: url.join(':') });
  }
}

// Several people run this at once in one tree: a lock folder serialises them.
const lock = `${file}.lock`;
for (let tries = 0; ; tries++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (tries > 200) throw new Error(`cannot lock ${lock}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  const config = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { groups: [], resources: [] };
  config.groups ??= [];
  config.resources ??= [];
  for (const e of entries) {
    const at = config.resources.findIndex((r) => r.name === e.name);
    if (at >= 0) config.resources[at] = { ...config.resources[at], ...e };
    else config.resources.push(e);
  }
  if (group) {
    let g = config.groups.find((x) => x.name === group);
    if (!g) config.groups.push((g = { name: group, keys: [] }));
    for (const e of entries) if (!g.keys.includes(e.name)) g.keys.push(e.name);
  }
  writeFileSync(file, JSON.stringify(config, null, 2) + '\n');
} finally {
  rmdirSync(lock);
}
