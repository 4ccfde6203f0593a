import type { ContentSeed } from '../repository/records.ts';

type SeedSymbol =
  ContentSeed['symbolCategories'][number]['subcategories'][number]['symbols'][number];
type ReferenceTexts = Pick<
  SeedSymbol,
  | 'characteristic'
  | 'zone'
  | 'datumUse'
  | 'datumWhy'
  | 'modifiers'
  | 'example'
  | 'standards'
  | 'aliases'
>;

const materialOnSize =
  'Ⓜ ou Ⓛ só quando o elemento controlado é um elemento de tamanho (furo, pino, rasgo) e a ' +
  'tolerância vai no seu eixo ou plano médio, com o sinal Ø para um eixo.';

const rule1 =
  'Na ASME Y14.5 vale a Regra nº 1 (envelope): os limites de tamanho já impõem forma perfeita ' +
  'no máximo material. Na ISO vale o princípio da independência (ISO 8015): tamanho e forma ' +
  'são independentes, salvo com o requisito de envoltória Ⓔ.';

/**
 * What the page of each of the fourteen geometric characteristics explains, written from the
 * public summaries of ASME Y14.5-2018, ISO 1101:2017 and ISO 8015; keyed by characteristic.
 */
export const symbolReferences: Readonly<Record<string, ReferenceTexts>> = {
  retitude: {
    characteristic: 'retitude',
    zone:
      'Numa linha da superfície: duas retas paralelas, afastadas do valor da tolerância, no ' +
      'plano de cada seção. No eixo (com Ø): um cilindro com o diâmetro da tolerância.',
    datumUse: 'nao-usa',
    datumWhy:
      'É uma tolerância de forma: compara o elemento com uma reta ideal, não com outro elemento.',
    modifiers: `Ø e ${materialOnSize} Ⓕ em peças não rígidas.`,
    example: 'retitude;0.02',
    standards:
      `${rule1} Com Ø e Ⓜ, a ASME controla a linha mediana derivada e permite violar o ` +
      'envelope; a ISO aplica o Ø ao eixo extraído e, desde a ISO 1101:2017, permite indicar ' +
      'filtro e associação no quadro.',
    aliases: 'retilineidade, linearidade',
  },
  planeza: {
    characteristic: 'planeza',
    zone: 'Dois planos paralelos afastados do valor da tolerância, entre os quais toda a superfície deve ficar.',
    datumUse: 'nao-usa',
    datumWhy:
      'É uma tolerância de forma: a superfície é comparada com um plano ideal, em qualquer orientação.',
    modifiers:
      'Ⓕ em peças não rígidas. Sem Ø. Ⓜ só na planeza do plano médio derivado de um elemento ' +
      'de tamanho, admitida pela ASME.',
    example: 'planeza;0.05',
    standards:
      `${rule1} Assim, na ASME a planeza precisa ser menor que a tolerância de tamanho para ` +
      'dizer algo novo; na ISO ela é a única limitação de forma da face.',
    aliases: 'planeza, planura',
  },
  circularidade: {
    characteristic: 'circularidade',
    zone:
      'Em cada seção transversal, dois círculos concêntricos cuja diferença de raios é o valor ' +
      'da tolerância.',
    datumUse: 'nao-usa',
    datumWhy: 'É uma tolerância de forma, verificada seção a seção sem relação com outro elemento.',
    modifiers:
      'Ⓕ em peças não rígidas, com frequência junto da média do diâmetro (AVG). Sem Ø nem Ⓜ.',
    example: 'circularidade;0.01',
    standards:
      `${rule1} A ISO chama de circularidade (roundness) e define a direção das seções pela ` +
      'seta ou por um indicador de plano de interseção; a ASME toma as seções normais ao eixo.',
    aliases: 'redondeza, ovalização',
  },
  cilindricidade: {
    characteristic: 'cilindricidade',
    zone: 'Dois cilindros coaxiais cuja diferença de raios é o valor da tolerância.',
    datumUse: 'nao-usa',
    datumWhy: 'É uma tolerância de forma: a superfície inteira é comparada com um cilindro ideal.',
    modifiers: 'Ⓕ em peças não rígidas. Sem Ø nem Ⓜ: a zona é radial.',
    example: 'cilindricidade;0.015',
    standards:
      `${rule1} O símbolo e a zona são os mesmos nas duas normas; a ISO 1101:2017 permite ` +
      'ainda indicar filtro e critério de associação.',
    aliases: 'forma cilíndrica',
  },
  'perfil-linha': {
    characteristic: 'perfil-linha',
    zone:
      'Em cada seção, duas linhas que envolvem o perfil teórico (dado por cotas básicas), ' +
      'afastadas do valor da tolerância.',
    datumUse: 'pode-usar',
    datumWhy:
      'Sem referência controla só a forma do perfil; com referências controla também sua ' +
      'orientação e posição.',
    modifiers: 'Ⓤ para uma zona desigual em relação ao perfil; Ⓕ em peças não rígidas. Sem Ø.',
    example: 'perfil-linha;0.1;A;B',
    standards:
      'A ASME indica a zona desigual com Ⓤ e o valor deslocado; a ISO 1101:2017 usa UZ com o ' +
      'deslocamento e trata perfis também na ISO 1660. Sem referência, as duas leem só forma.',
    aliases: 'perfil de uma linha, forma de linha',
  },
  'perfil-superficie': {
    characteristic: 'perfil-superficie',
    zone:
      'Duas superfícies que envolvem a superfície teórica (dada por cotas básicas), afastadas ' +
      'do valor da tolerância, igualmente distribuídas salvo indicação.',
    datumUse: 'pode-usar',
    datumWhy:
      'Sem referência limita só a forma; com uma, duas ou três referências limita também ' +
      'orientação e localização.',
    modifiers: 'Ⓤ para uma zona desigual; Ⓕ em peças não rígidas. Sem Ø.',
    example: 'perfil-superficie;0.3;A;B;C',
    standards:
      'Na ASME Y14.5-2018 o perfil de superfície substitui concentricidade e simetria e é o ' +
      'controle geral de superfícies; a ISO usa o mesmo símbolo e UZ para a zona deslocada.',
    aliases: 'perfil de uma superfície, forma de superfície',
  },
  paralelismo: {
    characteristic: 'paralelismo',
    zone:
      'Dois planos paralelos à referência, afastados do valor da tolerância; para um eixo ' +
      '(com Ø), um cilindro paralelo à referência.',
    datumUse: 'exige',
    datumWhy: 'Paralelo só faz sentido em relação a algo: a referência fixa a direção da zona.',
    modifiers: `Ø para eixos. ${materialOnSize} Ⓣ (plano tangente) e Ⓟ também se aplicam.`,
    example: 'paralelismo;0.05;A',
    standards:
      'A ISO permite indicar o paralelismo de uma linha num plano de interseção; a ASME ' +
      '2018 admite angularidade para qualquer orientação, sendo paralelismo o caso a 0°.',
    aliases: 'paralelidade',
  },
  perpendicularidade: {
    characteristic: 'perpendicularidade',
    zone:
      'Dois planos a 90° da referência, afastados do valor da tolerância; para o eixo de um ' +
      'furo ou pino (com Ø), um cilindro perpendicular à referência.',
    datumUse: 'exige',
    datumWhy: 'O ângulo reto é medido a partir da referência, que por isso é obrigatória.',
    modifiers: `Ø para eixos. ${materialOnSize} Ⓣ e Ⓟ também se aplicam.`,
    example: 'perpendicularidade;d;0.05;M;A',
    standards:
      'As duas normas usam a mesma zona. Com Ⓜ, a ASME permite Ø0 Ⓜ (tolerância zero no ' +
      'máximo material); na ISO o mesmo se escreve com Ⓜ ligado ao requisito de máximo material (ISO 2692).',
    aliases: 'esquadro, ortogonalidade',
  },
  inclinacao: {
    characteristic: 'inclinacao',
    zone:
      'Dois planos inclinados do ângulo básico em relação à referência, afastados do valor ' +
      'da tolerância; para um eixo (com Ø), um cilindro inclinado.',
    datumUse: 'exige',
    datumWhy: 'O ângulo básico é tomado a partir da referência, que fixa a orientação da zona.',
    modifiers: `Ø para eixos. ${materialOnSize} Ⓣ e Ⓟ também se aplicam.`,
    example: 'inclinacao;0.1;A',
    standards:
      'A ISO 1101 chama de inclinação (angularity) e pede o ângulo como dimensão teórica ' +
      'exata; a ASME 2018 aceita angularidade para qualquer ângulo, inclusive 0° e 90°.',
    aliases: 'angularidade',
  },
  posicao: {
    characteristic: 'posicao',
    zone:
      'Com Ø, um cilindro centrado na posição verdadeira, dada por cotas básicas a partir das ' +
      'referências; sem Ø, dois planos paralelos centrados no plano verdadeiro.',
    datumUse: 'exige',
    datumWhy:
      'A posição verdadeira é cotada a partir das referências; na ISO um padrão de furos pode ' +
      'ser posicionado entre si sem referência.',
    modifiers: `Ø para eixos. ${materialOnSize} Ⓟ para pinos e parafusos que atravessam a peça.`,
    example: 'posicao;d;0.2;M;A;B;C',
    standards:
      'A ASME usa cotas básicas e pede referências; a ISO usa dimensões teoricamente exatas ' +
      '(TED) e admite posição sem referência. Com Ⓜ, o bônus vem do tamanho nas duas (ISO 2692).',
    aliases: 'posição verdadeira, localização',
  },
  concentricidade: {
    characteristic: 'concentricidade',
    zone: 'Um cilindro de diâmetro igual à tolerância, coaxial ao eixo de referência.',
    datumUse: 'exige',
    datumWhy: 'Coaxial só existe em relação a um eixo: o da referência.',
    modifiers: 'Ø quase sempre. Sem Ⓜ na ASME (sempre RFS); Ⓕ em peças não rígidas.',
    example: 'concentricidade;d;0.03;A',
    standards:
      'A ASME Y14.5-2018 retirou a concentricidade e recomenda posição, batimento ou perfil. A ' +
      'ISO mantém o símbolo: coaxialidade para eixos e concentricidade para o centro de uma seção (ACS).',
    aliases: 'coaxialidade, excentricidade',
  },
  simetria: {
    characteristic: 'simetria',
    zone: 'Dois planos paralelos, simétricos ao plano central da referência, afastados do valor da tolerância.',
    datumUse: 'exige',
    datumWhy: 'Os pontos médios são comparados com o plano central de um elemento de referência.',
    modifiers: 'Sem Ø. Sem Ⓜ na ASME (sempre RFS); Ⓕ em peças não rígidas.',
    example: 'simetria;0.1;A',
    standards:
      'A ASME Y14.5-2018 retirou a simetria em favor de posição ou perfil. A ISO 1101 a mantém ' +
      'e aplica a zona à superfície mediana extraída.',
    aliases: 'simetria de posição',
  },
  'batimento-circular': {
    characteristic: 'batimento-circular',
    zone:
      'Em cada seção, girando a peça uma volta em torno do eixo de referência, a variação do ' +
      'relógio comparador não passa do valor da tolerância.',
    datumUse: 'exige',
    datumWhy: 'A peça gira em torno do eixo da referência: sem ele não há o que girar.',
    modifiers:
      'Sem Ø, sem Ⓜ/Ⓛ: o batimento é sempre independente do tamanho. Ⓕ em peças não rígidas.',
    example: 'batimento-circular;0.05;A',
    standards:
      'As duas normas medem a variação total do indicador. A ISO distingue batimento radial, ' +
      'axial e em qualquer direção pela seta; a ASME aceita referência comum (A-B) da mesma forma.',
    aliases: 'batimento, batimento radial, batimento axial',
  },
  'batimento-total': {
    characteristic: 'batimento-total',
    zone:
      'Dois cilindros coaxiais ao eixo de referência, afastados do valor da tolerância: o ' +
      'indicador percorre toda a superfície enquanto a peça gira.',
    datumUse: 'exige',
    datumWhy: 'A peça gira em torno do eixo da referência, e o indicador se move paralelo a ele.',
    modifiers: 'Sem Ø, sem Ⓜ/Ⓛ. Ⓕ em peças não rígidas.',
    example: 'batimento-total;0.08;A',
    standards:
      'Mesmo símbolo e zona na ASME Y14.5 e na ISO 1101; a ISO indica pela seta se o controle ' +
      'é radial ou axial. Nas duas ele limita também cilindricidade e retitude da superfície.',
    aliases: 'batimento, batimento total radial, batimento total axial',
  },
};
