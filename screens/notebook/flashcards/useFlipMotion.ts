import { useEffect, useRef, type RefObject } from 'react';

const turn: Keyframe[] = [
  { transform: 'perspective(900px) rotateY(-80deg)', opacity: 0.3 },
  { transform: 'perspective(900px) rotateY(0deg)', opacity: 1 },
];

/**
 * A short turn of the card whenever its face changes. Left out for learners who asked for less
 * motion, and where the host has no animation support.
 */
export function useFlipMotion(target: RefObject<HTMLElement | null>, flipped: boolean): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const element = target.current;
    if (!element || typeof element.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const animation = element.animate(turn, { duration: 240, easing: 'ease-out' });
    return () => animation.cancel();
  }, [target, flipped]);
}
