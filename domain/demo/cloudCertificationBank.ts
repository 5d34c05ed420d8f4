// AWS Solutions Architect – Associate questions of the certification demonstration track.
// Built by a function so that every demo track gets its own records.

import type { Question } from '../types';

/**
 * Supplies a fixed set of multiple-choice questions on AWS networking, storage and access control
 * as plain in-memory data, with no input, I/O or randomness. The module-level strings hold the
 * subtopic names, and the function writes them into the records it returns, so both questions of a
 * subtopic carry exactly the same text. Each record keeps its answer key as a letter beside four
 * options that each explain why they are right or wrong. The strings are immutable, so sharing
 * them between calls is harmless, while the arrays and objects are created anew each time. The
 * networking name labels `aws-q1` and `aws-q2`.
 */
const redes = 'Redes e VPC';
/**
 * Labels `aws-q3` and `aws-q4`. Both keys hang on conditions in the stem, so rewording a stem can
 * change the right answer. In `aws-q3` the access pattern is unknown and lifecycle rules are ruled
 * out, which is what leaves Intelligent-Tiering ahead of the infrequent-access and archive
 * classes. In `aws-q4` the need is to undo both deletions and overwrites: versioning keeps the
 * older copies, while the replication option is wrong because it is described with versioning
 * disabled. Change this text here and not inside a record, or the two questions would stop sharing
 * one subtopic string.
 */
const armazenamento = 'Armazenamento e S3';
/**
 * Labels `aws-q5` and `aws-q6`. The second one depends on an exact region comparison: the policy
 * denies `ec2:RunInstances` when the requested region differs from sa-east-1, the user asks for
 * us-east-1, so the condition holds and the explicit deny beats AdministratorAccess. With
 * sa-east-1 in the request the deny would not match and key B would no longer fit. The words
 * "conta-membro" matter as well, since such policies do not affect the management account. In
 * `aws-q5` the instance profile is what links the role to the instances, which is why the group
 * option fails.
 */
const seguranca = 'Segurança e IAM';

