export { Dayfl, formatDateText } from './dayfl';
export { Duration } from './duration';
export type { DurationParts } from './duration';
export { Format } from './format';
export { Location } from './location';
