export { FrameworkConsole, fwConsole, type LogLevel, type LogSink } from './console';
export { md5, base64Encode, base64Decode, bytesToBase64, base64ToBytes } from './encoding';
export { displayLength } from './text';
export { distanceMetres } from './geo';
export { intToIp, ipToInt } from './ip';
export { pageQuery, queryParam, reloadPage } from './page';
