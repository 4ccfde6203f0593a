/*
 * Turns a feature control frame into one Portuguese sentence. The characteristic, together with
 * whether Ø really applies, selects a subject, a zone and a datum clause; the modifier phrase is
 * put between zone and datums, and clauses about material bonus close the sentence. Optional
 * clauses bring their own leading comma or semicolon and are empty when they do not apply, so the
 * parts can be joined without further checks. The functions are pure and do not judge whether the
 * frame obeys the rules.
 */
import { characteristicOf, type CharacteristicKey, type FrameModifier } from './characteristics';
import { valueText, type DatumReference, type FeatureControlFrame } from './feature-control-frame';

/** Gender and number of the zone's noun, which its adjectives follow. */
type Agreement = 'ms' | 'mp' | 'fp';

/**
 * The satisfies check demands all three agreements in every row, while as const keeps the keys
 * literal, so that oriented accepts only adjectives found here.
 */
const adjectives = {
  localizado: { ms: 'localizado', mp: 'localizados', fp: 'localizadas' },
  paralelo: { ms: 'paralelo', mp: 'paralelos', fp: 'paralelas' },
  perpendicular: { ms: 'perpendicular', mp: 'perpendiculares', fp: 'perpendiculares' },
  inclinado: { ms: 'inclinado', mp: 'inclinados', fp: 'inclinadas' },
  coaxial: { ms: 'coaxial', mp: 'coaxiais', fp: 'coaxiais' },
  simetrico: { ms: 'simétrico', mp: 'simétricos', fp: 'simétricas' },
  orientado: { ms: 'orientado', mp: 'orientados', fp: 'orientadas' },
} as const satisfies Record<string, Record<Agreement, string>>;

