import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TabbedLists } from './TabbedLists';

// A browser's pages: the pager marks a page out of sight aria-hidden only, which keeps its buttons in the tab order.
jest.mock('@/platform/focus', () => jest.requireActual('@/platform/focus/index.web'));

const TABS = [
  { key: 'requested', title: 'SOLICITADAS' },
  { key: 'coparticipation', title: 'COPARTICIPAÇÃO' },
];

function renderPage(tab: { title: string }) {
  return (
    <Pressable role="button" aria-label={`Pagar ${tab.title}`} onPress={() => undefined}>
      <Text>{tab.title}</Text>
    </Pressable>
  );
}

/** Whether the control sits under an inert ancestor: out of the keyboard's reach. */
function inert(name: string): boolean {
  let node = screen.getByLabelText(name, { includeHiddenElements: true }).parent;
  for (; node; node = node.parent) if (node.props.inert === true) return true;
  return false;
}

describe('TabbedLists in a browser', () => {
  it('keeps a page out of sight out of the keyboard’s reach, and gives it back on its return', () => {
    render(<TabbedLists tabs={TABS} renderPage={renderPage} />);
    expect(inert('Pagar SOLICITADAS')).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'COPARTICIPAÇÃO' }));
    expect([inert('Pagar SOLICITADAS'), inert('Pagar COPARTICIPAÇÃO')]).toEqual([true, false]);

    fireEvent.press(screen.getByRole('tab', { name: 'SOLICITADAS' }));
    expect([inert('Pagar SOLICITADAS'), inert('Pagar COPARTICIPAÇÃO')]).toEqual([false, true]);
  });
});
