import type { ContentSeed } from '../repository/records.ts';
import { symbolPictureDescriptions } from './picture-descriptions.ts';
import { symbolReferences } from './symbol-references.ts';

/** A symbol's picture, with the description read aloud in its place. */
const picture = (name: string): { img: string; imgAlt: string } => {
  const imgAlt = symbolPictureDescriptions[name];
  if (imgAlt === undefined) throw new Error(`no description of the picture ${name}`);
  return { img: `/media/symbols/${name}.svg`, imgAlt };
};

/** The symbol library: categories, their subcategories, and the symbols of each. */
export const symbolCategories: ContentSeed['symbolCategories'] = [
  {
    name: 'Tolerâncias geométricas',
    subcategories: [
      {
        name: 'Forma',
        symbols: [
          {
            title: 'Retitude',
            ...symbolReferences['retitude'],
            ...picture('retitude'),
            body:
              'Controla o quanto uma linha da superfície, ou o eixo de uma característica, pode ' +
              'se afastar de uma reta. Aplicada a uma superfície, a zona são duas retas ' +
              'paralelas na seção considerada; aplicada ao eixo (com o sinal de diâmetro), é um ' +
              'cilindro. Não usa referência.',
          },
          {
            title: 'Planicidade',
            ...symbolReferences['planeza'],
            ...picture('planicidade'),
            body:
              'Exige que toda a superfície fique entre dois planos paralelos separados pelo ' +
              'valor da tolerância. É típica de faces de vedação e de apoio. Não usa referência ' +
              'e deve ser menor que a tolerância de tamanho que já limita a face.',
          },
          {
            title: 'Circularidade',
            ...symbolReferences['circularidade'],
            ...picture('circularidade'),
            body:
              'Em cada seção transversal de um cilindro, cone ou esfera, o perfil deve ficar ' +
              'entre dois círculos concêntricos separados pela tolerância. Avalia cada seção ' +
              'isoladamente, sem referência, e detecta ovalização e lóbulos.',
          },
          {
            title: 'Cilindricidade',
            ...symbolReferences['cilindricidade'],
            ...picture('cilindricidade'),
            body:
              'Toda a superfície cilíndrica deve ficar entre dois cilindros coaxiais separados ' +
              'pela tolerância. Combina em um só controle circularidade, retitude das geratrizes ' +
              'e conicidade. Não usa referência.',
          },
        ],
      },
      {
        name: 'Perfil',
        symbols: [
          {
            title: 'Perfil de linha',
            ...symbolReferences['perfil-linha'],
            ...picture('perfil-de-linha'),
            body:
              'Cada seção do perfil real deve ficar dentro de uma faixa que acompanha o perfil ' +
              'teórico, definido por cotas básicas. Pode ser usado com ou sem referência; com ' +
              'referências, controla também orientação e posição do perfil.',
          },
          {
            title: 'Perfil de superfície',
            ...symbolReferences['perfil-superficie'],
            ...picture('perfil-de-superficie'),
            body:
              'A superfície inteira deve ficar entre duas superfícies que envolvem o perfil ' +
              'teórico, igualmente espaçadas por padrão. É o controle mais abrangente do GD&T: ' +
              'com referências, limita forma, orientação e localização de superfícies ' +
              'complexas.',
          },
        ],
      },
      {
        name: 'Orientação',
        symbols: [
          {
            title: 'Paralelismo',
            ...symbolReferences['paralelismo'],
            ...picture('paralelismo'),
            body:
              'A superfície ou o eixo controlado deve ficar entre dois planos (ou dentro de um ' +
              'cilindro) paralelos à referência. Exige ao menos uma referência e controla também ' +
              'a planicidade quando aplicado a uma face.',
          },
          {
            title: 'Perpendicularidade',
            ...symbolReferences['perpendicularidade'],
            ...picture('perpendicularidade'),
            body:
              'A característica deve ficar dentro de uma zona a 90° da referência: dois planos ' +
              'paralelos para faces, um cilindro para eixos de furos e pinos. É muito usada para ' +
              'garantir que um furo esteja em esquadro com a face de montagem.',
          },
          {
            title: 'Inclinação',
            ...symbolReferences['inclinacao'],
            ...picture('inclinacao'),
            body:
              'Também chamada angularidade: a característica deve ficar entre dois planos ' +
              'inclinados de um ângulo básico em relação à referência. Paralelismo e ' +
              'perpendicularidade são casos particulares, a 0° e a 90°.',
          },
        ],
      },
      {
        name: 'Localização',
        symbols: [
          {
            title: 'Posição',
            ...symbolReferences['posicao'],
            ...picture('posicao'),
            body:
              'Define onde o eixo ou o plano central de uma característica pode estar em ' +
              'relação à posição verdadeira, dada por cotas básicas a partir das referências. ' +
              'Com o sinal de diâmetro, a zona é um cilindro. É o símbolo mais usado em padrões ' +
              'de furos e costuma vir com o modificador de máximo material.',
          },
          {
            title: 'Concentricidade / Coaxialidade',
            ...symbolReferences['concentricidade'],
            ...picture('concentricidade'),
            body:
              'O eixo da característica (ou os pontos médios de suas seções) deve ficar dentro ' +
              'de um cilindro coaxial ao eixo de referência. Na ISO o símbolo é chamado ' +
              'coaxialidade; a ASME Y14.5-2018 retirou a concentricidade e recomenda posição, ' +
              'batimento ou perfil.',
          },
          {
            title: 'Simetria',
            ...symbolReferences['simetria'],
            ...picture('simetria'),
            body:
              'Os pontos médios de uma característica, como um rasgo de chaveta, devem ficar ' +
              'entre dois planos simétricos ao plano central da referência. Continua na ISO; ' +
              'a ASME Y14.5-2018 a retirou em favor de posição ou perfil.',
          },
        ],
      },
      {
        name: 'Batimento',
        symbols: [
          {
            title: 'Batimento circular',
            ...symbolReferences['batimento-circular'],
            ...picture('batimento-circular'),
            body:
              'Com a peça girando uma volta em torno do eixo de referência, a leitura total do ' +
              'relógio comparador em cada seção não pode passar da tolerância. Controla ' +
              'circularidade e excentricidade de cada seção de forma independente.',
          },
          {
            title: 'Batimento total',
            ...symbolReferences['batimento-total'],
            ...picture('batimento-total'),
            body:
              'O relógio percorre toda a superfície enquanto a peça gira em torno do eixo de ' +
              'referência, e a leitura total não pode passar da tolerância. Controla em conjunto ' +
              'circularidade, retitude, conicidade e excentricidade.',
          },
        ],
      },
    ],
  },
  {
    name: 'Modificadores e referências',
    subcategories: [
      {
        name: 'Condições de material',
        symbols: [
          {
            title: 'Máximo material (MMC)',
            ...picture('maximo-material'),
            body:
              'A letra M circulada: a tolerância geométrica vale quando a característica tem o ' +
              'máximo de material (maior eixo, menor furo) e ganha bônus à medida que se afasta ' +
              'desse tamanho. Garante montagem e permite calibradores funcionais.',
          },
          {
            title: 'Mínimo material (LMC)',
            ...picture('minimo-material'),
            body:
              'A letra L circulada: a tolerância vale com o mínimo de material (menor eixo, ' +
              'maior furo) e cresce quando a peça se aproxima do máximo material. Protege ' +
              'espessuras mínimas de parede e sobremetal para usinagem.',
          },
          {
            title: 'Independente do tamanho (RFS)',
            ...picture('independente-do-tamanho'),
            body:
              'A letra S circulada, usada até a ASME Y14.5M-1982: a tolerância é a mesma ' +
              'qualquer que seja o tamanho real, sem bônus. Hoje é a condição padrão e não se ' +
              'indica símbolo algum.',
          },
        ],
      },
      {
        name: 'Zonas e condições especiais',
        symbols: [
          {
            title: 'Zona de tolerância projetada',
            ...picture('zona-projetada'),
            body:
              'A letra P circulada, seguida da altura: a zona de posição ou orientação é ' +
              'projetada para fora da peça, na altura em que o parafuso ou pino atravessa a ' +
              'peça montada. Evita interferência causada pela inclinação de furos roscados.',
          },
          {
            title: 'Estado livre',
            ...picture('estado-livre'),
            body:
              'A letra F circulada: a tolerância vale com a peça livre, sem as forças de ' +
              'fixação. Usada em peças não rígidas, como chapas finas e borrachas, que mudam de ' +
              'forma quando presas.',
          },
          {
            title: 'Plano tangente',
            ...picture('plano-tangente'),
            body:
              'A letra T circulada: a tolerância se aplica ao plano que encosta nos pontos mais ' +
              'altos da superfície, e não a todos os seus pontos. Útil em faces de apoio, onde ' +
              'só o plano de contato importa.',
          },
          {
            title: 'Todo o contorno',
            ...picture('todo-o-contorno'),
            body:
              'Um círculo na dobra da linha de chamada: o controle (normalmente perfil) vale em ' +
              'todo o contorno da peça na vista indicada, e não só no trecho apontado.',
          },
          {
            title: 'Entre',
            ...picture('entre'),
            body:
              'Uma seta de duas pontas entre duas letras (por exemplo, A ↔ B): o controle vale ' +
              'somente no trecho da superfície entre os pontos identificados pelas letras.',
          },
          {
            title: 'Requisito de envoltória',
            ...picture('envoltoria'),
            body:
              'A letra E circulada, na ISO: a característica não pode ultrapassar o envelope de ' +
              'forma perfeita no máximo material. Reproduz, em um tamanho específico, a Regra 1 ' +
              'da ASME.',
          },
        ],
      },
      {
        name: 'Referências e quadros',
        symbols: [
          {
            title: 'Símbolo de referência',
            ...picture('simbolo-de-referencia'),
            body:
              'Um triângulo cheio ligado a um quadrado com a letra da referência. Apoiado em ' +
              'uma face, a referência é o plano; alinhado com uma cota de tamanho, é o eixo ou o ' +
              'plano central da característica.',
          },
          {
            title: 'Alvo de referência',
            ...picture('alvo-de-referencia'),
            body:
              'Um círculo dividido ao meio: em cima o tamanho da área de contato (quando houver), ' +
              'embaixo a letra e o número do alvo. Define pontos, linhas ou áreas de contato ' +
              'para estabelecer referências em peças brutas, fundidas ou forjadas.',
          },
          {
            title: 'Quadro de controle',
            ...picture('quadro-de-controle'),
            body:
              'O retângulo dividido em casas que carrega uma tolerância geométrica: símbolo da ' +
              'característica, valor da tolerância com seus modificadores e as referências em ' +
              'ordem de precedência.',
          },
          {
            title: 'Cota básica',
            ...picture('cota-basica'),
            body:
              'Uma cota dentro de um retângulo: valor teoricamente exato, sem tolerância ' +
              'própria. Define a posição ou o perfil verdadeiro, e a variação permitida vem do ' +
              'quadro de controle.',
          },
        ],
      },
    ],
  },
  {
    name: 'Símbolos de desenho técnico',
    subcategories: [
      {
        name: 'Cotagem',
        symbols: [
          {
            title: 'Diâmetro',
            ...picture('diametro'),
            body:
              'O círculo cortado por uma barra inclinada, antes do valor: a cota é um diâmetro. ' +
              'Antes da tolerância em um quadro de controle, indica zona cilíndrica.',
          },
          {
            title: 'Raio',
            ...picture('raio'),
            body:
              'A letra R antes do valor: a cota é um raio de arco. CR indica raio controlado, ' +
              'sem inversões de curvatura.',
          },
          {
            title: 'Diâmetro esférico',
            ...picture('diametro-esferico'),
            body:
              'S seguido do sinal de diâmetro: a cota é o diâmetro de uma esfera. Em um quadro ' +
              'de controle, indica zona de tolerância esférica.',
          },
          {
            title: 'Quadrado',
            ...picture('quadrado'),
            body:
              'Um pequeno quadrado antes do valor: a seção é quadrada, com os dois lados iguais ' +
              'à cota, o que dispensa uma segunda cota.',
          },
          {
            title: 'Escareado',
            ...picture('escareado'),
            body:
              'Um V antes do diâmetro e do ângulo: furo com rebaixo cônico para alojar a ' +
              'cabeça de parafusos escareados.',
          },
          {
            title: 'Rebaixo',
            ...picture('rebaixo'),
            body:
              'Um colchete aberto para cima antes do diâmetro: rebaixo cilíndrico de fundo ' +
              'plano que aloja a cabeça de parafusos Allen. Com a sigla SF, apenas faceamento.',
          },
          {
            title: 'Profundidade',
            ...picture('profundidade'),
            body:
              'Uma seta vertical apoiada em uma linha, antes do valor: profundidade de um furo, ' +
              'rebaixo ou rosca, medida a partir da superfície.',
          },
          {
            title: 'Comprimento de arco',
            ...picture('comprimento-de-arco'),
            body:
              'Um arco sobre o valor: a cota é o comprimento medido ao longo do arco, e não a ' +
              'corda.',
          },
          {
            title: 'Conicidade',
            ...picture('conicidade'),
            body:
              'Um triângulo deitado antes da razão (por exemplo, 1:20): variação de diâmetro por ' +
              'comprimento de um cone. A ponta indica para onde o diâmetro diminui.',
          },
        ],
      },
      {
        name: 'Acabamento superficial',
        symbols: [
          {
            title: 'Símbolo básico de textura',
            ...picture('rugosidade-basico'),
            body:
              'Duas pernas desiguais em V: indica uma exigência de textura da superfície. ' +
              'Sozinho, sem valor, não tem significado completo e precisa de uma indicação ' +
              'complementar.',
          },
          {
            title: 'Remoção de material exigida',
            ...picture('rugosidade-remocao'),
            body:
              'O V com uma barra fechando o triângulo: a textura deve ser obtida por usinagem ' +
              '(torneamento, fresamento, retificação). O parâmetro e o valor, como Ra 1,6, são ' +
              'escritos sob a linha horizontal da perna longa.',
          },
          {
            title: 'Remoção de material proibida',
            ...picture('rugosidade-sem-remocao'),
            body:
              'O V com um pequeno círculo: a superfície deve ficar como resultou do processo ' +
              'anterior (fundição, forjamento, laminação), sem usinagem.',
          },
          {
            title: 'Rugosidade com valor',
            ...picture('rugosidade-valor'),
            body:
              'O símbolo completo, com a linha horizontal na perna longa e o parâmetro escrito ' +
              'sob ela. Ra 1,6: a média aritmética dos desvios do perfil não pode passar de ' +
              '1,6 µm.',
          },
          {
            title: 'Direção das estrias',
            ...picture('direcao-das-estrias'),
            body:
              'Uma letra ou sinal ao lado do símbolo indica a direção das marcas de usinagem: ' +
              '= paralelas ao plano de projeção, ⊥ perpendiculares a ele, X cruzadas em duas ' +
              'direções oblíquas, M multidirecionais, C aproximadamente circulares e R ' +
              'aproximadamente radiais em relação ao centro da superfície, e P particuladas, ' +
              'não direcionais ou protuberantes.',
          },
        ],
      },
      {
        name: 'Soldagem',
        symbols: [
          {
            title: 'Linha de referência e seta',
            ...picture('solda-referencia'),
            body:
              'A base de todo símbolo de soldagem: a seta aponta a junta e o símbolo elementar ' +
              'vai sobre a linha de referência. Abaixo dela, a solda é do lado da seta; acima, ' +
              'do lado oposto (convenção AWS A2.4).',
          },
          {
            title: 'Solda em ângulo (filete)',
            ...picture('solda-filete'),
            body:
              'Um triângulo retângulo com a perna vertical à esquerda: solda de filete entre ' +
              'duas superfícies em ângulo, como em juntas em T e sobrepostas. A medida da perna ' +
              'vai à esquerda do símbolo.',
          },
          {
            title: 'Solda de topo em V',
            ...picture('solda-v'),
            body:
              'Um V com a ponta na linha de referência: solda de topo com chanfro nas duas ' +
              'peças. Desenhado acima da linha, como aqui, pede a solda do lado oposto ao da ' +
              'seta. O ângulo do chanfro e a abertura da raiz são indicados junto ao símbolo.',
          },
          {
            title: 'Solda em todo o contorno',
            ...picture('solda-contorno'),
            body:
              'Um círculo na junção da seta com a linha de referência: a solda contorna toda a ' +
              'junta, como ao redor de um tubo soldado a uma chapa.',
          },
          {
            title: 'Solda de campo',
            ...picture('solda-campo'),
            body:
              'Uma bandeira na junção da seta com a linha de referência: a solda é feita na ' +
              'montagem, em campo, e não na fábrica.',
          },
        ],
      },
    ],
  },
];
