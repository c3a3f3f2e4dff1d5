import { screenRoute } from '../../navigation';
import { stateful } from '../../toolkit/State';
import { clientIdValue, sessionFields } from '../../Utility/envelope';
import { HouseRentFormState, type HouseRentMode } from './houseRentForm';

/** A new month's record; the server also reads the client id from a header. */
const ADD: HouseRentMode = {
  button: 'Add',
  listButton: true,
  selectable: false,
  endpoint: 'HRAAddAPI',
  fields: (session, v, location) => [
    ...sessionFields(session, ['e_code', 'password', 'clientId', 'token', 'refresh']),
    ['Amount', v.amount],
    ['Month', v.month],
    ['Name', v.name],
    ['Location', location],
    ['PanNo', v.panno],
    ['Address', v.address],
  ],
  headers: (session) => [['clientId', clientIdValue(session)]],
};

/** Declares one month's house rent; the page stays open for the next month. */
export class _HRAapplyState extends HouseRentFormState {
  readonly mode = ADD;

  addHRAapi(): Promise<void> {
    return this.save(this.context);
  }

  protected afterSave(): void {
    this.clear(0);
  }

  /** A fresh list each time; this page keeps its values below it. */
  protected override openList(): void {
    void this.context.navigator.push(screenRoute('HRAlist', {}));
  }
}

export const HRAapply = stateful(() => new _HRAapplyState(), 'HRAapply');
