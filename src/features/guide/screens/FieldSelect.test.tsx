import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FieldSelect } from './FieldSelect';

function renderSelect(value: string, onChoose = jest.fn()) {
  render(<FieldSelect placeholder="Cidade" value={value} options={['Campinas', 'Santos']} onChoose={onChoose} />);
  return onChoose;
}

describe('FieldSelect', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on a tap that comes right after it appears, and stays open', () => {
    jest.useFakeTimers();
    renderSelect('');
    fireEvent.press(screen.getByText('Cidade'));
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Todos',
      'Campinas',
      'Santos',
    ]);
  });

  it.each([
    ['nothing chosen yet', 'Cidade', '', ['Todos', 'Campinas', 'Santos']],
    ['all chosen', 'Cidade: Todos', 'T', ['Todos, selecionado', 'Campinas', 'Santos']],
    ['a city chosen', 'Cidade: Santos', 'Santos', ['Todos', 'Campinas', 'Santos, selecionado']],
  ] as const)('%s: reads "%s" and says which option is chosen', async (_case, shown, value, labels) => {
    const onChoose = renderSelect(value);
    fireEvent.press(screen.getByText(shown));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(labels);
    // Inside a menu named after the field, over a veil that closes it.
    expect(screen.getByLabelText('Cidade').props.role).toBe('menu');
    expect(screen.getByLabelText('Fechar as opções', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Campinas'));
    expect(onChoose).toHaveBeenCalledWith('Campinas');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
