export { ResGroupLoader, resGroupLoader, type GroupHandler, type GroupLoadEvent, type GroupLoadOptions } from './group-loader';
