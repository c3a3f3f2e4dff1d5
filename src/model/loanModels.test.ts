/*
 * Checks how loan replies turn from JSON text into models and card rows: malformed rows must
 * throw, and good ones must give dates, amounts and ids in the expected form. Two small builders
 * wrap a row's text in a reply, which passes through `parseJsonObject`, the model's `fromJson`
 * and, for the display cases, a card row function. The approval case also goes back through
 * `toJson` to check key order.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../Utility/json';
import { fromJson as indiaList } from './Loanlistmodel';
import { fromJson as otherList } from './Loanzorviklistmodel';
import { indiaCardRow, otherCardRow } from '../UI/Salary/LoanList';
import { Loanapprovalmodel } from './Loanapprovalmodel';

/**
 * The row is spliced in as raw text, so a case can repeat a key of the shared row; such cases
 * count on the later value winning.
 */
const other = (row: string) => otherList(parseJsonObject(`{"Success":"1","LoanAppliedList":[{${row}}]}`));
const india = (row: string) => indiaList(parseJsonObject(`{"Success":"1","list":[{${row}}]}`));

/**
 * At +09:00 this instant is already 00:30 on 2 March, so converting zones could show the wrong
 * day. A JavaScript number would lose the final zero of `1500.0`; JSON text keeps it.
 */
const OTHER_ROW =
  '"LoanName":"Car","Installment":4,"Amount":1500.0,"loanRec_Id":9,"StartDate":"2026-03-01T23:30:00+08:00"';
const INDIA_ROW =
  '"sofarRecovered":0,"amount":1500,"balance":250.5,"payableamount":1750.25,"id":3,"startdate":"2026-03-01"';

describe('loan list replies', () => {
  // Each read is wrapped in a function so that its error arises inside `expect`, not while the
  // table is built.
  it.each([
    ['no list', () => otherList(parseJsonObject('{"Success":"1"}'))],
    ['a row that is no object', () => otherList(parseJsonObject('{"LoanAppliedList":[1]}'))],
    ['a number for a text', () => other(`${OTHER_ROW},"LoanName":5`)],
    ['a text for the record id', () => other(`${OTHER_ROW},"loanRec_Id":"9"`)],
    ['no start date', () => other('"loanRec_Id":9')],
    ['a start date that is no date', () => other(`${OTHER_ROW},"StartDate":"2026-02-30"`)],
    ['an India amount in quotes', () => india(`${INDIA_ROW},"amount":"1500"`)],
    [
      'an India row without its balance',
      () => india('"sofarRecovered":0,"amount":1,"payableamount":1,"startdate":"2026-03-01"'),
    ],
  ])('cannot be read with %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('shows the date the server wrote and each amount as received', () => {
    const row = otherCardRow(
      other(`${OTHER_ROW},"ApproverRemarks":"","ApproverStatus":""`).LoanAppliedList[0]!,
      false,
      'whenEmpty',
    );
    expect(row).toMatchObject({
      recordId: '9',
      amount: '₹ 1500.0',
      balance: '₹ -',
      startDate: '03/01/2026',
      remarks: '-',
      status: '-',
      statusKey: '',
    });
    const applied = otherCardRow(
      other(`${OTHER_ROW},"ApproverRemarks":""`).LoanAppliedList[0]!,
      false,
      'whenMissing',
    );
    expect(applied).toMatchObject({ remarks: '', status: '' });
  });

  it('writes India amounts with two decimals, exactly', () => {
    expect(indiaCardRow(india(INDIA_ROW).list[0]!)).toMatchObject({
      amount: '₹ 1500.00',
      balance: '₹ 250.50',
      payable: '₹ 1750.25',
      recovered: '₹ 0.00',
      startDate: '01/03/2026',
      remarks: '-',
      recordId: '3',
    });
  });
});

describe('loan approval replies', () => {
  it('keeps numeric ids as their text and writes the list first', () => {
    const reply = Loanapprovalmodel.fromJson(
      parseJsonObject(
        '{"Success":"1","Message":"ok","Details":[{"loanRec_Id":12,"emp_id":7001,"amount":"45000","EmpName":"A"}]}',
      ),
    );
    expect(reply.list).toEqual([{ loanRec_Id: '12', emp_id: '7001', amount: '45000', EmpName: 'A' }]);
    // `toEqual` ignores key order, so the keys are compared as an array.
    expect(Object.keys(Loanapprovalmodel.toJson(reply))).toEqual(['Details', 'Message', 'Success']);
  });
});
