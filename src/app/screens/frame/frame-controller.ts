import { defineStore } from '../../core/store';
import type { CharacteristicKey, FrameModifier } from '../../models/gdt/characteristics';
import {
  MAX_DATUMS,
  emptyFrame,
  frameCode,
  normaliseValue,
  valueText,
  type DatumLetter,
  type DatumModifier,
  type FeatureControlFrame,
} from '../../models/gdt/feature-control-frame';
import { frameReading } from '../../models/gdt/frame-reading';
import { frameProblems } from '../../models/gdt/frame-rules';
import { addressPath } from '../../shared/addresses/page-address';

const INVALID_TOLERANCE = 'Digite a tolerância em milímetros, por exemplo 0,2.';

/**
 * A feature control frame being built cell by cell, and what follows from it: its reading,
 * what the standards do not allow in it, and its address. The tolerance is kept as typed;
 * the frame holds it once it is a value.
 */
export class FrameController {
  characteristic: CharacteristicKey | undefined = undefined;
  diameter = false;
  valueInput = '';
  modifier: FrameModifier | undefined = undefined;
  datums: FeatureControlFrame['datums'] = [];

  constructor(start: FeatureControlFrame = emptyFrame) {
    this.characteristic = start.characteristic;
    this.diameter = start.diameter;
    this.valueInput = start.value === undefined ? '' : valueText(start.value);
    this.modifier = start.modifier;
    this.datums = start.datums;
    defineStore<FrameController>(this, 'FrameController', {
      observables: ['characteristic', 'diameter', 'valueInput', 'modifier', 'datums'],
      computeds: ['frame', 'valueError', 'reading', 'problems', 'path', 'canCalculate'],
      actions: [
        'setCharacteristic',
        'setDiameter',
        'setValueInput',
        'setModifier',
        'addDatum',
        'setDatumModifier',
        'removeDatum',
        'clear',
      ],
    });
  }

  get frame(): FeatureControlFrame {
    return {
      characteristic: this.characteristic,
      diameter: this.diameter,
      value: normaliseValue(this.valueInput),
      modifier: this.modifier,
      datums: this.datums,
    };
  }

  /** What is wrong with the typed tolerance; none while it is blank or a value. */
  get valueError(): string | undefined {
    const typed = this.valueInput.trim();
    return typed === '' || normaliseValue(typed) !== undefined ? undefined : INVALID_TOLERANCE;
  }

  get reading(): string {
    return frameReading(this.frame);
  }

  get problems(): readonly string[] {
    return frameProblems(this.frame);
  }

  get path(): string {
    return addressPath({ kind: 'frame', code: frameCode(this.frame) });
  }

  /** Position at a material condition, sound: the position calculator can take it up. */
  get canCalculate(): boolean {
    const { frame } = this;
    return (
      frame.characteristic === 'posicao' &&
      (frame.modifier === 'M' || frame.modifier === 'L') &&
      frame.value !== undefined &&
      this.problems.length === 0
    );
  }

  setCharacteristic(key: CharacteristicKey): void {
    this.characteristic = key;
  }

  setDiameter(on: boolean): void {
    this.diameter = on;
  }

  setValueInput(text: string): void {
    this.valueInput = text;
  }

  setModifier(modifier: FrameModifier | undefined): void {
    this.modifier = modifier;
  }

  /** The next datum in precedence; a frame holds three at most. */
  addDatum(letter: DatumLetter): void {
    if (this.datums.length >= MAX_DATUMS) return;
    this.datums = [...this.datums, { letter }];
  }

  setDatumModifier(index: number, modifier: DatumModifier | undefined): void {
    const datum = this.datums[index];
    if (datum === undefined) return;
    this.datums = this.datums.with(index, { letter: datum.letter, modifier });
  }

  removeDatum(index: number): void {
    this.datums = this.datums.filter((_, at) => at !== index);
  }

  clear(): void {
    this.characteristic = undefined;
    this.diameter = false;
    this.valueInput = '';
    this.modifier = undefined;
    this.datums = [];
  }
}
