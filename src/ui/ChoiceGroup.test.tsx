/*
 * Checks that a radio group reports a tap through its callback, stays silent while disabled, and
 * draws its selection from the value prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceGroup } from './ChoiceGroup';

const CHOICES = [
  { value: null, label: 'Maria Conceição Araújo (você)' },
  { value: 1, label: 'Davi Araújo Lima' },
];

describe('ChoiceGroup', () => {
  it.each([
    ['open', false, [[1]]],
    ['disabled while sending', true, []],
  ])('%s: a tap on another person answers %j', (_, disabled, calls) => {
    const onChange = jest.fn();
    render(<ChoiceGroup title="Para quem?" choices={CHOICES} value={null} onChange={onChange} disabled={disabled} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Davi Araújo Lima' }));
    expect(onChange.mock.calls).toEqual(calls);
    // The mock stores nothing, so value stays null and the first choice stays checked even after
    // onChange received 1.
    expect(screen.getByRole('radio', { name: 'Maria Conceição Araújo (você)' })).toBeChecked();
  });
});
