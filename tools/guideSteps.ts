// Steps shared by the guide's browser journeys and its keystroke benchmark:
// sign in as the demo member, open the guide from the drawer, keep the
// network the app received.
import type { Page } from 'playwright-core';

export type Member = { cpf: string; password: string };

export type NetworkBody = Record<string, unknown>;

const PARTNERS = /\/v1\/(partners|medicalguide)(\?|$)/;

export async function signIn(page: Page, url: string, member: Member): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('Digite seu CPF...').fill(member.cpf);
  await page.getByPlaceholder('Digite sua senha...').fill(member.password);
  await page.getByText('ENTRAR', { exact: true }).click();
  await page.getByLabel('Abrir menu').first().waitFor({ timeout: 30_000 });
}

/** Opens "Rede credenciada" from the drawer; resolves with the body the app loaded. */
export async function openGuide(page: Page): Promise<NetworkBody> {
  const reply = page.waitForResponse((response) => PARTNERS.test(new URL(response.url()).pathname), {
    timeout: 60_000,
  });
  await page.getByLabel('Abrir menu').first().click();
  // The home's shortcuts carry the same label: the item is the menu's.
  await page.getByRole('navigation', { name: 'Menu' }).getByText('Rede credenciada', { exact: true }).click();
  const body = (await (await reply).json()) as NetworkBody;
  await page.getByPlaceholder('Buscar...').waitFor();
  return body;
}

type Entry = Record<string, unknown>;

/** As the guide compares: upper case, accents dropped. */
export const folded = (text: string) => text.toUpperCase().normalize('NFD').replace(/\p{M}/gu, '');

function contains(member: unknown, foldedNeedle: string): boolean {
  return typeof member === 'string' && folded(member).includes(foldedNeedle);
}

/** What the slice keeps for a page that searches name and address, so a step can say what it expects to see. */
export function expectedByNameOrAddress(list: unknown, text: string): Entry[] {
  if (!Array.isArray(list)) return [];
  const needle = folded(text);
  return (list as Entry[]).filter((entry) => contains(entry.name, needle) || contains(entry.address, needle));
}

export function entries(body: NetworkBody, member: string): Entry[] {
  const list = body[member];
  return Array.isArray(list) ? (list as Entry[]) : [];
}
