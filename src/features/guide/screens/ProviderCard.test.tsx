/*
 * Renders the card with small hand-made entries and checks what a member would meet: the text
 * lines in order, the bold ones, and the call button. Dialling is observed by spying on
 * Linking.openURL in the test that needs it, while the alert module is mocked for the whole suite,
 * so both outcomes of a call can be played without a device.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { showAlert } from '@/platform/alert';

import type { GuideEntry } from '../state/types';
import { ProviderCard } from './ProviderCard';

// Jest hoists this call above the imports, so the dialling code under the card receives the mocked
// alert too.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const base = { name: 'Clínica Boa Vista', address: 'Rua das Flores, 10 – Centro', phone: '(11) 3456-7890' };

describe('ProviderCard', () => {
  // The Linking spy is undone and the recorded calls are wiped, so every call count belongs to one
  // test.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  // Each row lists the exact lines in drawing order, so a stray or misplaced line fails as well as
  // a missing one. The record row also carries specialtyStr with another value, proving that the
  // name inside the record is the one shown.
  it.each([
    {
      name: 'no specialty, type or benefit: name and address only',
      entry: { ...base, specialty: '', type: '', benefit: '' },
      lines: [base.name, base.address],
    },
    {
      name: 'a text specialty',
      entry: { ...base, specialty: 'Psicologia clínica', type: 'Consultório' },
      lines: [base.name, 'Psicologia clínica', base.address],
    },
    {
      name: "a doctor's specialty record",
      entry: { ...base, specialty: { id: 1, name: 'Cardiologia' }, specialtyStr: 'Outra' },
      lines: [base.name, 'Cardiologia', base.address],
    },
    {
      name: 'a null specialty falls back to the type',
      entry: { ...base, specialty: null, type: 'Laboratório' },
      lines: [base.name, 'Laboratório', base.address],
    },
    {
      name: 'the address with its city',
      entry: { ...base, city: 'Campinas' },
      lines: [base.name, `${base.address}, Campinas`],
    },
    {
      name: 'a city the address already names is not repeated',
      entry: { ...base, address: 'Rua Conceição, 233 – Campinas', city: 'Campinas' },
      lines: [base.name, 'Rua Conceição, 233 – Campinas'],
    },
    {
      name: 'a city without an address',
      entry: { name: base.name, city: 'Santos' },
      lines: [base.name, 'Santos'],
    },
    {
      name: 'a benefit closes the card',
      entry: { ...base, type: 'Ótica', benefit: '20% de desconto' },
      lines: [base.name, 'Ótica', base.address, '20% de desconto'],
    },
  ] satisfies { name: string; entry: GuideEntry; lines: string[] }[])('$name', ({ entry, lines }) => {
    render(<ProviderCard item={entry} />);
    // The pattern needs at least one character, so texts drawn empty are not matched; the filter
    // then drops children that are not plain strings.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.filter((child) => typeof child === 'string')).toEqual(lines);
  });

  it('sets the name and the benefit in bold', () => {
    render(<ProviderCard item={{ ...base, benefit: '10% off' }} />);
    expect(screen.getByText(base.name)).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('10% off')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(base.address)).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it('dials the phone at once, without asking', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<ProviderCard item={base} />);
    fireEvent.press(screen.getByLabelText('Ligar para Clínica Boa Vista'));
    // The number goes into the tel: address as stored, with its brackets, space and hyphen.
    expect(open).toHaveBeenCalledWith('tel:(11) 3456-7890');
    // Awaiting here lets the dial's promise callbacks run before the alert is checked.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('tells the member when the phone cannot dial', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    render(<ProviderCard item={base} />);
    fireEvent.press(screen.getByLabelText('Ligar para Clínica Boa Vista'));
    // The alert follows a rejected promise, so it comes after the press has returned and has to be
    // waited for.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Não foi possível ligar', 'Este aparelho não abriu o discador.'),
    );
  });

  // An absent phone and an empty one both reach the card as '', which leaves the button without
  // dial props.
  it.each([
    ['absent', { name: base.name, address: base.address }],
    ['empty', { ...base, phone: '' }],
  ] as const)('with the phone %s the button stays, disabled', (_case, entry) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<ProviderCard item={entry} />);
    const button = screen.getByLabelText('Telefone indisponível');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(open).not.toHaveBeenCalled();
  });
});
