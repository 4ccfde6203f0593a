/**
 * The fourteen geometric characteristics of a feature control frame, as ASME Y14.5 and
 * ISO 1101 group them, with the facts a frame's rules and its reading rest on. Each key is
 * the characteristic's name in a frame's address ("/quadro/posicao;…"), so keys never change.
 */
export const characteristicKeys = [
  'retitude',
  'planeza',
  'circularidade',
  'cilindricidade',
  'perfil-linha',
  'perfil-superficie',
  'inclinacao',
  'perpendicularidade',
  'paralelismo',
  'posicao',
  'concentricidade',
  'simetria',
  'batimento-circular',
  'batimento-total',
] as const;

export type CharacteristicKey = (typeof characteristicKeys)[number];

export type CharacteristicFamily = 'forma' | 'perfil' | 'orientacao' | 'localizacao' | 'batimento';

/** Whether a frame of the characteristic names datums: never, always, or as the design needs. */
export type DatumUse = 'nao-usa' | 'exige' | 'pode-usar';

/** A modifier written after the tolerance value. */
export type FrameModifier = 'M' | 'L' | 'F' | 'P' | 'T' | 'U';

export const frameModifiers: readonly FrameModifier[] = ['M', 'L', 'F', 'P', 'T', 'U'];

/** The circled letter each modifier is drawn as. */
export const modifierGlyphs: Readonly<Record<FrameModifier, string>> = {
  M: 'Ⓜ',
  L: 'Ⓛ',
  F: 'Ⓕ',
  P: 'Ⓟ',
  T: 'Ⓣ',
  U: 'Ⓤ',
};

export const modifierNames: Readonly<Record<FrameModifier, string>> = {
  M: 'máximo material',
  L: 'mínimo material',
  F: 'estado livre',
  P: 'zona projetada',
  T: 'plano tangente',
  U: 'zona desigual',
};

export interface Characteristic {
  readonly key: CharacteristicKey;
  /** Its name as a sentence starts it: "Planeza não usa referência." */
  readonly name: string;
  readonly family: CharacteristicFamily;
  readonly datums: DatumUse;
  /** Ø may precede the value: the zone can be a cylinder around an axis. */
  readonly diameter: boolean;
  /**
   * Ⓜ/Ⓛ may follow the value: the characteristic can control a feature of size (a hole, a
   * pin, a slot). Straightness does only through its axis, that is with Ø.
   */
  readonly materialCondition: 'sempre' | 'com-diametro' | 'nunca';
  /** Of Ⓕ, Ⓟ, Ⓣ, Ⓤ, the ones the standards allow here. */
  readonly otherModifiers: readonly Exclude<FrameModifier, 'M' | 'L'>[];
}

const table: readonly Characteristic[] = [
  {
    key: 'retitude',
    name: 'Retitude',
    family: 'forma',
    datums: 'nao-usa',
    diameter: true,
    materialCondition: 'com-diametro',
    otherModifiers: ['F'],
  },
  {
    key: 'planeza',
    name: 'Planeza',
    family: 'forma',
    datums: 'nao-usa',
    diameter: false,
    materialCondition: 'nunca',
    otherModifiers: ['F'],
  },
  {
    key: 'circularidade',
    name: 'Circularidade',
    family: 'forma',
    datums: 'nao-usa',
    diameter: false,
    materialCondition: 'nunca',
    otherModifiers: ['F'],
  },
  {
    key: 'cilindricidade',
    name: 'Cilindricidade',
    family: 'forma',
    datums: 'nao-usa',
    diameter: false,
    materialCondition: 'nunca',
    otherModifiers: ['F'],
  },
  {
    key: 'perfil-linha',
    name: 'Perfil de linha',
    family: 'perfil',
    datums: 'pode-usar',
    diameter: false,
    materialCondition: 'nunca',
    otherModifiers: ['F', 'U'],
  },
  {
    key: 'perfil-superficie',
    name: 'Perfil de superfície',
    family: 'perfil',
    datums: 'pode-usar',
    diameter: false,
    materialCondition: 'nunca',
    otherModifiers: ['F', 'U'],
  },
  {
    key: 'inclinacao',
    name: 'Inclinação',
    family: 'orientacao',
    datums: 'exige',
    diameter: true,
    materialCondition: 'sempre',
    otherModifiers: ['F', 'P', 'T'],
  },
  {
    key: 'perpendicularidade',
    name: 'Perpendicularidade',
    family: 'orientacao',
    datums: 'exige',
    diameter: true,
    materialCondition: 'sempre',
    otherModifiers: ['F', 'P', 'T'],
  },
  {
    key: 'paralelismo',
    name: 'Paralelismo',
    family: 'orientacao',
    datums: 'exige',
    diameter: true,
    materialCondition: 'sempre',
    otherModifiers: ['F', 'P', 'T'],
  },
  {
    key: 'posicao',
    name: 'Posição',
    family: 'localizacao',
    datums: 'exige',
    diameter: true,
    materialCondition: 'sempre',
    otherModifiers: ['F', 'P'],
  },
  {
    key: 'concentricidade',
    name: 'Concentricidade',
    family: 'localizacao',
    datums: 'exige',
    diameter: true,
    materialCondition: 'nunca',
    otherModifiers: ['F'],
  },
  {
    key: 'simetria',
    name: 'Simetria',
    family: 'localizacao',
    datums: 'exige',
    diameter: false,
    materialCondition: 'nunca',
    otherModifiers: ['F'],
  },
  {
    key: 'batimento-circular',
    name: 'Batimento circular',
    family: 'batimento',
    datums: 'exige',
    diameter: false,
    materialCondition: 'nunca',
    otherModifiers: ['F'],
  },
  {
    key: 'batimento-total',
    name: 'Batimento total',
    family: 'batimento',
    datums: 'exige',
    diameter: false,
    materialCondition: 'nunca',
    otherModifiers: ['F'],
  },
];

export const characteristics: ReadonlyMap<CharacteristicKey, Characteristic> = new Map(
  table.map((entry) => [entry.key, entry]),
);

export function isCharacteristicKey(text: string | undefined): text is CharacteristicKey {
  return (characteristicKeys as readonly string[]).includes(text ?? '');
}

export function characteristicOf(key: CharacteristicKey): Characteristic {
  // Every key of the closed list has its entry in the table above.
  return characteristics.get(key) as Characteristic;
}

/** "Não usa", "Exige", "Pode usar": how a symbol's page states its datum use. */
export const datumUseLabels: Readonly<Record<DatumUse, string>> = {
  'nao-usa': 'Não usa',
  exige: 'Exige',
  'pode-usar': 'Pode usar',
};
