// Resolved by the bundler to the .native or .web variant; this file serves type checking.
export { currentPosition, positionStream } from './device_location.web';
