/*
 * Turns the demo members into a plain-text login table and builds the notes a developer reads
 * beside it. Each member's outcome is mapped to a short label, the cells are padded to their
 * column's width, and the result is one string. Printing is a thin step over that string, so the
 * same table can go to a terminal or elsewhere. The notes need the address of the running API,
 * which the caller passes in.
 */
import { DEV_MESSAGES_PATH, DEV_PAY_PATH, DEV_PLAN_CANCEL_PATH } from '../api/devRoutes';
import { DEMO_MEMBERS } from '../../tools/demoMembers';
import type { DemoOutcome } from '../../tools/demoMembers';
import { DEMO_PROVIDER_KEY, TOKEN_PATHS } from '../api/token';

/**
 * Typed as a Record over DemoOutcome, so an outcome added to that type fails to compile until it
 * has a label here.
 */
const OUTCOME_LABELS: Record<DemoOutcome, string> = {
  success: 'entra',
  'wrong-password': 'senha errada (412)',
  unknown: 'CPF desconhecido (404)',
  denied: 'acesso negado (401)',
  'no-password': 'sem senha: criar',
  'no-contact': 'sem senha nem contato (409)',
};

/** The demo logins as an aligned text table, for terminals and the README. */
export function formatDemoLogins(): string {
  // The header is row 0, so it is measured and padded with the data; an empty name or birth shows
  // as a dash.
  const rows = [
    ['CPF', 'Senha', 'Resultado', 'Nome', 'Nascimento', 'Observação'],
    ...DEMO_MEMBERS.map((m) => [m.cpf, m.password, OUTCOME_LABELS[m.outcome], m.name || '—', m.birth || '—', m.note]),
  ];
  // Each width is the longest cell of its column: the 5-letter header 'Senha' above a 14-character
  // password gives 14.
  const widths = (rows[0] ?? []).map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0)));
  // Padding fills out the last column too, so trimEnd strips the trailing blanks from each line.
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function printDemoLogins(write: (text: string) => void = console.log): void {
  write(`Logins de demonstração:\n${formatDemoLogins()}`);
}

/** What a developer needs beside the logins: where the codes appear and the development-only routes. */
export function formatDevNotes(apiUrl: string): string {
  // The finance paths and the figures, such as 5 failures and 15 minutes, are typed into the text,
  // so changing a limit or one of those routes means editing it here too.
  return [
    'Logins errados contam: 5 falhas de um CPF nesta máquina pedem 15 minutos, e a partir da 5ª falha de um CPF cada',
    'nova tentativa espera de 30 segundos em diante (menos num navegador que já entrou com ele). As contagens ficam na',
    'memória: reiniciar a plataforma as zera.',
    'Códigos de nova senha: o "SMS" ou "e-mail" aparece aqui no console, e só em desenvolvimento em',
    `  GET ${apiUrl}${DEV_MESSAGES_PATH}?cpf=<cpf> (os mais novos primeiro).`,
    `Pix de teste (só em desenvolvimento): POST ${apiUrl}${DEV_PAY_PATH} marca a cobrança como paga.`,
    `Token de atendimento: a recepção confere um código com POST ${apiUrl}${TOKEN_PATHS.verify}, cabeçalho`,
    `  providerKey: ${DEMO_PROVIDER_KEY} e corpo {"cardNumber": "<16 dígitos>", "code": "<6 dígitos>"}.`,
    'Reanálises (só em desenvolvimento): a plataforma aprova cada uma 1 minuto depois do pedido.',
    `Mensalidade por Pix (só em desenvolvimento): POST ${apiUrl}/dev/finance/charges/<chargeId>/pay.`,
    `Reembolso (só em desenvolvimento): POST ${apiUrl}/dev/finance/reimbursements/<id>/status com`,
    '  {"status": "pending"} (ou analysis, approved, denied, paid) move o pedido.',
    `Consulta cancelada pelo plano (só em desenvolvimento): POST ${apiUrl}${DEV_PLAN_CANCEL_PATH}, o id da consulta.`,
  ].join('\n');
}
