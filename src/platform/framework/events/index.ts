export { BusEvent, EventBus, globalBus, type BusHandler } from './event-bus';
export { FrameworkEvents, type FrameworkEventName } from './framework-events';
