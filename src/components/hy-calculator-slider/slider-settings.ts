/** One value button of a slider's header row. */
export interface SliderButton {
  /** "currency" shows dollars; anything else a percentage of the fraction `transform` gives. */
  pipe: string;
  /** Slider position to the number shown. */
  transform: (position: number) => number;
  /** Bounds a typed entry is clamped into. */
  min: number;
  max: number;
  /** The clamped entry to the value stored under the slider's key; without it the entry itself. */
  toSliderValue?: (entry: number) => number;
}

export interface SliderRange {
  key: string;
  /** The position, in slider units. */
  value: number;
  min: number;
  max: number;
  step: number;
  /** Position to the emitted value; without it the position itself. */
  valueTransform?: (position: number) => number;
}

export interface SliderSettings {
  label: string;
  slider: SliderRange;
  /** Only the first two are shown. */
  buttons: SliderButton[];
}

export type SliderOverrides = Partial<SliderSettings>;
