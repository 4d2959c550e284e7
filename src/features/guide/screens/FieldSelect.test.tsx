import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '@/ui';

import { FieldSelect } from './FieldSelect';

function renderSelect(value: string, onChoose = jest.fn()) {
  render(
    <PaperProvider settings={paperSettings}>
      <FieldSelect placeholder="Cidade" value={value} options={['Campinas', 'Santos']} onChoose={onChoose} />
    </PaperProvider>,
  );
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
    ['nothing chosen yet', 'Cidade', '', [false, false, false]],
    ['all chosen', 'Cidade: Todos', 'T', [true, false, false]],
    ['a city chosen', 'Cidade: Santos', 'Santos', [false, false, true]],
  ] as const)('%s: reads "%s" and marks the choice', async (_case, shown, value, selected) => {
    const onChoose = renderSelect(value);
    fireEvent.press(screen.getByText(shown));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityState?.selected)).toEqual(selected);
    fireEvent.press(screen.getByText('Campinas'));
    expect(onChoose).toHaveBeenCalledWith('Campinas');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
