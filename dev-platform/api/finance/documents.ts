/*
 * Turns finance replies that are already worked out into PDFs: each exported function builds a
 * file name, a title and a list of sections, and hands them to pdfDocument. A line is either plain
 * text or a pair of label and value. Amounts stay in cents through the sums and pass through reais
 * when printed. The usage statement filters and adds up its entries here, while the other
 * documents print the totals they are given.
 */
import type { Invoice, TaxStatement, UsageReply } from '../../../src/contract/finance';
import { brDate, groupedLine, pdfDocument, reais } from './pdf';

const PLAN = 'Brelvanta Saúde — Operadora de planos de saúde';
/**
 * Cuts by position, so '2027-03' becomes '03/2027'; the input must start with a four-digit year
 * and a two-digit month.
 */
const competenceText = (competence: string) => `${competence.slice(5, 7)}/${competence.slice(0, 4)}`;
/**
 * Expects 11 bare digits: 52998224725 prints as •••.982.247-••, hiding the first three and the
 * last two.
 */
const maskedCpf = (cpf: string) => `•••.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-••`;
const KIND_TEXT: Record<string, string> = {
  consulta: 'Consulta',
  exame: 'Exame',
  terapia: 'Terapia',
  internacao: 'Internação',
  outro: 'Outro',
};

export function boletoPdf(invoice: Invoice, payer: string) {
  const lines: [string, string][] = [
    ['Beneficiário', PLAN],
    ['Pagador', payer],
    ['Competência', competenceText(invoice.competence)],
    ['Vencimento', brDate(invoice.dueDate)],
    ['Valor da mensalidade', reais(invoice.amountCents)],
  ];
  // The fine decides for both rows: with a fine of zero, the interest row is left out too.
  if (invoice.fineCents > 0) lines.push(['Multa', reais(invoice.fineCents)], ['Juros', reais(invoice.interestCents)]);
  lines.push(['Valor a pagar', reais(invoice.totalCents)]);
  return pdfDocument(`boleto-${invoice.competence}.pdf`, 'Boleto da mensalidade', [
    { lines },
    { heading: 'Linha digitável', lines: [groupedLine(invoice.digitableLine ?? '')] },
  ]);
}

export function receiptPdf(invoice: Invoice, payer: string) {
  return pdfDocument(`comprovante-${invoice.competence}.pdf`, 'Comprovante de pagamento', [
    {
      lines: [
        ['Recebemos de', payer],
        ['Referente à mensalidade', competenceText(invoice.competence)],
        ['Valor pago', reais(invoice.totalCents)],
        ['Pago em', invoice.paidAt ? brDate(invoice.paidAt.slice(0, 10)) : ''],
      ],
    },
    { lines: [PLAN] },
  ]);
}

export function usagePdf(usage: UsageReply, filter: { month?: string; person?: string }) {
  // An absent filter lets every entry through, and two filters must both match. The month is
  // compared as a prefix, so '2027-02' takes in '2027-02-20'.
  const entries = usage.entries.filter(
    (entry) =>
      (filter.month === undefined || entry.date.startsWith(filter.month)) &&
      (filter.person === undefined || entry.personId === filter.person),
  );
  const names = new Map(usage.people.map((person) => [person.id, person.name]));
  // A Map keeps insertion order, so the sections follow the order in which months first appear in
  // the entries; nothing is sorted here.
  const months = new Map<string, typeof entries>();
  for (const entry of entries) {
    const key = entry.date.slice(0, 7);
    months.set(key, [...(months.get(key) ?? []), entry]);
  }
  const sections = [...months].map(([month, list]) => ({
    heading: `${competenceText(month)} — coparticipação ${reais(list.reduce((sum, e) => sum + e.coparticipationCents, 0))}`,
    lines: list.map((entry): [string, string] => [
      `${brDate(entry.date)}  ${KIND_TEXT[entry.kind]} · ${entry.description} · ${entry.provider} · ${names.get(entry.personId) ?? ''}`,
      reais(entry.coparticipationCents),
    ]),
  }));
  // Summed over the filtered entries, so it equals the month headings added together.
  const total = entries.reduce((sum, entry) => sum + entry.coparticipationCents, 0);
  const period = filter.month ? competenceText(filter.month) : 'últimos 12 meses';
  // With no entries left, one plain sentence takes the place of the month sections and the total
  // still prints, as zero.
  return pdfDocument(`extrato-${filter.month ?? '12-meses'}.pdf`, `Extrato de utilização — ${period}`, [
    ...(sections.length ? sections : [{ lines: ['Nenhuma utilização no período.'] }]),
    { lines: [['Total de coparticipação', reais(total)]] },
  ]);
}

export function taxStatementPdf(statement: TaxStatement) {
  return pdfDocument(`informe-ir-${statement.year}.pdf`, `Informe de pagamentos ${statement.year}`, [
    {
      lines: [
        PLAN,
        `Valores pagos ao plano de saúde no ano-calendário ${statement.year}, para a declaração do Imposto de Renda.`,
      ],
    },
    {
      heading: 'Por beneficiário',
      lines: statement.people.map((person): [string, string] => [
        `${person.name} (${person.relation}, CPF ${maskedCpf(person.cpf)})`,
        reais(person.paidCents),
      ]),
    },
    { lines: [['Total pago no ano', reais(statement.totalCents)]] },
  ]);
}
