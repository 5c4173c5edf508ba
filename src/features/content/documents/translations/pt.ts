/*
 * Supplies the Portuguese policy and terms through two functions of `contact`, which the index
 * lists under `pt`. Each call assembles the title, the shared date line and an ordered array of
 * sections, with no state kept between calls. Line breaks inside a body are part of the text:
 * `\n\n` parts paragraphs and `\n•` starts a list item, so whatever displays a body has to
 * preserve them. An empty `contact` would not fail but would leave sentences such as `escreva para
 * .` without an address. The path Perfil, Configurações, Excluir conta is spelled out in section
 * 11 of both documents, so a renamed menu means editing both.
 */
import type { LegalDocument } from '../legal-document';

/**
 * Read by both functions when they are called, so the policy and the terms cannot show different
 * dates while they share it. Giving one document its own date would take a second constant. The
 * value is free text rather than a date: nothing here parses or compares it, and it reaches
 * `updated` exactly as typed, accents included. Readers are told in section 16 of the policy and
 * section 12 of the terms that the date at the top moves with a change, so a revised text goes
 * together with a revised value here.
 */
const UPDATED = 'Última atualização: 2025';

/** A política de privacidade em português; `contact` é o endereço do suporte. */
export const privacyPolicyPt = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Política de Privacidade',
  updated: UPDATED,
  sections: [
    {
      heading: '1. Introdução',
      body: `Esta política explica quais informações pessoais o app e o serviço Vorn Network coletam, por que as coletamos, por quanto tempo as guardamos, com quem as compartilhamos e quais escolhas você tem. Ela vale para todos que criam uma conta ou usam o app.\n\nAo usar a Vorn Network, você aceita as práticas descritas aqui. Se tiver alguma dúvida sobre suas informações, escreva para ${contact}.`,
    },
    {
      heading: '2. O que coletamos',
      body: '• Dados da conta: seu nome de usuário, seu endereço de e-mail e sua senha. As senhas são guardadas apenas como hash com salt; nunca vemos nem guardamos a senha em si.\n• Dados do perfil que você decidir adicionar: seu nome completo e uma foto de perfil, e se seu nome real e seu saldo ficam ocultos para os outros.\n• Atividade no app: suas sessões de mineração e seus horários, seu saldo e sua taxa de mineração, sua sequência, as tarefas que você conclui, suas notificações e suas configurações.\n• Informações de indicação: o código de convite com que você entrou e os membros que entraram com o seu, para calcular as recompensas por indicação e a classificação.\n• Inscrições de embaixador: o nome, o telefone, o e-mail, o usuário do Telegram e a função que você envia ao se inscrever.\n\nUsamos essas informações para manter sua conta, creditar suas recompensas, mostrar as classificações, enviar os códigos que confirmam seu e-mail, responder aos seus pedidos de suporte e proteger o serviço contra abusos.',
    },
    {
      heading: '3. Verificação de identidade (KYC)',
      body: 'Hoje o app não pede documentos de identidade. Antes de liberar saques e transferências na mainnet, talvez precisemos confirmar que cada conta pertence a uma única pessoa real, como exigem a lei e uma distribuição justa.\n\nSe introduzirmos o KYC, diremos no app o que é necessário antes de você começar. As verificações serão feitas por um provedor especializado, vinculado a um acordo de proteção de dados; guardaremos apenas o resultado da verificação e o que a lei nos obrigar a guardar, pelo tempo que ela exigir e não mais.',
    },
    {
      heading: '4. Informações que recebemos de terceiros',
      body: 'Se você entrar com o Google ou a Apple, esse serviço nos informa seu e-mail e, se você permitir, seu nome, para que possamos criar ou encontrar sua conta. Não recebemos sua senha desses serviços nem acessamos mais nada neles.\n\nAs fotos de perfil são guardadas pelo nosso provedor de hospedagem de imagens, que nos fornece o endereço web da imagem mostrada no app.',
    },
    {
      heading: '5. Informações coletadas automaticamente',
      body: 'Quando o app se comunica com nosso serviço, nossos servidores registram dados técnicos de cada solicitação: o endereço de rede, o horário e a parte do serviço usada. Usamos esses dados para manter o serviço funcionando, limitar tentativas repetidas de login e investigar usos indevidos. Esses registros são guardados por pouco tempo e depois descartados.\n\nNão coletamos sua localização precisa, seus contatos nem o conteúdo do seu aparelho.',
    },
    {
      heading: '6. Cookies e análises',
      body: 'O app não usa cookies de publicidade nem ferramentas de análise de terceiros, e não rastreia você em outros apps ou sites.\n\nPara manter você conectado, o app guarda suas chaves de sessão no armazenamento protegido do aparelho, junto com algumas preferências, como se você já concluiu as telas de introdução. Sair da conta apaga as chaves de sessão.',
    },
    {
      heading: '7. Informações que nunca vamos pedir',
      body: 'A Vorn Network nunca vai pedir:\n• sua senha, por e-mail, chat, telefone ou redes sociais;\n• os códigos de 4 dígitos que enviamos, a não ser dentro do app;\n• pagamento para minerar, para liberar seu saldo ou para acelerar saques;\n• as chaves privadas ou frases de recuperação de qualquer carteira.\n\nQuem pedir essas coisas não age em nosso nome. Denuncie para nós no endereço indicado na Conclusão.',
    },
    {
      heading: '9. Compartilhamento de informações pessoais',
      body: 'Não vendemos suas informações pessoais. Só as compartilhamos:\n• com provedores que operam partes do serviço para nós, como hospedagem, envio de e-mails e armazenamento de imagens, que só podem usá-las para prestar esse serviço;\n• com outros membros, na medida em que o app as mostra: seu nome de exibição, sua foto, seu número de indicações e sua posição aparecem na classificação e na lista da equipe de quem convidou você, e você pode ocultar seu nome real com «Ocultar nome completo» nas Configurações;\n• quando a lei exige, ou para proteger os membros e o serviço contra fraudes ou danos.',
    },
    {
      heading: '10. Usuários da Vorn Network fora da Nigéria',
      body: 'A Vorn Network é operada a partir da Nigéria, e nossos provedores podem tratar informações em outros países. Onde quer que suas informações sejam tratadas, nós as protegemos como esta política descreve e usamos garantias contratuais quando a lei do seu país as exige.',
    },
    {
      heading: '11. Como as informações são protegidas',
      body: 'Todo o tráfego entre o app e nosso serviço é criptografado. As senhas são guardadas como hashes com salt, as sessões expiram e são renovadas com chaves separadas, e o acesso aos nossos sistemas é limitado às pessoas que precisam dele para operar o serviço.\n\nGuardamos suas informações enquanto sua conta existir. Você pode excluir sua conta a qualquer momento no app, em Perfil, depois Configurações, depois Excluir conta: sua conta, seu saldo de $VN e as informações ligadas a ela são removidos do nosso serviço na hora, incluindo suas sessões, aparelhos, códigos, notificações, registros de equipe e de embaixador, as imagens guardadas pelo nosso serviço e o aviso que informou a quem convidou você que você entrou; isso não pode ser desfeito. Os registros de tentativas malsucedidas feitas com seu e-mail somem em até um dia. Se você nos disser por que está saindo, guardamos apenas qual dos motivos da lista você escolheu (o que você escrever em «Outro» fica guardado só como «Outro»), sem nada que identifique você.',
    },
    {
      heading: '13. Crianças',
      body: 'A Vorn Network não se destina a crianças. Você precisa ter pelo menos 18 anos, ou a maioridade onde mora, para criar uma conta. Se soubermos que uma criança criou uma conta, vamos excluí-la junto com suas informações.',
    },
    {
      heading: '14. Aviso aos residentes da Califórnia',
      body: 'Se você mora na Califórnia, tem o direito de saber quais informações pessoais temos sobre você, de pedir que as corrijamos ou excluamos e de não ser tratado de forma diferente por exercer esses direitos. Não vendemos nem compartilhamos informações pessoais para publicidade entre contextos. Para fazer um pedido, escreva para nós a partir do e-mail da sua conta.',
    },
    {
      heading: '15. Aviso aos titulares de dados da UE',
      body: 'Se você está na União Europeia ou no Reino Unido, tratamos suas informações para prestar o serviço que você pediu (sua conta, a mineração e as recompensas), por nosso interesse legítimo em manter o serviço seguro e quando a lei exige. Você pode pedir para ver, corrigir, exportar ou excluir suas informações, se opor ao uso delas ou limitá-lo, e reclamar à sua autoridade de proteção de dados.',
    },
    {
      heading: '16. Alterações desta Política de Privacidade',
      body: 'Podemos atualizar esta política conforme o serviço cresce. Quando isso acontecer, mudaremos a data no topo e, para mudanças importantes, avisaremos você no app antes de entrarem em vigor.',
    },
    {
      heading: '17. Política de cookies',
      body: 'Nosso site e o app guardam apenas o necessário para funcionar: suas chaves de sessão e suas preferências. Eles não definem cookies de publicidade nem de rastreamento. Você pode apagar esse armazenamento a qualquer momento nas configurações do navegador ou do aparelho; depois, precisará entrar novamente.',
    },
    {
      heading: 'Conclusão',
      body: `Coletamos apenas o que a Vorn Network precisa para manter sua conta e recompensar sua participação, e só guardamos isso enquanto você tiver uma conta. Para qualquer dúvida, pedido ou denúncia sobre suas informações, fale conosco em ${contact}.`,
    },
  ],
});

