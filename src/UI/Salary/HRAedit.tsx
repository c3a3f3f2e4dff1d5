import { stateful } from '../../toolkit/State';
import { sessionFields } from '../../Utility/envelope';
import { field, isObject, optStr, type JsonObject } from '../../Utility/json';
import { callServer } from '../../Utility/serverCall';
import { withStoredTokens } from './DeclarationForm';
import { HouseRentFormState, type HouseRentMode, type HouseRentValues } from './houseRentForm';

export type HRAeditProps = {
  /** The record's id in decimal, as the list gives it. */
  id: string;
};

const updateMode = (id: string): HouseRentMode => ({
  button: 'Update',
  listButton: false,
  selectable: true,
  endpoint: 'HRAUpdateAPI',
  fields: (session, v, location) => [
    ...sessionFields(session, ['e_code', 'password', 'token', 'refresh']),
    ['Amount', v.amount],
    ['Month', v.month],
    ['id', id],
    ['Name', v.name],
    ['Location', location],
    ['PanNo', v.panno],
    ['Address', v.address],
    ...sessionFields(session, ['clientId']),
  ],
  headers: () => [],
});

/** The edit reply's first record as form values; missing and null fill nothing. */
export function recordValues(item: JsonObject): HouseRentValues {
  const text = (key: string) => optStr(item, key) ?? '';
  return {
    month: text('month'),
    amount: text('amount'),
    name: text('name'),
    address: text('address'),
    panno: text('panno'),
    location: field(item, 'city') === 'M' ? 1 : 2,
  };
}

/** Corrects one record: loads it into the form, sends it back with "Update", then closes. */
export class _HRAeditState extends HouseRentFormState<HRAeditProps> {
  /** The page's record id, fixed for its life as the list opened it. */
  get id(): string {
    return this.props.id;
  }

  get mode(): HouseRentMode {
    return updateMode(this.id);
  }

  protected override async open(): Promise<void> {
    await super.open();
    if (this.mounted) await this.getHRA();
  }

  /** The record by its id; no loader and no connection check. */
  async getHRA(): Promise<void> {
    const session = withStoredTokens(this.utility);
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'HRAEditAPI',
      fields: [
        ...sessionFields(session, ['e_code']),
        ['id', this.id],
        ...sessionFields(session, ['password', 'clientId', 'token', 'refresh']),
      ],
      refusedToast: false,
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (outcome.outcome !== 'done') return;
      const records = field(outcome.body, 'editvalues');
      const first: unknown = Array.isArray(records) ? records[0] : undefined;
      if (isObject(first)) this.values = recordValues(first);
    });
  }

  updateHRAapi(): Promise<void> {
    return this.save(this.context);
  }

  /** Back to the list, which loads again to show the change. */
  protected afterSave(): void {
    this.clear(0);
    this.ownRoute?.close(true);
  }
}

export const HRAedit = stateful<HRAeditProps>(() => new _HRAeditState(), 'HRAedit');
