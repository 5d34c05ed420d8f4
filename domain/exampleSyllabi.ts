/**
 * The example syllabus of each goal category, loaded by the wizard's "Carregar exemplo de …"
 * button. Each line is a subject in capitals, a colon and its topics separated by semicolons.
 * The server's knowledge pack has a study text for every topic here, so an example works without
 * any other material. Pure data with no imports, so the client and the server share it; the keys
 * are the five goal categories, spelt out, so a category added later fails to compile where the
 * wizard looks its example up.
 */
export const exampleSyllabi: Readonly<
  Record<'concurso' | 'vestibular' | 'academico' | 'certificacao' | 'livre', string>
> = {
  concurso:
    'DIREITO CONSTITUCIONAL: Direitos e garantias fundamentais (art. 5º); Organização político-administrativa do Estado; Organização dos Poderes; Controle de constitucionalidade.\n' +
    'DIREITO ADMINISTRATIVO: Princípios da Administração Pública (LIMPE); Atos administrativos (requisitos e atributos); Licitações e contratos (Lei nº 14.133/2021); Agentes públicos; Responsabilidade civil do Estado.',
  vestibular:
    'MATEMÁTICA: Funções (afim, quadrática, exponencial e logarítmica); Progressões aritméticas e geométricas; Geometria plana e espacial; Análise combinatória e probabilidade; Estatística (média, moda e mediana).',
  academico:
    'ESTRUTURAS DE DADOS E ALGORITMOS: Complexidade de algoritmos (notação Big O); Listas, pilhas e filas; Árvores binárias de busca; Algoritmos de ordenação (quicksort e mergesort); Grafos (busca em largura e em profundidade).',
  certificacao:
    'GOOGLE CLOUD ASSOCIATE CLOUD ENGINEER: Configuração do ambiente (projetos, faturamento e IAM); Compute Engine e máquinas virtuais; Google Kubernetes Engine (GKE); Cloud Storage e classes de armazenamento; Redes VPC e balanceamento de carga.',
  livre:
    'FINANÇAS PESSOAIS E INVESTIMENTOS: Orçamento pessoal e reserva de emergência; Juros compostos e inflação; Renda fixa (Tesouro Direto, CDB, LCI e LCA); Renda variável (ações e fundos imobiliários); Previdência privada (PGBL e VGBL).',
};
