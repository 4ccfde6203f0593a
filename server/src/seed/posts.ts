import type { ContentSeed } from '../repository/records.ts';

/**
 * The feed, oldest first: the app lists the last entry at the top. Dates mix the forms the
 * app reads (a date alone, a date-time in UTC, with an offset, and without a zone).
 */
export const posts: ContentSeed['posts'] = [
  {
    title: 'GD&T: por que o desenho precisa de mais do que cotas',
    date: '2024-03-04',
    img: '/media/posts/gdt-introducao.svg',
    imgAlt:
      'Desenho de um eixo escalonado com ø40 e comprimento 60, e um quadro de posição ø0,05 em MMC em relação à referência A.',
    body:
      'A cotagem tradicional com tolerâncias de mais e menos define tamanhos, mas deixa em aberto ' +
      'a forma, a orientação e a posição das superfícies. Duas peças dentro das cotas podem não ' +
      'montar. O GD&T (Geometric Dimensioning and Tolerancing) resolve isso com uma linguagem ' +
      'simbólica: cada característica geométrica recebe uma zona de tolerância clara, ligada a ' +
      'referências que representam como a peça é fixada e montada. O resultado é um desenho que ' +
      'diz ao fabricante e ao inspetor exatamente o que importa para a função, sem apertar o que ' +
      'não importa. Nesta série mostramos os catorze símbolos, os modificadores e exemplos do ' +
      'chão de fábrica.',
  },
  {
    title: 'Como ler um quadro de controle de tolerância',
    date: '2024-04-15T13:30:00-03:00',
    img: '/media/posts/quadro-de-controle.svg',
    imgAlt:
      'Um quadro de controle lido casa a casa: a característica (posição), a tolerância ø0,1 com o modificador M e as referências primária A, secundária B e terciária C.',
    body:
      'O quadro de controle é lido da esquerda para a direita. A primeira casa traz o símbolo da ' +
      'característica (por exemplo, posição). A segunda traz a tolerância: o sinal de diâmetro ' +
      'antes do valor indica uma zona cilíndrica, e um modificador como o M circulado indica que ' +
      'a tolerância vale na condição de máximo material. As casas seguintes trazem as ' +
      'referências em ordem de precedência: primária, secundária e terciária. Ler o quadro nessa ' +
      'ordem responde a três perguntas: o que é controlado, quanto pode variar e em relação a quê.',
  },
  {
    isAd: true,
    img: '/media/posts/anuncio-curso-gdt.svg',
    imgAlt:
      'Anúncio do curso on-line GD&T Essencial: 20 horas, certificado e exercícios reais. Inscreva-se.',
    url: 'https://cursos.example.com/gdt-essencial',
  },
  {
    title: 'Condição de máximo material na prática',
    date: '2024-06-02T09:00:00Z',
    img: '/media/posts/maximo-material.svg',
    imgAlt:
      'Um furo numa placa: em MMC, ø10,0 com tolerância 0,1; em LMC, ø10,2, onde o bônus de 0,2 leva a tolerância a 0,3.',
    body:
      'A condição de máximo material (MMC) é o estado em que a peça tem mais material: o maior ' +
      'eixo e o menor furo dentro da tolerância de tamanho. Quando o quadro de controle usa o ' +
      'modificador M, a tolerância geométrica vale nessa condição e cresce à medida que a ' +
      'característica se afasta dela: é a tolerância bônus. Um furo de 10,0 a 10,2 mm com ' +
      'posição de 0,1 mm em MMC admite 0,3 mm de posição quando é fabricado com 10,2 mm. Para ' +
      'montagens com folga isso aumenta o rendimento do processo sem risco de interferência, e ' +
      'permite usar calibradores funcionais passa-não-passa.',
  },
  {
    title: 'Batimento circular ou batimento total?',
    date: '2024-07-19T10:00:00',
    img: '/media/posts/batimento.svg',
    imgAlt:
      'Um eixo entre pontas, girando sob um relógio comparador, e o quadro de batimento circular de 0,02 em relação a A.',
    requiresLogin: true,
    body:
      'Os dois controlam superfícies em torno de um eixo de referência, medidos com a peça ' +
      'girando. O batimento circular avalia cada seção transversal de forma independente: o ' +
      'relógio comparador fica parado enquanto a peça dá uma volta, e a leitura total em cada ' +
      'seção não pode passar da tolerância. O batimento total exige que toda a superfície fique ' +
      'dentro da zona ao mesmo tempo: o relógio percorre o comprimento durante a rotação. O ' +
      'batimento total controla também conicidade e retitude da superfície, por isso é mais ' +
      'exigente e mais caro de verificar.',
  },
  {
    title: 'Rugosidade: o que pedir no desenho',
    date: '2024-09-23T16:20:00.000+01:00',
    img: '/media/posts/rugosidade.svg',
    imgAlt:
      'O perfil de uma superfície em torno da linha média, com o valor Ra 1,6: a média dos desvios em relação a essa linha.',
    body:
      'O parâmetro mais usado é o Ra, a média aritmética dos desvios do perfil em relação à linha ' +
      'média. Ele é estável e fácil de medir, mas esconde picos isolados; quando vedação ou ' +
      'desgaste importam, o Rz (altura máxima do perfil) complementa a especificação. No símbolo de ' +
      'acabamento, o parâmetro e o valor ficam sob a linha horizontal da perna longa; a barra ' +
      'que fecha o V indica remoção de ' +
      'material obrigatória e o círculo a proíbe. Peça apenas o necessário: cada classe de ' +
      'rugosidade mais fina pode exigir uma operação a mais. Veja mais em: ' +
      'https://www.iso.org/search.html?q=21920',
  },
  {
    title: 'Referências: o sistema que dá sentido às tolerâncias',
    date: '2024-11-08T08:15:00-03:00',
    img: '/media/posts/referencias.svg',
    imgAlt:
      'Um bloco encostado nos três planos de referência A, B e C, que o tocam em três, dois e um ponto.',
    body:
      'Uma referência (datum) é um plano, eixo ou ponto teórico obtido a partir de uma ' +
      'característica real da peça. A primária elimina mais graus de liberdade (um plano ' +
      'apoiado em três pontos), a secundária mais dois e a terciária o último. Escolha as ' +
      'referências como a peça é montada: a face que encosta, o furo que centraliza, o rasgo ' +
      'que impede o giro. Referências escolhidas pela conveniência da medição, e não pela ' +
      'função, levam a peças aprovadas que não montam.',
  },
  {
    title: 'ASME Y14.5 e ISO GPS: o que muda no desenho',
    date: '2025-01-10',
    img: '/media/posts/asme-iso.svg',
    imgAlt:
      'Comparação lado a lado: na ASME Y14.5 vale a regra 1, o envelope; na ISO GPS vale a independência, envelope só se pedido.',
    body:
      'As duas normas usam quase os mesmos símbolos, mas partem de princípios diferentes. Na ' +
      'ASME Y14.5 vale a Regra 1: a tolerância de tamanho também limita a forma (envelope), a ' +
      'menos que se indique o contrário. Na ISO 8015 vale o princípio da independência: tamanho ' +
      'e forma são independentes, e o envelope só vale com o E circulado. Concentricidade e ' +
      'simetria foram retiradas da ASME Y14.5-2018 e seguem vigentes na ISO. Antes de ler um ' +
      'desenho, confira na legenda qual norma ele segue.',
  },
  {
    title: 'Condição virtual: o limite que a montagem enxerga',
    date: '2025-02-27T11:45:00Z',
    img: '/media/posts/condicao-virtual.svg',
    imgAlt:
      'Um pino de ø10,0 em MMC envolto pela condição virtual: 10,0 + 0,2 = ø10,2, o limite de pior caso visto pela montagem.',
    body:
      'A condição virtual é o limite de pior caso gerado pelo efeito conjunto do tamanho e da ' +
      'tolerância geométrica. Para um eixo com tolerância em MMC, ela é o tamanho em máximo ' +
      'material mais a tolerância geométrica; para um furo, o tamanho em máximo material menos ' +
      'a tolerância. É esse valor que define o calibrador funcional e a folga mínima de uma ' +
      'montagem. A calculadora do aplicativo faz a conta para ASME e ISO: informe o tamanho, a ' +
      'tolerância e o tipo de característica. Veja mais em: ' +
      'https://www.asme.org/codes-standards/find-codes-standards/y14-5-dimensioning-tolerancing',
  },
];
