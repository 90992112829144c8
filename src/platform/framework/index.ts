// The lobby framework: session and wire format, event bus, storage, the
// user and platform information stores, and utilities.
export * from './net';
export * from './events';
export * from './storage';
export * from './user';
export * from './util';
export * from './scene';
export * from './popup';
export * from './ui';
export * from './loader';
export * from './gamemodule';
export * from './gamelib';
export * from './sound';
export * from './payment';
export * from './tips';