/** "A", "A e B", "A, B e C". */
function listed(items: readonly string[]): string {
  // Joining an empty list gives the empty text and a single item gives itself, so "e" appears only
  // from two items on.
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} e ${items.at(-1) ?? ''}`;
}

/**
 * The condition goes in brackets right after its letter, so it stays tied to that datum inside a
 * list: A and BM give "A e B (no máximo material)".
 */
function datumName({ letter, modifier }: DatumReference): string {
  if (modifier === 'M') return `${letter} (no máximo material)`;
  if (modifier === 'L') return `${letter} (no mínimo material)`;
  return letter;
}

/** "à referência A", "às referências A e B"; with `of`, "da referência A", "das referências A e B". */
function datumsAfter(
  datums: readonly DatumReference[],
  preposition: 'a' | 'de' | 'por' = 'a',
): string {
  const names = listed(datums.map(datumName));
  const many = datums.length > 1;
  // Portuguese contracts the preposition with the feminine article of "referência", so each
  // preposition needs a singular and a plural form. Two datums with "por" give "pelas referências
  // B e C".
  const article = {
    a: many ? 'às' : 'à',
    de: many ? 'das' : 'da',
    por: many ? 'pelas' : 'pela',
  }[preposition];
  return `${article} ${many ? 'referências' : 'referência'} ${names}`;
}

/** The orientation to the primary datum, and what the others add. */
function oriented(
  adjective: keyof typeof adjectives,
  agreement: Agreement,
  datums: readonly DatumReference[],
  joiner = '',
): string {
  // Order matters: the first datum carries the adjective of the characteristic, and the rest only
  // add "orientado também". For paralelismo with Ø and A, B, C the result is ", paralelo à
  // referência A, orientado também pelas referências B e C".
  const [primary, ...others] = datums;
  if (primary === undefined) return '';
  // The joiner must end in a space when it is not empty, because the datum phrase follows it
  // directly.
  let text = `, ${adjectives[adjective][agreement]} ${joiner}${datumsAfter([primary])}`;
  if (others.length > 0) {
    text += `, ${adjectives.orientado[agreement]} também ${datumsAfter(others, 'por')}`;
  }
  return text;
}

/**
 * Unlike oriented, this names all datums in one list, without setting the primary apart.
 */
function located(agreement: Agreement, datums: readonly DatumReference[]): string {
  if (datums.length === 0) return '';
  return `, ${adjectives.localizado[agreement]} em relação ${datumsAfter(datums)}`;
}

/**
 * These phrases are placed after the zone with a comma before them, so they start in lower case
 * and carry no punctuation.
 */
const modifierPhrases: Readonly<Record<FrameModifier, string>> = {
  M: 'na condição de máximo material',
  L: 'na condição de mínimo material',
  F: 'com a peça no estado livre',
  P: 'com a zona projetada para fora do elemento',
  T: 'considerando só o plano tangente aos pontos altos da superfície',
  U: 'com a zona distribuída de forma desigual em relação ao perfil teórico',
};

/**
 * The three parts are kept separate because the modifier phrase has to be inserted between the
 * zone and the datums.
 */
interface Zone {
  /** What is controlled, with its verb: "O eixo deste elemento deve estar". */
  readonly subject: string;
  /** The zone with its size: "dentro de um cilindro de Ø0,2 mm". */
  readonly zone: string;
  /** How the zone stands to the datums, after the modifier. */
  readonly datums: string;
}

function zoneOf(
  key: CharacteristicKey,
  axis: boolean,
  size: string,
  datums: readonly DatumReference[],
): Zone {
  const element = 'deste elemento';
  const surface = `A superfície ${element} deve estar`;
  const cylinder = `dentro de um cilindro de Ø${size}`;
  const axisSubject = `O eixo ${element} deve estar`;
  // A profile without datums still gets a clause, saying that only the form is controlled. The
  // feminine plural agrees with both "linhas" and "superfícies".
  const profileDatums =
    datums.length > 0 ? located('fp', datums) : ', o que controla só a forma do perfil';
  // There is no default case: the cases cover the whole key union, so under strict null checks a
  // key added to the list without a case here fails to compile.
  switch (key) {
    // Ø changes what is controlled, not just the zone: the axis with it, each line of the surface
    // without it. As with the other form characteristics, the datum clause stays empty even if the
    // frame names datums.
    case 'retitude':
      return axis
        ? { subject: axisSubject, zone: cylinder, datums: '' }
        : {
            subject: `Cada linha da superfície ${element} deve estar`,
            zone: `entre duas retas paralelas distantes ${size}`,
            datums: '',
          };
    case 'planeza':
      return {
        subject: surface,
        zone: `entre dois planos paralelos distantes ${size}`,
        datums: '',
      };
    case 'circularidade':
      return {
        subject: `Cada seção transversal ${element} deve estar`,
        zone: `entre dois círculos concêntricos distantes ${size}`,
        datums: '',
      };
    case 'cilindricidade':
      return {
        subject: surface,
        zone: `entre dois cilindros coaxiais distantes ${size}`,
        datums: '',
      };
    case 'perfil-linha':
      return {
        subject: `Cada seção ${element} deve estar`,
        zone: `entre duas linhas que envolvem o perfil teórico, afastadas ${size}`,
        datums: profileDatums,
      };
    case 'perfil-superficie':
      return {
        subject: surface,
        zone: `entre duas superfícies que envolvem o perfil teórico, afastadas ${size}`,
        datums: profileDatums,
      };
    case 'inclinacao':
    case 'perpendicularidade':
    case 'paralelismo': {
      const adjective =
        key === 'inclinacao' ? 'inclinado' : key === 'paralelismo' ? 'paralelo' : 'perpendicular';
      // Only inclination needs the angle spelled out: the joiner turns "inclinados à referência A"
      // into "inclinados do ângulo básico em relação à referência A".
      const joiner = key === 'inclinacao' ? 'do ângulo básico em relação ' : '';
      return axis
        ? {
            subject: axisSubject,
            zone: cylinder,
            datums: oriented(adjective, 'ms', datums, joiner),
          }
        : {
            subject: surface,
            zone: `entre dois planos distantes ${size}`,
            datums: oriented(adjective, 'mp', datums, joiner),
          };
    }
    // The agreement passed to located follows the zone: "ms" for the one cylinder, "mp" for the
    // two planes.
    case 'posicao':
      return axis
        ? { subject: axisSubject, zone: cylinder, datums: located('ms', datums) }
        : {
            subject: `O plano central ${element} deve estar`,
            zone: `entre dois planos paralelos distantes ${size}`,
            datums: located('mp', datums),
          };
    // The subject is plural here, hence "devem", while "coaxial" stays singular because it
    // describes the zone.
    case 'concentricidade':
      return {
        subject: `Os pontos médios ${element} devem estar`,
        zone: axis ? cylinder : `dentro de uma zona de ${size}`,
        datums: datums.length > 0 ? `, coaxial ${datumsAfter(datums)}` : '',
      };
    case 'simetria':
      return {
        subject: `Os pontos médios ${element} devem estar`,
        zone: `entre dois planos paralelos distantes ${size}`,
        datums:
          datums.length > 0
            ? `, ${adjectives.simetrico.mp} ao plano central ${datumsAfter(datums, 'de')}`
            : '',
      };
    // Both runouts share the rotation clause and differ in extent: each circular section between
    // circles, or the entire surface between cylinders.
    case 'batimento-circular':
    case 'batimento-total':
      return {
        subject:
          key === 'batimento-circular'
            ? `Cada seção circular ${element} deve estar`
            : `A superfície inteira ${element} deve estar`,
        zone:
          key === 'batimento-circular'
            ? `entre dois círculos concêntricos distantes ${size}`
            : `entre dois cilindros coaxiais distantes ${size}`,
        datums:
          datums.length > 0 ? `, com a peça girando em torno ${datumsAfter(datums, 'de')}` : '',
      };
  }
}

/** What the bonus of a material modifier, on the value or on a datum, does. */
function bonusOf(frame: FeatureControlFrame): string {
  const parts: string[] = [];
  if (frame.modifier === 'M' || frame.modifier === 'L') {
    const condition = frame.modifier === 'M' ? 'máximo' : 'mínimo';
    parts.push(`o bônus cresce à medida que o elemento se afasta do ${condition} material`);
  }
  // Datums are grouped by condition, maximum material first, whatever their order in the frame:
  // AL;BM yields the clause for B before the one for A. Datums sharing a condition share one
  // clause, with the verbs in the plural.
  for (const condition of ['M', 'L'] as const) {
    const shifted = frame.datums.filter((datum) => datum.modifier === condition);
    if (shifted.length === 0) continue;
    const many = shifted.length > 1;
    // Bare letters are listed here instead of datumName, since the clause itself ends by naming
    // the condition.
    parts.push(
      `${many ? 'as referências' : 'a referência'} ${listed(shifted.map((datum) => datum.letter))} ` +
        `${many ? 'podem' : 'pode'} se deslocar à medida que ${many ? 'se afastam' : 'se afasta'} ` +
        `do ${condition === 'M' ? 'máximo' : 'mínimo'} material`,
    );
  }
  // Each clause brings its own "; ", so a frame without material modifiers adds nothing before the
  // full stop.
  return parts.map((part) => `; ${part}`).join('');
}

/**
 * `frame` read aloud in one Portuguese paragraph, as an engineer would explain it beside the
 * drawing; the empty text before a characteristic is chosen. A value not yet given reads as
 * "…"; Ø where the characteristic has no cylindrical zone is left out (its rule says why).
 */
export function frameReading(frame: FeatureControlFrame): string {
  if (frame.characteristic === undefined) return '';
  const characteristic = characteristicOf(frame.characteristic);
  // Both must hold: a Ø in the frame is ignored when the characteristic's table entry does not
  // allow one, as for planeza.
  const axis = frame.diameter && characteristic.diameter;
  const size = `${frame.value === undefined ? '…' : valueText(frame.value)} mm`;
  const zone = zoneOf(frame.characteristic, axis, size, frame.datums);
  const modifier = frame.modifier === undefined ? '' : `, ${modifierPhrases[frame.modifier]}`;
  // For "posicao;d;0.2;M;A" the parts are the axis subject, the Ø0,2 mm cylinder, ", na condição
  // de máximo material", ", localizado em relação à referência A", then the bonus clause and the
  // full stop.
  return `${zone.subject} ${zone.zone}${modifier}${zone.datums}${bonusOf(frame)}.`;
}
