/*
 * Configures the shared birthday tab to read BirthdayAPI, with its own row parser and circle
 * colour, and puts quotation marks around the SMS greeting.
 */
import { fromJson } from '../../model/Tbirthdaymodel';
import { stateful } from '../../toolkit/State';
import { BirthdayTabState, type BirthdayTabConfig } from './BirthdayTab';

/** Birthdays of the signed-in user's team. */
export class _TeamBdayState extends BirthdayTabState {
  protected readonly config: BirthdayTabConfig = {
    endpoint: 'BirthdayAPI',
    fromJson,
    circleColor: '#3399cc',
    quotedSms: true,
  };
}

export const TeamBday = stateful(() => new _TeamBdayState(), 'TeamBday');
