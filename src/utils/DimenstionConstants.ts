// The older name of the base font sizes.
export { FontSizes as DimenstionConstants } from './FontSizes';
