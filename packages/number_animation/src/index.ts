export { NumberAnimation } from './number_animation';
export type { NumberAnimationProps } from './number_animation';
export { NumberRoll } from './number_roll';
export type { FrameClock } from './number_roll';
export { cubicBezier, easeOut } from './ease_out';
