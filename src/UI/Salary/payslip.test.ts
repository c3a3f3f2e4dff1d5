/*
 * Runs literal JSON replies through the payslip reader, then checks the links built from periods.
 * The India flag picks the entry shape: month lists when true, from/to date pairs when false.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../Utility/json';
import { payslipLink, readPayslipReply } from './payslip';

/**
 * Text that does not parse becomes {}, which reads as undefined, just like a refused reply.
 */
const read = (json: string, india: boolean) => readPayslipReply(parseJsonObject(json) ?? {}, india);

describe('readPayslipReply', () => {
  it.each([
    ['{"emp_id":1.5,"zadiLink":"https://p/","data":[["May 2026"]]}'],
    ['{"emp_id":"x1","zadiLink":"https://p/","data":[["May 2026"]]}'],
    ['{"emp_id":null,"zadiLink":"https://p/","data":[["May 2026"]]}'],
    ['{"emp_id":7,"data":[["May 2026"]]}'],
    ['{"emp_id":7,"zadiLink":"https://p/","data":{}}'],
  ])('gives nothing to link from %s', (json) => {
    expect(read(json, true)).toBeUndefined();
  });

  // The empty list is tested before the id and link, so a null id or missing link still gives a
  // reply.
  it.each([['{"emp_id":7,"zadiLink":"https://p/","data":[]}'], ['{"emp_id":null,"data":[]}']])(
    'reads an empty data list as no periods, whatever else %s holds',
    (json) => {
      expect(read(json, true)?.periods).toEqual([]);
    },
  );

  // "June" is not a list and [3] starts with a number, so both drop out; the 1 after May is
  // ignored.
  it('keeps the months in order and skips entries of another shape', () => {
    const reply = read(
      '{"emp_id":1024,"zadiLink":"https://p/","data":[["May 2026",1],"June",[3],["April 2026"]]}',
      true,
    );
    expect(reply).toEqual({
      empId: '1024',
      zadiLink: 'https://p/',
      periods: [
        { label: 'May 2026', segments: ['May 2026'] },
        { label: 'April 2026', segments: ['April 2026'] },
      ],
    });
  });

  it('labels pay periods in "MM/dd/yyyy to MM/dd/yyyy" and keeps the dates as received', () => {
    // The second entry stays because both dates are strings, though neither converts; the third
    // has no todate and is dropped.
    const reply = read(
      '{"emp_id":"1024","zadiLink":"https://p/","data":[{"fromdate":"2023-04-01","todate":"2023-04-15"},{"fromdate":"","todate":"2023-x"},{"fromdate":1}]}',
      false,
    );
    expect(reply?.periods).toEqual([
      { label: '04/01/2023 to 04/15/2023', segments: ['2023-04-01', '2023-04-15'] },
      { label: '- to -', segments: ['', '2023-x'] },
    ]);
    expect(payslipLink('https://p/', '1024', reply!.periods[0]!)).toBe(
      'https://p/1024/2023-04-01/2023-04-15',
    );
  });

  // An encoded slash keeps the month one path segment; the base goes in unencoded.
  it('encodes each segment of the link apart', () => {
    expect(payslipLink('https://p/s/', '-3', { label: '', segments: ['Mar 2026/#?'] })).toBe(
      'https://p/s/-3/Mar%202026%2F%23%3F',
    );
  });
});
