// A walk through every screen and dialog a brand's export offers in a browser,
// stopping at each for the journey's checks (a screenshot and axe, and
// whatever else the journey adds to its steps).
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type Brand, DEMO_MEMBERS, type JourneyPage, type Stack } from './harness';
import { CODE_INSTRUCTION, fillPasswordForm, newCode, typeCode, wrongCode } from './passwordSteps';

const member = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'success');
const wrongPassword = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'wrong-password');
const newcomer = DEMO_MEMBERS.find((candidate) => candidate.outcome === 'no-password');
if (!member || !wrongPassword || !newcomer) throw new Error('The stand-in lacks the demo members the tour needs.');

export const TOUR_MEMBER = member;
const greeting = `Olá, ${member.name}.`;

// The modules each brand's drawer offers; the browser offers no biometric lock in either.
export type TourModules = {
  guide: boolean;
  scheduling: boolean;
  authorizations: boolean;
  benefits: boolean;
  finance: boolean;
  preCallCheck: boolean;
  myPlan: boolean;
  family: boolean;
  /** "Meus protocolos" and the inbox behind the header's bell. */
  protocols: boolean;
};

export const MODULES = {
  brelvanta: {
    guide: false,
    scheduling: false,
    authorizations: false,
    benefits: false,
    finance: false,
    preCallCheck: false,
    myPlan: false,
    family: false,
    protocols: false,
  },
  demo: {
    guide: true,
    scheduling: true,
    authorizations: true,
    benefits: true,
    finance: true,
    preCallCheck: true,
    myPlan: true,
    family: true,
    protocols: true,
  },
} satisfies Record<Brand, TourModules>;

// Dialogs fade and the drawer slides; a step waits for them to come to rest.
const FADE_MS = 500;

/** The control named `name` that is in sight (each drawer screen has a header of its own). */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function drawerOpen(page: Page, open: boolean) {
  await page.waitForFunction((shouldBeOpen) => {
    const title = Array.from(document.querySelectorAll('body *')).find(
      (node) => node.childElementCount === 0 && node.textContent === 'Menu',
    );
    if (!title) return !shouldBeOpen;
    const box = title.getBoundingClientRect();
    // The app stands in a column at most 480 wide in the middle of a wider window; the menu slides in from its side.
    const side = (window.innerWidth - Math.min(window.innerWidth, 480)) / 2;
    return shouldBeOpen ? box.left >= side && box.width > 0 : box.right <= side;
  }, open);
}

export async function openDrawer(page: Page) {
  await visible(page, 'button', 'Abrir menu').click();
  await drawerOpen(page, true);
}

export async function openFromDrawer(page: Page, label: string) {
  await openDrawer(page);
  // The home's shortcuts carry the same labels, and a screen visited before keeps its header, unseen,
  // under the same words: the item is the menu's.
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .click();
  await drawerOpen(page, false);
}

export const LEAVE_QUEUE_QUESTION = 'Sair da fila? Você perderá sua vez.';

// With a device scale other than 1, headless Chromium sends a mouse press near the
// consultation's frame (another origin, so another process) to the frame: Enter reaches the button.
async function pressNearFrame(page: Page, control: Locator) {
  if (await page.evaluate(() => window.devicePixelRatio !== 1)) {
    await control.focus();
    await page.keyboard.press('Enter');
  } else {
    await control.click();
  }
}

/**
 * "Voltar" from the waiting room, and the question it asks first answered
 * "SAIR"; `step` names a screenshot of the question, when given.
 */
export async function leaveWaitingRoom(page: Page, step?: () => Promise<void>) {
  await pressNearFrame(page, visible(page, 'button', 'Voltar'));
  const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUEUE_QUESTION });
  await question.waitFor();
  if (step) {
    // The dialog fades in.
    await page.waitForTimeout(500);
    await step();
  }
  await pressNearFrame(page, question.getByRole('button', { name: 'SAIR', exact: true }));
  await question.waitFor({ state: 'hidden' });
}

