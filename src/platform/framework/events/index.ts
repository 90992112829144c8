export { BusEvent, EventBus, globalBus, type AnyEvents, type BusHandler, type DispatchArgs, type EventName } from './event-bus';
export { FrameworkEvents, type FrameworkEventMap, type FrameworkEventName } from './framework-events';
