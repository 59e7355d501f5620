// The bundler picks the .native or .web variant; this one serves type checking and Node.
export { DirectionRoot } from './direction_root.native';