/** "Desconectar" from the menu, answered "SAIR". */
export async function logOutFromDrawer(page: Page) {
  await openDrawer(page);
  await page.getByText('Desconectar', { exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Deseja sair do aplicativo?' });
  await question.getByRole('button', { name: 'SAIR' }).click();
}

/** The stack header's back control: the kit's, a link, in the logged-in area; our own, a button, before sign-in. */
export async function headerBack(page: Page) {
  const back = page
    .getByRole('link', { name: 'Voltar', exact: true })
    .or(page.getByRole('button', { name: 'Voltar', exact: true }));
  await back.filter({ visible: true }).first().click();
}

async function signIn(page: Page, cpf: string, password: string) {
  await page.getByPlaceholder('Digite seu CPF...').fill(cpf);
  await page.getByPlaceholder('Digite sua senha...').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

function answerAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

async function loggedOut(journey: JourneyPage, stack: Stack) {
  const { page, step } = journey;
  await page.goto(stack.url);
  await page.getByPlaceholder('Digite seu CPF...').waitFor();
  await step('login');

  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.getByText('Informe seu CPF.', { exact: true }).waitFor();
  await step('login-field-errors');

  await signIn(page, wrongPassword!.cpf, wrongPassword!.password);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Atenção' });
  await dialog.getByText('O número da carteirinha e a senha não conferem', { exact: true }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('login-error-dialog');
  await dialog.getByRole('button', { name: 'FECHAR' }).click();
  await dialog.waitFor({ state: 'detached' });

  // A member with no password yet is shown the way to make one.
  await signIn(page, newcomer!.cpf, newcomer!.password);
  await dialog.getByText('Você ainda não criou sua senha.', { exact: true }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('login-no-password-dialog');
  await dialog.getByRole('button', { name: 'CRIAR SENHA' }).click();
  await page.getByText('Informe seus dados:', { exact: true }).filter({ visible: true }).waitFor();
  await step('create-password');
  await page.getByRole('button', { name: 'CRIAR' }).click();
  await page.getByText('Preencha todos os campos.', { exact: true }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('create-password-message');

  await fillPasswordForm(page, newcomer!);
  await page.getByRole('button', { name: 'CRIAR' }).click();
  await page.getByText(CODE_INSTRUCTION).filter({ visible: true }).waitFor();
  await step('create-password-code');
  const sent = await newCode(stack, newcomer!.cpf);
  await typeCode(page, wrongCode(sent.code));
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await page.getByText(/^Código incorreto\./).waitFor();
  await step('create-password-code-wrong');
  await typeCode(page, sent.code);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await page.getByText('Senha criada. Entre com a nova senha.', { exact: true }).waitFor();
  await step('login-password-created');
}

async function consultation(journey: JourneyPage, stack: Stack, modules: TourModules) {
  const { page, step, context } = journey;
  await page.getByText('Realizar consulta de Telemedicina', { exact: true }).click();
  await page.getByText('Toque no botão abaixo e aguarde seu atendimento.').filter({ visible: true }).waitFor();
  await step('consultation-request');

  if (modules.preCallCheck) {
    await context.grantPermissions(['camera', 'microphone'], { origin: stack.url });
    await visible(page, 'button', 'Testar câmera e microfone').click();
    await page.getByText('Encerrar teste', { exact: true }).waitFor();
    await page.getByText(/^Conexão (boa|instável)$/).waitFor();
    await step('pre-call-check');
    await page.getByText('Encerrar teste', { exact: true }).click();
  }

  // Nothing granted yet: the dialog asks for both.
  await context.clearPermissions();
  await visible(page, 'button', 'Iniciar atendimento').click();
  const camera = page
    .getByRole('button', { name: /^permissão para câmera/i })
    .filter({ visible: true })
    .first();
  await camera.waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('permission-dialog');

  await context.grantPermissions(['camera', 'microphone'], { origin: stack.url });
  const alerts = answerAlerts(page);
  await camera.click();
  for (let waited = 0; alerts.length === 0 && waited < 5000; waited += 100) await page.waitForTimeout(100);
  await page.waitForTimeout(FADE_MS);
  await step('permission-dialog-camera-granted');
  await page
    .getByRole('button', { name: /^permissão para microfone/i })
    .filter({ visible: true })
    .first()
    .click();
  await camera.waitFor({ state: 'hidden' });

  await visible(page, 'button', 'Iniciar atendimento').click();
  await page.locator('iframe').waitFor();
  await page.frameLocator('iframe').locator('video').waitFor();
  await step('consultation-view');
  await leaveWaitingRoom(page, () => step('leave-queue-question'));
  await page.getByText(greeting, { exact: true }).filter({ visible: true }).waitFor();
}

async function guide(journey: JourneyPage) {
  const { page, step } = journey;
  await openFromDrawer(page, 'Rede credenciada');
  await page.getByRole('tab').first().waitFor();
  await page.getByPlaceholder('Buscar...').waitFor();
  await page
    .getByLabel(/^Ligar para /)
    .first()
    .waitFor();
  await step('guide');
  await page.getByText('Filtrar', { exact: true }).click();
  await page.getByText('Selecione:', { exact: true }).waitFor();
  await step('guide-filters');
  await page.getByText('Cidade', { exact: true }).click();
  await page.getByRole('menuitem', { name: 'Todos', exact: true }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('guide-filter-menu');
  await page.getByRole('menuitem', { name: 'Todos', exact: true }).click();
  await page.getByText('Ocultar filtros', { exact: true }).click();
  await page.getByPlaceholder('Buscar...').fill('zzqxw nada');
  await page.getByText('Nenhum resultado para “zzqxw nada”.', { exact: true }).first().waitFor();
  await step('guide-no-data');
  await page.getByPlaceholder('Buscar...').fill('');
}

async function scheduling(journey: JourneyPage) {
  const { page, step } = journey;
  await openFromDrawer(page, 'Agendamento');
  await page.getByRole('checkbox').first().waitFor();
  await step('scheduling-specialties');
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: 'CONTINUAR', exact: true }).click();
  const doctor = page.getByRole('button').filter({ hasText: '›', visible: true }).first();
  await doctor.waitFor();
  await step('scheduling-doctors');
  await doctor.click();
  const time = page
    .getByRole('radiogroup', { name: /^Horários de / })
    .getByRole('radio')
    .first();
  await time.waitFor();
  await step('scheduling-times');
  await time.click();
  await page.getByRole('dialog').filter({ hasText: 'Confirme o agendamento' }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('scheduling-review');
  await page.getByRole('button', { name: 'AGENDAR', exact: true }).click();
  await page.getByText('Consulta agendada', { exact: true }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('scheduling-booked');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByRole('tab', { name: 'AGENDADAS' }).waitFor();
  const cancel = page
    .getByRole('button', { name: /^CANCELAR/ })
    .filter({ visible: true })
    .first();
  await cancel.waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('appointments');
  await cancel.click();
  await page.getByText('Deseja cancelar esta consulta?', { exact: true }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('appointments-cancel-question');
  await page.getByRole('button', { name: 'SIM, CANCELAR', exact: true }).click();
  await page.getByText(/^Consulta cancelada/).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('appointments-cancel-notice');
}

async function authorizations(journey: JourneyPage) {
  const { page, step } = journey;
  await openFromDrawer(page, 'Autorizações');
  await page.getByRole('tab', { name: 'SOLICITADAS' }).waitFor();
  await page
    .getByRole('button', { name: /^Cancelar a solicitação de / })
    .first()
    .waitFor();
  await step('authorizations');
  await page.getByRole('tab', { name: 'COPARTICIPAÇÃO' }).click();
  const pay = page
    .getByRole('button', { name: /^Pagar a coparticipação de / })
    .filter({ visible: true })
    .first();
  await pay.waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('authorizations-coparticipation');
  await pay.click();
  await page.getByRole('img', { name: 'QR code do Pix' }).waitFor();
  await step('pix-payment');
  await headerBack(page);

  await page.getByRole('tab', { name: 'NEGADAS' }).click();
  const reanalyse = page
    .getByRole('button', { name: /^Solicitar reanálise de / })
    .filter({ visible: true })
    .first();
  await reanalyse.waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('authorizations-rejected');
  await reanalyse.click();
  await page.getByLabel('Motivo do pedido de reanálise', { exact: true }).waitFor();
  await step('authorization-reanalysis');
  await headerBack(page);

  await page.getByRole('button', { name: 'SOLICITAR AUTORIZAÇÃO' }).click();
  await page.getByLabel('Exame ou procedimento', { exact: true }).waitFor();
  await step('authorization-request');
  await page.getByRole('button', { name: 'Enviar a solicitação' }).click();
  await page.getByRole('alert').filter({ visible: true }).first().waitFor();
  await step('authorization-request-problem');
  await headerBack(page);
  await page.getByRole('tab', { name: 'SOLICITADAS' }).waitFor();
}

async function benefits(journey: JourneyPage) {
  const { page, step } = journey;
  await openFromDrawer(page, 'Benefícios');
  await page.getByText('Drogaria Bem-Estar', { exact: true }).waitFor();
  await step('benefits');
}

// The tour's member holds a family: the child's card, and a code for each of them.
async function family(journey: JourneyPage) {
  const { page, step } = journey;
  await openFromDrawer(page, 'Carteirinhas da família');
  await page.getByRole('heading', { name: 'Davi Araújo Lima' }).filter({ visible: true }).waitFor();
  await step('family-cards');
  await openFromDrawer(page, 'Token de atendimento');
  await page.getByText('Válido por', { exact: false }).filter({ visible: true }).first().waitFor();
  await step('token');
}

async function protocols(journey: JourneyPage) {
  const { page, step } = journey;
  await openFromDrawer(page, 'Meus protocolos');
  const first = page.getByRole('button', { name: /^Protocolo \d{14}/ }).first();
  await first.waitFor();
  await step('protocols');
  await first.click();
  await page.getByRole('heading', { name: 'Resposta do plano' }).waitFor();
  await step('protocol');
  await headerBack(page);
  await visible(page, 'button', /^Notificações/).click();
  // The tour's booking, when the brand books, is the inbox's first message.
  await page
    .getByRole('button', { name: /^Consulta confirmada.*Não lida$/ })
    .or(page.getByText('Nenhuma notificação por aqui.', { exact: true }))
    .first()
    .waitFor();
  await step('notifications');
  await headerBack(page);
  await first.waitFor();
}

async function finance(journey: JourneyPage) {
  const { page, step } = journey;
  const part = async (name: string) => {
    await page
      .getByRole('button', { name: new RegExp(`^${name} `) })
      .filter({ visible: true })
      .click();
  };
  await openFromDrawer(page, 'Financeiro');
  await visible(page, 'button', /^Mensalidades /).waitFor();
  await step('finance');
  await part('Mensalidades');
  await page.getByText('Em aberto', { exact: true }).filter({ visible: true }).waitFor();
  await step('finance-invoices');
  await visible(page, 'button', /^Pagar com Pix a competência /).click();
  await page.getByRole('img', { name: 'QR code do Pix' }).waitFor();
  await step('finance-invoice-pix');
  await headerBack(page);
  await headerBack(page);
  await part('Reembolso');
  await visible(page, 'button', 'SOLICITAR REEMBOLSO').waitFor();
  await step('finance-reimbursements');
  await visible(page, 'button', /^Enviar documentos do protocolo /).click();
  await page
    .getByText(/^O plano pede: /)
    .filter({ visible: true })
    .waitFor();
  await step('finance-reimbursement-documents');
  await headerBack(page);
  await visible(page, 'button', 'SOLICITAR REEMBOLSO').click();
  await visible(page, 'button', 'Enviar o pedido de reembolso').click();
  await page.getByText('Confira os campos marcados acima.', { exact: true }).filter({ visible: true }).waitFor();
  await step('finance-reimbursement-request-problems');
  await headerBack(page);
  await headerBack(page);
  await part('Extrato de utilização');
  await visible(page, 'radio', 'Todos os meses').waitFor();
  await page
    .getByText(/^Coparticipação R\$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await step('finance-usage');
  await headerBack(page);
  await part('Informe de IR');
  await page
    .getByText(/^Ano-calendário \d{4}$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await step('finance-tax');
  await headerBack(page);
}

/** Every screen the brand offers, from the login to an ended session, with `journey.step` at each. */
export async function visitEveryScreen(journey: JourneyPage, stack: Stack, modules: TourModules): Promise<void> {
  const { page, step, context } = journey;
  await loggedOut(journey, stack);

  await signIn(page, member!.cpf, member!.password);
  await page.getByText(greeting, { exact: true }).filter({ visible: true }).waitFor();
  await step('home');

  await openDrawer(page);
  await page.waitForTimeout(FADE_MS);
  await step('drawer');
  await page.getByText('Desconectar', { exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Deseja sair do aplicativo?' });
  await question.getByRole('button', { name: 'CANCELAR' }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('logout-question');
  await question.getByRole('button', { name: 'CANCELAR' }).click();
  await question.waitFor({ state: 'detached' });
  await page.getByText('Carteirinha', { exact: true }).click();
  await page.getByText(`CPF: ${member!.cpf}`, { exact: true }).waitFor();
  await step('member-card');
  await page.getByText(`CPF: ${member!.cpf}`, { exact: true }).click();
  await page.getByText(greeting, { exact: true }).filter({ visible: true }).waitFor();

  await consultation(journey, stack, modules);
  if (modules.guide) await guide(journey);
  if (modules.scheduling) await scheduling(journey);
  if (modules.authorizations) await authorizations(journey);
  if (modules.benefits) await benefits(journey);
  if (modules.myPlan) {
    await openFromDrawer(page, 'Meu plano');
    await page.getByText('Disque ANS 0800 701 9656', { exact: true }).filter({ visible: true }).waitFor();
    await step('my-plan');
  }
  if (modules.finance) await finance(journey);
  if (modules.family) await family(journey);
  if (modules.protocols) await protocols(journey);

  await openFromDrawer(page, 'Carteirinha');
  await page.getByText(`CPF: ${member!.cpf}`, { exact: true }).click();
  await page.getByText(greeting, { exact: true }).filter({ visible: true }).waitFor();
  await context.setOffline(true);
  await page.getByText('Você está sem conexão', { exact: true }).waitFor();
  await step('home-offline');
  await context.setOffline(false);
  await page.getByText('Você está sem conexão', { exact: true }).waitFor({ state: 'detached' });

  assert.ok(stack.revokeSessions(member!.cpf) > 0, 'the stand-in ended the session');
  await page.getByText('Realizar consulta de Telemedicina', { exact: true }).click();
  await visible(page, 'button', 'Iniciar atendimento').click();
  const expired = page.getByRole('dialog').filter({ hasText: 'Sua sessão expirou. Entre novamente.' });
  await expired.waitFor();
  await page.waitForTimeout(FADE_MS);
  await step('session-expired-dialog');
  await expired.getByRole('button', { name: 'FECHAR' }).click();
  await expired.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Usar outro CPF' }).waitFor();
  await step('login-remembered');
}