/** The six questions of the cloud-certification diagnostic, `aws-q1` … `aws-q6`. */
export function cloudCertificationDiagnosticQuestions(): Question[] {
  // The literal is evaluated on each call, so a caller may reorder or edit its array, options
  // included, without touching another caller's copy. `correctLetter` names an option by its
  // `letter`, not by position: when options are relettered, the key and the
  // "Correta."/"Incorreta." openings of the explanations must move together. Ids have to stay
  // distinct within the array. Each subtopic has two questions, so a percentage of right answers
  // per subtopic can only be 0, 50 or 100, which `classifyAccuracy` maps to `critico`,
  // `em_desenvolvimento` and `dominado`. Over all six, 4 right is about 66.7 and 5 right about
  // 83.3.
  return [
    {
      id: 'aws-q1',
      subtopic: redes,
      difficulty: 'intermediario',
      stem: 'Instâncias EC2 em uma sub-rede privada de uma VPC precisam baixar atualizações de repositórios na internet por IPv4. Por exigência de segurança, elas não podem ter endereços IP públicos nem aceitar conexões iniciadas pela internet. Qual solução atende aos requisitos com o menor esforço operacional?',
      options: [
        {
          letter: 'A',
          text: 'Criar um NAT gateway em uma sub-rede pública e adicionar à tabela de rotas da sub-rede privada uma rota 0.0.0.0/0 apontando para ele.',
          explanation:
            'Correta. O NAT gateway é gerenciado pela AWS, permite conexões de saída por IPv4 e descarta conexões iniciadas de fora; ele fica na sub-rede pública, cuja rota padrão aponta para o internet gateway.',
        },
        {
          letter: 'B',
          text: 'Apontar a rota 0.0.0.0/0 da sub-rede privada diretamente para o internet gateway e atribuir IPs elásticos às instâncias.',
          explanation:
            'Incorreta. A sub-rede passaria a ser pública e as instâncias ganhariam endereços públicos alcançáveis pela internet, o que viola os requisitos.',
        },
        {
          letter: 'C',
          text: 'Criar um VPC endpoint do tipo gateway para a internet e associá-lo à tabela de rotas da sub-rede privada.',
          explanation:
            'Incorreta. Endpoints do tipo gateway existem apenas para o Amazon S3 e o DynamoDB; não dão acesso à internet em geral.',
        },
        {
          letter: 'D',
          text: 'Criar um egress-only internet gateway e apontar para ele a rota 0.0.0.0/0 da sub-rede privada.',
          explanation:
            'Incorreta. O egress-only internet gateway oferece saída somente para tráfego IPv6; não atende a tráfego IPv4.',
        },
      ],
      correctLetter: 'A',
      overallExplanation:
        'Para dar saída à internet por IPv4 a instâncias privadas sem expô-las, usa-se um NAT gateway em uma sub-rede pública e uma rota padrão da sub-rede privada para ele. O internet gateway exporia as instâncias, os endpoints de gateway atendem só ao S3 e ao DynamoDB e o egress-only internet gateway é exclusivo de IPv6.',
    },
    {
      id: 'aws-q2',
      subtopic: redes,
      difficulty: 'avancado',
      stem: 'Um servidor web em uma sub-rede pública tem um security group que permite entrada TCP 443 de 0.0.0.0/0 e mantém a regra de saída padrão. A network ACL personalizada da sub-rede permite entrada TCP 443 de 0.0.0.0/0 e saída apenas TCP 443 para 0.0.0.0/0; todo o resto é negado. Os clientes não conseguem concluir conexões HTTPS. Qual ajuste resolve o problema?',
      options: [
        {
          letter: 'A',
          text: 'Adicionar ao security group da instância uma regra de saída que permita TCP nas portas efêmeras 1024–65535.',
          explanation:
            'Incorreta. O security group é stateful: as respostas de conexões permitidas na entrada saem automaticamente. O bloqueio está na network ACL, que continuaria descartando as respostas.',
        },
        {
          letter: 'B',
          text: 'Adicionar à network ACL uma regra de saída que permita TCP nas portas efêmeras 1024–65535 para 0.0.0.0/0.',
          explanation:
            'Correta. A network ACL é stateless e avalia a resposta como tráfego independente; as respostas do servidor vão para as portas efêmeras dos clientes e precisam de permissão explícita de saída.',
        },
        {
          letter: 'C',
          text: 'Adicionar à network ACL uma regra de entrada que negue o tráfego HTTP, com número de regra menor que o da regra de HTTPS.',
          explanation:
            'Incorreta. Uma regra de negação adicional não libera nada; o problema está na saída das respostas, não na entrada.',
        },
        {
          letter: 'D',
          text: 'Substituir a network ACL por regras de negação no security group, que avaliam o tráfego de resposta separadamente.',
          explanation:
            'Incorreta. Security groups só aceitam regras de permissão, não de negação, e não avaliam a resposta separadamente, pois são stateful.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Security groups são stateful e só têm regras de permissão; network ACLs são stateless, têm regras numeradas de permissão e de negação e avaliam cada sentido do tráfego separadamente. Numa NACL personalizada, é preciso permitir a saída para as portas efêmeras dos clientes, senão as respostas do servidor são descartadas.',
    },
    {
      id: 'aws-q3',
      subtopic: armazenamento,
      difficulty: 'basico',
      stem: 'Uma empresa armazena no Amazon S3 dados cujo padrão de acesso é desconhecido e muda com o tempo. Ela quer otimizar custos automaticamente, sem impacto no desempenho e sem criar regras de ciclo de vida. Qual classe de armazenamento atende a essa necessidade?',
      options: [
        {
          letter: 'A',
          text: 'S3 Standard-Infrequent Access (S3 Standard-IA).',
          explanation:
            'Incorreta. A Standard-IA é indicada para dados acessados com pouca frequência e cobra por GB recuperado; ela não move objetos entre camadas automaticamente.',
        },
        {
          letter: 'B',
          text: 'S3 Intelligent-Tiering.',
          explanation:
            'Correta. A Intelligent-Tiering monitora o acesso e move os objetos automaticamente entre camadas de acesso, sem taxas de recuperação e sem impacto no desempenho.',
        },
        {
          letter: 'C',
          text: 'S3 Glacier Deep Archive.',
          explanation:
            'Incorreta. É a classe de menor custo para arquivamento de longo prazo, com recuperação em horas; não serve a dados com acesso imprevisível.',
        },
        {
          letter: 'D',
          text: 'S3 One Zone-Infrequent Access (S3 One Zone-IA).',
          explanation:
            'Incorreta. Guarda os dados em uma única zona de disponibilidade, para dados pouco acessados e recriáveis; também não move objetos automaticamente.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Quando o padrão de acesso é desconhecido ou variável, a S3 Intelligent-Tiering é a escolha: ela move cada objeto automaticamente para a camada mais econômica conforme o uso, cobrando uma pequena taxa de monitoramento por objeto. As classes IA e Glacier pressupõem um padrão de acesso conhecido.',
    },
    {
      id: 'aws-q4',
      subtopic: armazenamento,
      difficulty: 'intermediario',
      stem: 'Uma equipe guarda relatórios em um bucket do Amazon S3 e quer poder recuperar objetos apagados ou sobrescritos por engano, com o menor esforço operacional. O que o arquiteto deve configurar?',
      options: [
        {
          letter: 'A',
          text: 'Habilitar o S3 Transfer Acceleration no bucket.',
          explanation:
            'Incorreta. O Transfer Acceleration acelera transferências de longa distância usando a rede de borda da AWS; não protege contra exclusões.',
        },
        {
          letter: 'B',
          text: 'Habilitar o versionamento do bucket e, para proteção adicional, o MFA Delete.',
          explanation:
            'Correta. Com o versionamento, cada sobrescrita gera uma nova versão e a exclusão simples cria apenas um marcador de exclusão, de modo que as versões anteriores podem ser restauradas; o MFA Delete exige MFA para apagar versões em definitivo.',
        },
        {
          letter: 'C',
          text: 'Configurar a replicação entre regiões (S3 Cross-Region Replication) mantendo o versionamento desabilitado.',
          explanation:
            'Incorreta. A replicação exige o versionamento habilitado nos buckets de origem e de destino; sozinha, ela não é um mecanismo de recuperação de versões.',
        },
        {
          letter: 'D',
          text: 'Mover os objetos para a classe S3 One Zone-IA.',
          explanation:
            'Incorreta. A classe de armazenamento define custo e disponibilidade, não protege contra exclusões e, nesse caso, ainda reduz a resiliência a falhas de zona.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'O versionamento do S3 guarda todas as versões de cada objeto: sobrescritas e exclusões simples podem ser desfeitas restaurando uma versão anterior ou removendo o marcador de exclusão. O MFA Delete acrescenta a exigência de MFA para excluir versões permanentemente ou mudar o estado do versionamento.',
    },
    {
      id: 'aws-q5',
      subtopic: seguranca,
      difficulty: 'intermediario',
      stem: 'Uma aplicação executada em instâncias EC2 precisa ler e gravar objetos em um bucket do Amazon S3. Qual é a forma mais segura, de acordo com as boas práticas da AWS, de fornecer credenciais à aplicação?',
      options: [
        {
          letter: 'A',
          text: 'Criar um usuário do IAM e gravar suas chaves de acesso em variáveis de ambiente das instâncias.',
          explanation:
            'Incorreta. Chaves de longo prazo armazenadas na instância podem vazar e precisam ser rotacionadas manualmente; as boas práticas pedem credenciais temporárias.',
        },
        {
          letter: 'B',
          text: 'Criar uma função (role) do IAM com política de menor privilégio para o bucket e associá-la às instâncias por meio de um perfil de instância.',
          explanation:
            'Correta. A aplicação obtém credenciais temporárias, rotacionadas automaticamente, pelo serviço de metadados da instância, sem guardar chaves.',
        },
        {
          letter: 'C',
          text: 'Adicionar ao bucket uma política que tenha como principal o ID das instâncias EC2.',
          explanation:
            'Incorreta. Uma instância EC2 não é um principal do IAM; a política de bucket deve referir-se à função usada pela instância.',
        },
        {
          letter: 'D',
          text: 'Criar um grupo do IAM com a permissão necessária e associá-lo às instâncias.',
          explanation:
            'Incorreta. Grupos do IAM contêm apenas usuários; não podem ser associados a instâncias nem ser principais de uma requisição.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'Serviços da AWS que acessam outros serviços devem usar funções do IAM: a função, associada à instância por um perfil de instância, fornece credenciais temporárias pelo serviço de metadados. Combinada a uma política de menor privilégio, elimina chaves de acesso de longo prazo no código ou na instância.',
    },
    {
      id: 'aws-q6',
      subtopic: seguranca,
      difficulty: 'avancado',
      stem: 'Em uma conta-membro do AWS Organizations, a OU da conta tem uma SCP que nega ec2:RunInstances quando a condição aws:RequestedRegion é diferente de sa-east-1. Um usuário do IAM dessa conta, com a política AdministratorAccess, tenta iniciar uma instância EC2 em us-east-1. Qual é o resultado?',
      options: [
        {
          letter: 'A',
          text: 'A ação é permitida, porque a política AdministratorAccess concede todas as ações em todos os recursos.',
          explanation:
            'Incorreta. Uma permissão na política de identidade não supera uma negação explícita; além disso, SCPs limitam as permissões máximas da conta-membro.',
        },
        {
          letter: 'B',
          text: 'A ação é negada, porque a negação explícita na SCP prevalece sobre qualquer permissão concedida por políticas de identidade.',
          explanation:
            'Correta. Na lógica de avaliação do IAM, uma negação explícita em qualquer política aplicável encerra a avaliação com negação, e as SCPs se aplicam a todos os principais das contas-membro.',
        },
        {
          letter: 'C',
          text: 'A ação é permitida, porque SCPs restringem apenas o usuário raiz da conta-membro.',
          explanation:
            'Incorreta. As SCPs afetam todos os usuários e funções das contas-membro, incluindo o usuário raiz; apenas a conta de gerenciamento não é afetada.',
        },
        {
          letter: 'D',
          text: 'A ação só é negada se a política de identidade do usuário também contiver uma negação explícita para a região.',
          explanation:
            'Incorreta. Uma única negação explícita, em qualquer política avaliada, basta para negar a requisição.',
        },
      ],
      correctLetter: 'B',
      overallExplanation:
        'As SCPs definem o máximo de permissões das contas-membro e não concedem permissões por si mesmas. Na avaliação de uma requisição, a negação explícita sempre prevalece; portanto, mesmo um administrador da conta-membro não consegue iniciar instâncias fora de sa-east-1.',
    },
  ];
}
