// The plan's partner benefits, drawn from the partners and suppliers of the
// provider network. Links are https only, on reserved example domains.
export type Benefit = {
  /**
   * Each id here is distinct, running from 1 to 5, so a new entry needs a number not yet taken.
   */
  id: number;
  partner: string;
  title: string;
  description: string;
  /**
   * Text for display, not a number to calculate with: one entry reads 'Até 35% de desconto',
   * another just 'Matrícula isenta'.
   */
  discount: string;
  /**
   * Entries 2 and 4 leave this out, so a reader must handle a benefit that has no link.
   */
  url?: string;
  /**
   * Optional like the link, although all five entries fill it in, already formatted with the area
   * code in parentheses.
   */
  phone?: string;
};

/**
 * The readonly array type rejects pushes and replaced elements at compile time; nothing is frozen
 * at run time, and the fields of an entry stay writable.
 */
export const BENEFITS: readonly Benefit[] = [
  {
    id: 1,
    partner: 'Drogaria Bem-Estar',
    title: 'Medicamentos genéricos',
    description: 'Desconto nos genéricos em todas as lojas da rede, com a carteirinha do plano e a receita.',
    discount: 'Até 35% de desconto',
    url: 'https://drogariabemestar.example/beneficiarios',
    phone: '(11) 2281-4470',
  },
  {
    id: 2,
    partner: 'Academia Corpo em Movimento',
    title: 'Matrícula isenta',
    description: 'Beneficiários e dependentes não pagam a matrícula em nenhum dos planos da academia.',
    discount: 'Matrícula isenta',
    phone: '(13) 3219-3344',
  },
  {
    id: 3,
    partner: 'Ótica Visão & Cia',
    title: 'Armações e lentes',
    description: 'Desconto em armações de grau e de sol; exame de vista com profissional parceiro.',
    discount: '20% de desconto em armações',
    url: 'https://oticavisaoecia.example/convenios',
    phone: '(11) 3083-1515',
  },
  {
    id: 4,
    partner: 'Odonto Sorriso Moema',
    title: 'Avaliação ortodôntica',
    description: 'Primeira avaliação com ortodontista sem custo, para titulares e dependentes.',
    discount: 'Avaliação inicial gratuita',
    phone: '(11) 5052-3390',
  },
  {
    id: 5,
    partner: 'Diagnóstica Imagem e Ressonância',
    title: 'Coleta em casa',
    description: 'Coleta de exames laboratoriais no seu endereço, agendada pelo telefone ou pelo site.',
    discount: 'Coleta domiciliar sem custo',
    url: 'https://diagnosticaimagem.example/coleta-domiciliar',
    phone: '(12) 3946-2200',
  },
];
