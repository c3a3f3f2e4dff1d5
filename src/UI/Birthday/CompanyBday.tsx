/*
 * Configures the shared birthday tab to read AllBirthdayAPI, with its own row parser and circle
 * colour, and leaves the SMS greeting unquoted.
 */
import { fromJson } from '../../model/Cbirthdaymodel';
import { stateful } from '../../toolkit/State';
import { BirthdayTabState, type BirthdayTabConfig } from './BirthdayTab';

/** Birthdays of everyone in the company. */
export class _CompanyBdayState extends BirthdayTabState {
  protected readonly config: BirthdayTabConfig = {
    endpoint: 'AllBirthdayAPI',
    fromJson,
    circleColor: '#66ccff',
    quotedSms: false,
  };
}

export const CompanyBday = stateful(() => new _CompanyBdayState(), 'CompanyBday');
