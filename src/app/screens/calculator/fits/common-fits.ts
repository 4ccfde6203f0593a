/** How a common fit is known in Brazilian shop teaching, and what it is used for. */
export interface FitDescription {
  readonly name: string;
  readonly uses: string;
}

export interface CommonFit {
  readonly hole: string;
  readonly shaft: string;
  /** One of ISO 286's preferred fits, offered under "Ajustes recomendados". */
  readonly preferred: boolean;
  readonly description: FitDescription;
}

// The names and uses follow the teaching material on ABNT NBR 6158 (the Brazilian edition of
// ISO 286) used in technical courses; a shaft-basis fit is described as its hole-basis twin.
const loose = {
  name: 'Livre (folga larga)',
  uses: 'Folga grande, para peças expostas a sujeira, dilatação ou montagem grosseira: articulações de máquinas agrícolas, alavancas.',
};
const freeRunning = {
  name: 'Rotativo livre',
  uses: 'Folga larga para rotação com grandes velocidades ou variações de temperatura: mancais de transmissões, polias loucas.',
};
const running = {
  name: 'Rotativo',
  uses: 'Folga moderada para eixos que giram em mancais lubrificados: caixas de engrenagens, bombas, mancais de deslizamento.',
};
const sliding = {
  name: 'Deslizante',
  uses: 'Folga pequena para peças que deslizam ou giram com precisão: engrenagens deslizantes, guias, pinos de êmbolo.',
};
const locational = {
  name: 'Deslizante justo (de posicionamento)',
  uses: 'Montagem à mão, folga mínima nula: peças posicionadas que se desmontam, polias com chaveta, buchas.',
};
const lightTransition = {
  name: 'Incerto leve (aderente)',
  uses: 'Montagem com leves batidas de martelo de borracha: cubos de engrenagens, polias, acoplamentos.',
};
const transition = {
  name: 'Incerto (aderente forçado)',
  uses: 'Montagem com martelo: engrenagens e polias em eixos, anéis de rolamentos com carga leve.',
};
const tightTransition = {
  name: 'Incerto forte',
  uses: 'Montagem sob pressão leve: buchas em mancais, coroas de bronze, induzidos de motores.',
};
const lightPress = {
  name: 'Prensado leve',
  uses: 'Interferência pequena, montagem com prensa: buchas, assentos de válvulas, peças que pedem rigidez e alinhamento.',
};
const press = {
  name: 'Prensado',
  uses: 'Transmite esforços sem chaveta, montagem com prensa ou aquecimento: rodas dentadas em eixos, buchas em cubos.',
};
const force = {
  name: 'Forçado (prensado duro)',
  uses: 'Interferência grande, montagem por aquecimento ou resfriamento: aros de rodas, acoplamentos permanentes.',
};

/**
 * The fits engineers reach for first, hole-basis then shaft-basis (ISO 286's preferred fits,
 * and H7/js6 beside them), and the classes they use, offered at the top of the class lists.
 */
export const commonFits: readonly CommonFit[] = [
  { hole: 'H11', shaft: 'c11', preferred: true, description: loose },
  { hole: 'H9', shaft: 'd9', preferred: true, description: freeRunning },
  { hole: 'H8', shaft: 'f7', preferred: true, description: running },
  { hole: 'H7', shaft: 'g6', preferred: true, description: sliding },
  { hole: 'H7', shaft: 'h6', preferred: true, description: locational },
  { hole: 'H7', shaft: 'js6', preferred: false, description: lightTransition },
  { hole: 'H7', shaft: 'k6', preferred: true, description: transition },
  { hole: 'H7', shaft: 'n6', preferred: true, description: tightTransition },
  { hole: 'H7', shaft: 'p6', preferred: true, description: lightPress },
  { hole: 'H7', shaft: 's6', preferred: true, description: press },
  { hole: 'H7', shaft: 'u6', preferred: true, description: force },
  { hole: 'C11', shaft: 'h11', preferred: true, description: loose },
  { hole: 'D9', shaft: 'h9', preferred: true, description: freeRunning },
  { hole: 'F8', shaft: 'h7', preferred: true, description: running },
  { hole: 'G7', shaft: 'h6', preferred: true, description: sliding },
  { hole: 'K7', shaft: 'h6', preferred: true, description: transition },
  { hole: 'N7', shaft: 'h6', preferred: true, description: tightTransition },
  { hole: 'P7', shaft: 'h6', preferred: true, description: lightPress },
  { hole: 'S7', shaft: 'h6', preferred: true, description: press },
  { hole: 'U7', shaft: 'h6', preferred: true, description: force },
];

export function fitText(fit: { readonly hole: string; readonly shaft: string }): string {
  return `${fit.hole}/${fit.shaft}`;
}

/** The common fit `hole`/`shaft`, if it is one. */
export function commonFit(hole: string, shaft: string): CommonFit | undefined {
  return commonFits.find((fit) => fit.hole === hole && fit.shaft === shaft);
}
