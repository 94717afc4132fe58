// The splash name's wave: each letter rises and falls in turn, WAVE_MS a letter, once. Every letter's animation
// spans the whole wave, still outside its own turn: the letters start and end together, so the engine's main
// thread takes part at the wave's start and end only, not at each letter's (the motion itself runs off it).
// index.html's painted splash draws the same keyframes, written into it by the build.

/** How long one letter's rise and fall lasts. */
const WAVE_MS = 400;

/** The rise, in the letter's own font size. */
const RISE = 'translateY(-0.3em)';

/** The keyframes of letter index of count, over the whole wave: eased up and eased down in its own turn. */
export function waveKeyframes(index: number, count: number): Keyframe[] {
  return [
    { offset: 0, transform: 'none' },
    { offset: index / count, transform: 'none', easing: 'ease-in-out' },
    { offset: (index + 0.5) / count, transform: RISE, easing: 'ease-in-out' },
    { offset: (index + 1) / count, transform: 'none' },
    { offset: 1, transform: 'none' },
  ];
}

/** The timing of every letter's animation of a name of count letters. */
export function waveTiming(count: number): KeyframeEffectOptions {
  return { duration: WAVE_MS * count, fill: 'both' };
}
