/*
 * Pins the exact wording of the two pure text builders behind an empty guide page: the sentence
 * for a blank or typed search, and the one naming other tabs, where only the last label follows
 * “e”.
 */
import { foundElsewhereText, noDataText } from './NoData';

describe('what an empty guide page says', () => {
  it.each([
    ['', 'Não há dados no momento.'],
    ['sao', 'Nenhum resultado para “sao”.'],
  ])('for the search %p: %p', (query, text) => {
    expect(noDataText(query)).toBe(text);
  });

  it.each([
    [[], ''],
    [['MÉDICOS (1)'], 'Há resultados em MÉDICOS (1).'],
    [['MÉDICOS (1)', 'DENTISTAS (2)'], 'Há resultados em MÉDICOS (1) e DENTISTAS (2).'],
    [['SEDES (1)', 'MÉDICOS (1)', 'DENTISTAS (2)'], 'Há resultados em SEDES (1), MÉDICOS (1) e DENTISTAS (2).'],
  ])('found in %p: %p', (labels, text) => {
    expect(foundElsewhereText(labels)).toBe(text);
  });
});
