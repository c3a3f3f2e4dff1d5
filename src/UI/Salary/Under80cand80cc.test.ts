/*
 * Checks the sum, the outgoing list and the parsing of the 80C and 80CC form without rendering it.
 * The cases rest on a fixed layout by position: investments at 0 to 16, the total row at 17 and
 * the deduction at 18.
 */
import { describe, expect, it } from 'vitest';
import { fromJson } from '../../model/UnderSection80Cand80CCmodel';
import { parseJson } from '../../Utility/json';
import { investmentTotal, submittedInfo } from './Under80cand80cc';

/** Amounts by position: the 17 investments, the total row's text, the deduction, and more. */
const amounts = (investments: string[], total: string, deduction: string, more: string[] = []) => [
  ...investments,
  ...Array<string>(17 - investments.length).fill(''),
  total,
  deduction,
  ...more,
];

describe('the 80C and 80CC total', () => {
  // An expected undefined means that no total can be given. The large case is 17 times
  // 9999999999999999, which is 169999999999999983 and beyond the whole numbers a double holds
  // exactly.
  it.each<[string, string[], string | undefined]>([
    ['empty amounts count 0', amounts([], '999', ''), '0'],
    ['the total row never counts', amounts(['1500'], '₹ 7', ''), '1500'],
    ['the deduction is taken off', amounts(['100000', '60000'], '', '10000'), '150000'],
    ['a larger deduction goes negative', amounts(['100'], '', '250'), '-150'],
    ['rows after the deduction are left out', amounts(['5'], '', '0', ['700', 'x']), '5'],
    [
      'beyond the float range it stays exact',
      amounts(Array(17).fill('9999999999999999'), '', ''),
      '169999999999999983',
    ],
    ['a missing deduction row counts 0', ['40', '2'], '42'],
    ['an amount that is not whole rupees', amounts(['12.50'], '', ''), undefined],
    ['a deduction with a sign', amounts(['1'], '', '-5'), undefined],
  ])('%s', (_case, texts, total) => {
    expect(investmentTotal(texts)).toBe(total);
  });
});

describe('the submitted list', () => {
  it('sends positions 0 to 16 and the deduction as entry 17, keys in order, all texts', () => {
    // Amounts are numbers and ids start with X, so the checks below can tell converted and
    // renumbered values from copied ones.
    const rows = fromJson(
      parseJson(
        `{"info":[${Array.from({ length: 19 }, (_, i) => `{"Mode of Investment":"Row ${i}","id":"X${i}","Amount":${i}}`).join(',')}]}`,
      ),
    ).info;
    const texts = rows.map((r) => r.amount);
    // Empties one amount to show that it is sent as empty text, although the sum counts it as 0.
    texts[3] = '';
    const sent = submittedInfo(rows, texts);
    // Compared as raw text, because toEqual on parsed objects would not notice a changed key
    // order.
    expect(sent.startsWith('{"info":[{"Amount":"0","Mode of Investment":"Row 0","id":"0"},')).toBe(true);
    const info = (JSON.parse(sent) as { info: Record<string, string>[] }).info;
    expect(info).toHaveLength(18);
    expect(info[3]).toEqual({ Amount: '', 'Mode of Investment': 'Row 3', id: '3' });
    // The amount comes from row 18, but the name and id are fixed ones; row 17, the total, is not
    // sent.
    expect(info[17]).toEqual({
      Amount: '18',
      'Mode of Investment': 'Deduction U/S 80 /A9 and 80 (CC)',
      id: '17',
    });
  });
});

describe('the 80C and 80CC reply', () => {
  it('keeps number lexemes, reads a missing list as no rows and null names as none', () => {
    const model = fromJson(
      parseJson('{"Success":"1","info":[{"Amount":1500.0,"ImageName":null,"edittable":"1"}]}'),
    );
    // JSON.parse would turn 1500.0 into 1500, so the kept ".0" shows that the number's own text
    // survives.
    expect(model.info[0]).toMatchObject({ amount: '1500.0', imageName: undefined, edittable: '1' });
    expect(fromJson(parseJson('{"Success":"1"}')).info).toEqual([]);
  });
});
