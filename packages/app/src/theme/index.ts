export { TAppTheme } from './theme';
export * from './colors';
export * from './styles';
export { ScaleSize } from './scale-size';
