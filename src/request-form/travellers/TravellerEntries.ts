import { computed, reactive } from 'vue';
import type { Api } from '../../core/api/api';
import type { ClientFieldDefinition, CustomerSearchRecord } from '../../core/api/records';
import { t } from '../../core/i18n';
import type { CurrentUser } from '../../core/user/currentUser';
import type { FieldRecord, TypedTexts } from '../fields/fieldRules';
import type { FormMode, GuestRecord, FormEntries } from '../form/formModel';

/** One traveller of the form. */
export interface TravellerEntry {
  /** The chosen customer's ext_id and the guest-specific values, as sent. */
  record: GuestRecord;
  /** The texts typed into the record's number fields. */
  typed: TypedTexts;
  /** The customer chosen, for showing its name. */
  customer?: CustomerSearchRecord;
}

export interface TravellerEntriesState {
  /** One entry for each traveller counted. */
  entries: TravellerEntry[];
  requestInfo: FieldRecord;
  requestTyped: TypedTexts;
  /** The client's own fields, as loaded. */
  clientFields: ClientFieldDefinition[];
  /** The client-field load has completed, whether or not it succeeded. */
  clientFieldsSettled: boolean;
}

export type TravellerEntriesDeps = { api: Pick<Api, 'ExtraFormInfoAPI' | 'CustomerSearchAPI'> };

const blankEntry = (): TravellerEntry => ({ record: {}, typed: {} });

/** The form's travellers and rooms: the counters, an entry per traveller, and the client's own fields. */
export class TravellerEntries {
  readonly state: TravellerEntriesState = reactive({
    entries: [blankEntry()],
    requestInfo: {},
    requestTyped: {},
    clientFields: [],
    clientFieldsSettled: false,
  });

  readonly guestSpecificFields = computed(() => this.state.clientFields.filter((f) => f.guest_specific));
  readonly requestSpecificFields = computed(() => this.state.clientFields.filter((f) => f.request_specific));
  readonly headings = computed(() =>
    this.state.entries.map((_entry, index) =>
      this.state.entries.length === 1
        ? t('form.travellerInformation')
        : t('form.travellerNumberInformation', { number: index + 1 }),
    ),
  );
  /** The message under each traveller's name, once Submit has been pressed. */
  readonly messages = computed(() =>
    this.state.entries.map((entry) => (this.submitted() && !entry.record.guest_id ? t('common.required') : undefined)),
  );

  /** `form` holds the counters the entries follow; `mode` tells who fills the form. */
  constructor(
    private readonly deps: TravellerEntriesDeps,
    private readonly form: FormEntries,
    private readonly mode: () => FormMode,
    private readonly submitted: () => boolean,
  ) {}

  /** The records as sent, one for each traveller. */
  records(): GuestRecord[] {
    return this.state.entries.map((entry) => entry.record);
  }

  typedTexts(): TypedTexts[] {
    return this.state.entries.map((entry) => entry.typed);
  }

  async loadClientFields(): Promise<void> {
    try {
      const answer = await this.deps.api.ExtraFormInfoAPI.query({});
      this.state.clientFields = Array.isArray(answer.extra_info) ? answer.extra_info : [];
    } catch {
      this.state.clientFields = [];
    } finally {
      this.state.clientFieldsSettled = true;
    }
  }

  /** The signed-in traveller is the first traveller. */
  travellerIsUser(id: CurrentUser['id']): void {
    const first = this.state.entries[0] as TravellerEntry | undefined;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
    if (first && id !== undefined && id !== null) first.record.guest_id = String(id);
  }

  searchGuests(query: string, isInitializing: boolean): Promise<CustomerSearchRecord[]> | undefined {
    if (isInitializing) return undefined;
    return this.deps.api.CustomerSearchAPI.query({ name: query });
  }

  chooseTraveller(index: number, customer: CustomerSearchRecord | undefined): void {
    const entry = this.state.entries[index] as TravellerEntry | undefined;
    if (!entry) return;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-conversion -- backend answers are not checked against their types at run time
    if (customer) entry.record.guest_id = String(customer.ext_id);
    else delete entry.record.guest_id;
    entry.customer = customer;
  }

  setGuestValue(index: number, key: string, value: unknown): void {
    const entry = this.state.entries[index] as TravellerEntry | undefined;
    if (entry) entry.record[key] = value;
  }

  setGuestTyped(index: number, key: string, text: string | undefined): void {
    const entry = this.state.entries[index] as TravellerEntry | undefined;
    if (entry && text !== undefined) entry.typed[key] = text;
  }

  setRequestValue(key: string, value: unknown): void {
    this.state.requestInfo[key] = value;
  }

  setRequestTyped(key: string, text: string | undefined): void {
    if (text !== undefined) this.state.requestTyped[key] = text;
  }

  incrementGuests(): void {
    if (this.mode() === 'traveller') return;
    this.form.adults += 1;
    this.state.entries.push(blankEntry());
  }

  decrementGuests(): void {
    if (this.form.adults <= 1) return;
    this.form.adults -= 1;
    this.state.entries.pop();
  }

  incrementRooms(): void {
    if (this.mode() === 'traveller') return;
    this.form.rooms += 1;
  }

  decrementRooms(): void {
    if (this.form.rooms > 1) this.form.rooms -= 1;
  }
}