/** Os termos e condições em português; `contact` é o endereço do suporte. */
export const termsPt = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Termos e Condições',
  updated: UPDATED,
  sections: [
    {
      heading: 'Termos e Condições',
      body: 'Estes termos são um acordo entre você e a Vorn Network sobre o uso do app e do serviço Vorn Network. Ao criar uma conta ou usar o app, você os aceita, junto com nossa Política de Privacidade. Se não os aceitar, não use o serviço.',
    },
    {
      heading: '2. Requisitos',
      body: 'Você precisa ter pelo menos 18 anos, ou a maioridade onde mora, e poder firmar um acordo vinculante. Você não pode usar o serviço onde a lei o proíbe, e cada pessoa só pode ter uma conta.',
    },
    {
      heading: '3. Cadastro e segurança da conta',
      body: 'Você precisa informar um e-mail que funcione e confirmá-lo com o código que enviamos. Não compartilhe sua senha e nos avise na hora se achar que outra pessoa usou sua conta. Você é responsável pelo que acontece na sua conta até nos avisar. Nunca pedimos sua senha fora da tela de login.',
    },
    {
      heading: '4. KYC e conformidade regulatória',
      body: 'Antes de liberar saques ou transferências, podemos pedir que você confirme sua identidade (KYC) para cumprirmos a lei e garantirmos que as recompensas cheguem a pessoas reais e únicas. Se você não concluir uma verificação obrigatória, ou se ela falhar, podemos reter o saldo da conta até que a situação se resolva.',
    },
    {
      heading: '5. Uso do serviço',
      body: 'Você concorda em não:\n• abrir mais de uma conta nem operar contas de outras pessoas;\n• usar bots, scripts, emuladores ou qualquer outra automação para minerar, concluir tarefas ou convidar membros;\n• criar indicações falsas nem negociar, vender ou transferir contas;\n• interferir no serviço, procurar falhas nele ou usá-lo para violar a lei.\n\nContas que violarem essas regras podem perder as recompensas obtidas dessa forma e podem ser suspensas.',
    },
    {
      heading: '6. Ativos digitais e aviso de riscos',
      body: 'O $VN é um ativo digital ainda em desenvolvimento. Não é dinheiro, depósito nem produto de investimento, e nada no app é aconselhamento financeiro. Seu valor futuro, se houver, é incerto e pode depender do crescimento da rede, da lei e dos mercados. Participe apenas com o tempo e a atenção que você se sente à vontade para dedicar.',
    },
    {
      heading: '7. Modelo de recompensas e mineração',
      body: 'A mineração no app é uma recompensa por participação, não por processamento. Você inicia uma sessão de 24 horas na tela inicial; enquanto ela dura, $VN é somado na sua taxa por hora. As taxas, as recompensas por indicação, as recompensas de tarefas e o calendário de halving são definidos pela Vorn Network e podem mudar conforme a rede cresce. Os saldos ficam registrados na sua conta até serem migrados para a mainnet.',
    },
    {
      heading: '8. Publicidade e serviços de terceiros',
      body: 'O app pode ter links para redes sociais, sites ou outros serviços que não operamos, por exemplo nas tarefas. Esses serviços têm seus próprios termos e políticas de privacidade, e não somos responsáveis pelo conteúdo deles nem pelo que fazem com suas informações.',
    },
    {
      heading: '9. Propriedade intelectual',
      body: 'O nome, o logotipo, o app e o conteúdo da Vorn Network pertencem à Vorn Network ou a seus licenciadores. Você pode usar o app para a finalidade a que se destina, mas não pode copiá-lo, alterá-lo, vendê-lo nem criar algo a partir dele sem nossa permissão por escrito.',
    },
    {
      heading: '10. Limitação de responsabilidade',
      body: 'O serviço é oferecido como está e conforme disponível. Na medida em que a lei permitir, a Vorn Network não se responsabiliza por perdas indiretas ou consequentes, pela perda de recompensas causada por uma violação destes termos nem por interrupções fora do nosso controle razoável. Nada nestes termos limita uma responsabilidade que a lei não permite limitar.',
    },
    {
      heading: '11. Encerramento',
      body: 'Você pode parar de usar o serviço e excluir sua conta a qualquer momento no app, em Perfil, depois Configurações, depois Excluir conta; a exclusão é definitiva e apaga seu saldo. Podemos suspender ou encerrar uma conta que viole estes termos, e diremos o motivo, a não ser que a lei ou uma investigação impeça.',
    },
    {
      heading: '12. Alterações dos termos',
      body: 'Podemos alterar estes termos conforme o serviço se desenvolve. Quando isso acontecer, mudaremos a data no topo e, para mudanças importantes, avisaremos você no app antes de entrarem em vigor. Se continuar usando o serviço depois disso, os novos termos se aplicam.',
    },
    {
      heading: '13. Contato',
      body: `Dúvidas sobre estes termos, pedidos sobre sua conta e denúncias de uso indevido são bem-vindos em ${contact}. Escreva a partir do e-mail da sua conta para que possamos encontrá-la.`,
    },
  ],
});
