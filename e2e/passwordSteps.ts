// The create-password form and its code step, as a member goes through them:
// the code read from the stand-in's development route, which stands in for
// the member's phone.
import type { Page } from 'playwright-core';

import type { SentCode, Stack } from './harness';

const CODE_FIELD = 'Código de 6 números';
export const CODE_INSTRUCTION = /^Digite o código que enviamos para /;

export type PasswordEntries = { name: string; birth: string; password: string; cpf?: string };

/** Fills the form; the CPF only when given, since the login carries its own over. */
export async function fillPasswordForm(page: Page, entries: PasswordEntries): Promise<void> {
  await page.getByLabel('Nome', { exact: true }).fill(entries.name);
  if (entries.cpf !== undefined) await page.getByLabel('CPF (apenas números)', { exact: true }).fill(entries.cpf);
  // The mask puts the slashes in by itself.
  await page.getByLabel('Data de nascimento', { exact: true }).pressSequentially(entries.birth.replaceAll('/', ''));
  await page.getByLabel('Nova senha', { exact: true }).fill(entries.password);
  await page.getByLabel('Repetir nova senha', { exact: true }).fill(entries.password);
}

/** The newest code sent to the CPF that is none of `seen`, once the stand-in has sent it. */
export async function newCode(stack: Stack, cpf: string, seen: readonly string[] = []): Promise<SentCode> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const [latest] = await stack.codesSentTo(cpf);
    if (latest && !seen.includes(`${latest.challengeId}:${latest.sentAt}:${latest.code}`)) return latest;
    if (Date.now() > deadline) throw new Error(`No new code was sent to ${cpf}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** What `newCode` takes as seen, so that the next call waits for a code sent after this one. */
export const seenCode = (code: SentCode): string => `${code.challengeId}:${code.sentAt}:${code.code}`;

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel(CODE_FIELD, { exact: true }).fill(code);
}

/** Six digits that are not the code sent. */
export const wrongCode = (code: string): string => (code === '000000' ? '111111' : '000000');
