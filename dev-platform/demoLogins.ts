import { DEMO_MEMBERS } from './seed';
import type { DemoOutcome } from './seed';

const OUTCOME_LABELS: Record<DemoOutcome, string> = {
  success: 'entra',
  'wrong-password': 'senha errada (412)',
  unknown: 'CPF desconhecido (404)',
  denied: 'acesso negado (401)',
  'no-password': 'sem senha: criar',
};

/** The demo logins as an aligned text table, for terminals and the README. */
export function formatDemoLogins(): string {
  const rows = [
    ['CPF', 'Senha', 'Resultado', 'Nome', 'Nascimento', 'Observação'],
    ...DEMO_MEMBERS.map((m) => [m.cpf, m.password, OUTCOME_LABELS[m.outcome], m.name || '—', m.birth || '—', m.note]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function printDemoLogins(write: (text: string) => void = console.log): void {
  write(`Logins de demonstração:\n${formatDemoLogins()}`);
}
