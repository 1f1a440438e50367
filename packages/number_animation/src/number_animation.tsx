import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { NumberRoll } from './number_roll';

export interface NumberAnimationProps {
  /** The value to roll to; the fraction is never shown. */
  target: number;
  /** Rolling time in milliseconds. */
  duration: number;
  textStyle?: CSSProperties;
  className?: string;
  prefix?: string;
  suffix?: string;
}

function paint(span: HTMLSpanElement, affix: { prefix: string; suffix: string }, value: number): void {
  span.textContent = `${affix.prefix}${Math.trunc(value)}${affix.suffix}`;
}

/**
 * A number that rolls up to `target`: from 0 when it first shows, and from the
 * figure on screen whenever `target` changes, easing out over `duration`.
 *
 * Frames write the span's text directly, so a roll never re-renders the
 * screen around it.
 */
export function NumberAnimation({ target, duration, textStyle, className, prefix = '', suffix = '' }: NumberAnimationProps) {
  const spanRef = useRef<HTMLSpanElement>(null);
  const rollRef = useRef<NumberRoll | null>(null);
  const affixRef = useRef({ prefix, suffix });
  const durationRef = useRef(duration);

  useLayoutEffect(() => {
    const span = spanRef.current;
    if (span === null) return;
    const roll = new NumberRoll((value) => paint(span, affixRef.current, value));
    rollRef.current = roll;
    paint(span, affixRef.current, roll.value);
    return () => {
      roll.dispose();
      rollRef.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    affixRef.current = { prefix, suffix };
    const span = spanRef.current;
    const roll = rollRef.current;
    if (span !== null && roll !== null) paint(span, affixRef.current, roll.value);
  }, [prefix, suffix]);

  useLayoutEffect(() => {
    durationRef.current = duration;
  }, [duration]);

  useLayoutEffect(() => {
    // A missing or broken price from the server shows as 0, not "NaN".
    rollRef.current?.rollTo(Number.isFinite(target) ? target : 0, durationRef.current);
  }, [target]);

  return <span ref={spanRef} className={className} style={textStyle} />;
}
