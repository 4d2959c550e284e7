/*
 * Renders the pieces a list screen is made of and checks what a member would see or a screen
 * reader would say: the notice for a failed load, the loading rows and the tabbed pages. The tab
 * tests share a small page that writes into its own text whether it is in sight, so the state
 * passed down from the tabs can be read from the screen. The placement of tabs in strips is also
 * checked on plain numbers, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LoadingRows } from '../LoadingRows';
import { RetryNotice } from '../RetryNotice';
import { placeTabs, TabbedLists, useIsPageInSight } from './TabbedLists';

describe('RetryNotice', () => {
  it('says what failed, with the line under it, and tries again on its button', () => {
    const retry = jest.fn();
    render(
      <RetryNotice message="Não foi possível falar com o plano agora." detail="Atualizado em 05/03" onRetry={retry} />,
    );
    expect(screen.getByText('Não foi possível falar com o plano agora.')).toBeOnTheScreen();
    expect(screen.getByText('Atualizado em 05/03')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for an ended session, which has its own dialog', () => {
    // An empty message is the signal here: the notice renders null for it, even though it has a
    // retry handler.
    render(<RetryNotice message="" onRetry={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('waits on a retry under way instead of starting another', () => {
    const retry = jest.fn();
    render(<RetryNotice message="Sem conexão." onRetry={retry} busy />);
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('LoadingRows', () => {
  it('is said once for the whole list, its rows hidden from screen readers', () => {
    render(<LoadingRows shape={{ lines: [0.6, 0.4], button: 'end' }} rows={5} />);
    expect(screen.getAllByRole('progressbar', { name: 'Carregando…' })).toHaveLength(1);
    // The direct children of the progressbar element are taken as the rows, so a wrapper put
    // around them would change the count.
    const rows = screen.getByRole('progressbar').children as { props: { 'aria-hidden'?: boolean } }[];
    expect(rows).toHaveLength(5);
    expect(rows.every((row) => row.props['aria-hidden'] === true)).toBe(true);
  });
});

type Tab = { key: string; title: string };
const TABS: Tab[] = [
  { key: 'requested', title: 'SOLICITADAS' },
  { key: 'coparticipation', title: 'COPARTICIPAÇÃO' },
];

function Page({ tab }: { tab: Tab }) {
  // The hook is asked by the tab's key, not its position, so the answer stays right if the list
  // handed in changes order.
  const inSight = useIsPageInSight(tab.key);
  return <Text>{`${tab.title}${inSight ? ' à vista' : ''}`}</Text>;
}

describe('TabbedLists', () => {
  it('shows one tab per list, each label whole and drawn once, the first one chosen', () => {
    render(<TabbedLists tabs={TABS} renderPage={(tab) => <Page tab={tab} />} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'SOLICITADAS',
      'COPARTICIPAÇÃO',
    ]);
    // The page out of sight drops the " à vista" ending, so its text equals its tab's label. A
    // count of one therefore also shows that the query does not reach that page.
    expect(screen.getAllByText('COPARTICIPAÇÃO')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'SOLICITADAS' })).toBeSelected();
    expect(screen.getByText('SOLICITADAS à vista')).toBeOnTheScreen();
  });

  it('moves to the tab pressed, and tells its page it is the one in sight', () => {
    render(<TabbedLists tabs={TABS} renderPage={(tab) => <Page tab={tab} />} />);
    fireEvent.press(screen.getByRole('tab', { name: 'COPARTICIPAÇÃO' }));
    expect(screen.getByRole('tab', { name: 'COPARTICIPAÇÃO' })).toBeSelected();
    expect(screen.getByText('COPARTICIPAÇÃO à vista')).toBeOnTheScreen();
    // The first page must lose its ending as well, or two pages would count as in sight at once.
    expect(screen.queryByText('SOLICITADAS à vista')).toBeNull();
  });

  it('keeps its tabs as first given while their titles follow, and reports the tab turned to', () => {
    const onTabChange = jest.fn();
    const view = render(<TabbedLists tabs={TABS} renderPage={(tab) => <Page tab={tab} />} onTabChange={onTabChange} />);
    // The second render swaps the two tabs, renames one and adds a third. The order and the set of
    // keys stay those of the first render, so "later" gets no tab, while the new title is picked
    // up by key.
    view.rerender(
      <TabbedLists
        tabs={[{ ...TABS[1], title: 'COPARTICIPAÇÃO (2)' }, TABS[0], { key: 'later', title: 'DEPOIS' }]}
        renderPage={(tab) => <Page tab={tab} />}
        onTabChange={onTabChange}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'SOLICITADAS',
      'COPARTICIPAÇÃO (2)',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'COPARTICIPAÇÃO (2)' }));
    expect(onTabChange).toHaveBeenCalledWith(expect.objectContaining({ key: 'coparticipation' }));
  });

  it('with more tabs than the bar holds, shows whole tabs only, and arrows that lead to the others', () => {
    const five = ['SOLICITADAS', 'AUTORIZADAS', 'COPARTICIPAÇÃO', 'NEGADAS', 'REALIZADAS'].map((title) => ({
      key: title,
      title,
    }));
    render(<TabbedLists tabs={five} renderPage={(tab) => <Page tab={tab} />} />);
    // No width is known before the layout events, so there is nothing yet to say that the tabs
    // overflow, and no arrow is drawn.
    expect(screen.queryByRole('button', { name: 'Mais abas' })).toBeNull();

    // The bar and each label, measured as the platform would: 150 a tab, in a bar of 390.
    const bar = screen.UNSAFE_getByProps({ role: 'tablist' }).parent!;
    // The test renderer does no layout, so the sizes are sent by hand. The bar's width is listened
    // for on the parent of the tablist element.
    act(() => fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 390, height: 48 } } }));
    // Labels are told from the pages' own texts by their single-line limit. Hidden elements are
    // included so that each label gets a width, wherever it stands.
    for (const label of screen
      .getAllByText(/./, { includeHiddenElements: true })
      .filter((node) => node.props.numberOfLines === 1))
      act(() => fireEvent(label, 'layout', { nativeEvent: { layout: { width: 150, height: 20 } } }));

    expect(screen.getByRole('button', { name: 'Mais abas' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abas anteriores' })).toBeNull();
    // Two tabs share the strip between the arrows (390 less two of 36), widened to fill it.
    const widths = screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).width);
    // Three labels of 150 need 450, more than the 318 left, so a strip takes two and the spare 18
    // gives each 9 more. The fifth tab is alone on its strip and takes all 318.
    expect(widths).toEqual([159, 159, 159, 159, 318]);
  });

  it('shows what it is given instead when there is no tab', () => {
    render(<TabbedLists tabs={[]} renderPage={() => null} empty={<Text>Nenhuma consulta aqui.</Text>} />);
    expect(screen.getByText('Nenhuma consulta aqui.')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('placeTabs', () => {
  // Each row gives the natural widths, the bar's width, then the expected widths and strip
  // numbers. In the first, 100 + 150 + 120 = 370 leaves 30 of 400, shared as 10 a tab. In the
  // second, a third tab would make 500, so the first two split the spare 90 and the third fills
  // the next strip.
  it.each([
    ['all fit: one strip, widened to the bar', [100, 150, 120], 400, [110, 160, 130], [0, 0, 0]],
    ['the third does not fit: it opens the next strip', [150, 150, 200], 390, [195, 195, 390], [0, 0, 1]],
    [
      'a label wider than the bar: a strip of its own, as wide as the bar',
      [120, 500, 90],
      300,
      [300, 300, 300],
      [0, 1, 2],
    ],
  ] satisfies [string, number[], number, number[], number[]][])('%s', (_case, natural, bar, widths, strips) => {
    const placed = placeTabs(natural, bar);
    expect(placed.map((tab) => tab.width)).toEqual(widths);
    expect(placed.map((tab) => tab.strip)).toEqual(strips);
  });

  it('fills every strip to the bar exactly, so that a strip at rest shows only whole tabs', () => {
    const placed = placeTabs([96, 131, 163, 88, 120, 141, 77, 110], 390);
    const widths = new Map<number, number>();
    for (const { strip, width } of placed) widths.set(strip, (widths.get(strip) ?? 0) + width);
    // Spare width need not divide evenly: 88, 120 and 141 on one strip leave 41 to split three
    // ways. The sums are therefore compared with a tolerance.
    for (const total of widths.values()) expect(total).toBeCloseTo(390, 6);
  });
});
