/*
 * Runs the new-request form: who is asking, which sections show, what is entered and how it is
 * sent. Construction starts initForm, which settles the user's mode and loads the client-defined
 * fields; the started promise covers it. Input methods then write to one reactive state, from
 * which the computed properties derive headings, messages and visibility. Submitting checks rooms,
 * address, field rules and the resolved location in that order, then builds the body from a
 * snapshot, sends it and either shows a failure or clears the cache and navigates on.
 */
import { computed, reactive } from 'vue';
import type { ClientFieldDefinition, CustomerSearchRecord, StatusAnswer } from '../../core/api/records';
import type { ModalOptions } from '../../core/dialogs/ModalService';
import type { Services } from '../../app/services';
import type { UserService } from '../../identity/UserService';
import type { Currency } from '../CurrencyService';
import type { FieldRecord, TypedTexts } from '../fields/fieldRules';
import { AddressLookup, locationAlert } from '../location/AddressLookup';
import type { PlaceResult } from '../location/place';
import { AMENITIES, amenitiesList, composeRemarks, type Amenity } from './amenities';
import { initialHelp, type FormMode, type GuestRecord, type HelpRecord } from './formModel';
import { buildRequestBody } from './requestBody';
import { formMessages, validateForm, type FormSnapshot } from './validation';
import { t } from '../../core/i18n';
import { firstOf } from '../../core/copies';

/**
 * Takes from user only what the form reads; prefetch may be left out, and submission then skips
 * it.
 */
export type RequestFormDeps = Pick<
  Services,
  'api' | 'currencies' | 'dates' | 'modal' | 'progress' | 'navigation' | 'clock'
> & {
  user: Pick<UserService, 'userIsReady' | 'getUser'>;
} & Partial<Pick<Services, 'prefetch'>>;

/**
 * A function rather than a constant, so that the texts are looked up when the alert is shown, not
 * when the module loads.
 */
export const roomsAlert = (): ModalOptions => ({
  title: t('form.oops'),
  template: t('form.tooManyRooms'),
  failure: true,
});
export const failureAlert = (): ModalOptions => ({
  title: t('form.oops'),
  template: t('form.tryLater'),
  failure: true,
});
export const successAlert = (): ModalOptions => ({
  title: t('form.submittedTitle'),
  template: t('form.submittedMessage'),
});

/**
 * Extends FormMode so that the whole state can be passed on as the snapshot's mode.
 */
export interface RequestFormState extends FormMode {
  loading: boolean;
  /** True from the first press of Submit: the field messages show from then on. */
  submitted: boolean;
  help: HelpRecord;
  /**
   * Runs parallel to travellers and guestTyped: one index means the same traveller in all three.
   */
  guests: GuestRecord[];
  /** The customer chosen for each traveller entry, for showing its name. */
  travellers: (CustomerSearchRecord | undefined)[];
  requestInfo: FieldRecord;
  /** The texts typed into the number fields of each traveller record and of requestInfo. */
  guestTyped: TypedTexts[];
  requestTyped: TypedTexts;
  extraFormInfo: ClientFieldDefinition[];
  guestSpecificFields: ClientFieldDefinition[];
  requestSpecificFields: ClientFieldDefinition[];
  extraFormInfoLoaded: boolean;
  /** The client-field load has completed, whether or not it succeeded. */
  extraFormInfoSettled: boolean;
  currencies: readonly Currency[];
  amenities: readonly Amenity[];
  selectedAmenities: Record<string, boolean>;
  selectedAmenitiesList: string[];
}

export interface RequestFormOptions {
  extraForm: boolean;
}

/** The new-request form: its modes, its lookups, its checks and its submission. */
export class RequestFormCtrl {
  readonly state: RequestFormState;
  /** The picked address's country and city. */
  readonly location: AddressLookup;
  /** Settles when start-up is over and the form is ready. */
  readonly started: Promise<void>;

  /** The traveller entries and request fields; shown even when the client fields failed to load. */
  readonly signedInSectionShown = computed(() => {
    const { state } = this;
    return state.userLoggedIn && state.extraForm && state.extraFormInfoSettled;
  });
  /** The signed-in traveller's name, in the first traveller entry. */
  readonly ownName = computed(() => this.deps.user.getUser()?.fullname ?? '');
  /**
   * Anonymous visitors get the counters as well, since userAsGuest is false for them.
   */
  readonly countersShown = computed(() => !this.state.userAsGuest);
  readonly travellerEntriesShown = computed(() => this.signedInSectionShown.value && !this.state.giveGuestLater);
  /**
   * Giving travellers later hides the request fields too, because this builds on
   * travellerEntriesShown.
   */
  readonly requestInfoShown = computed(
    () => this.travellerEntriesShown.value && this.state.requestSpecificFields.length > 0,
  );
  readonly travellerHeadings = computed(() =>
    this.state.guests.map((_guest, index) =>
      this.state.guests.length === 1
        ? t('form.travellerInformation')
        : t('form.travellerNumberInformation', { number: index + 1 }),
    ),
  );
  /** The messages under the form's inputs, once Submit has been pressed. */
  readonly messages = computed<ReturnType<typeof formMessages>>(() =>
    this.state.submitted ? formMessages(this.snapshot()) : {},
  );
  /** The message under each traveller's name, once Submit has been pressed. */
  readonly travellerMessages = computed(() =>
    this.state.guests.map((guest) => (this.state.submitted && !guest.guest_id ? t('common.required') : undefined)),
  );

  constructor(
    private readonly deps: RequestFormDeps,
    options: RequestFormOptions,
  ) {
    this.state = reactive<RequestFormState>({
      loading: true,
      submitted: false,
      extraForm: options.extraForm,
      userLoggedIn: false,
      userAsGuest: false,
      giveGuestLater: false,
      help: initialHelp(deps.clock.now()),
      guests: [{}],
      travellers: [undefined],
      requestInfo: {},
      guestTyped: [{}],
      requestTyped: {},
      extraFormInfo: [],
      guestSpecificFields: [],
      requestSpecificFields: [],
      extraFormInfoLoaded: false,
      extraFormInfoSettled: false,
      currencies: deps.currencies.getCurrencyList(),
      amenities: AMENITIES,
      selectedAmenities: {},
      selectedAmenitiesList: [],
    });
    this.location = new AddressLookup(deps);
    // The overlay is up from the form's creation until it is ready.
    this.started = deps.progress.withProgress(() => this.initForm());
  }

  private async initForm(): Promise<void> {
    const { state } = this;
    try {
      // A rejection is taken as an anonymous visitor: the form still opens, without the signed-in
      // section or the client fields.
      await this.deps.user.userIsReady();
    } catch {
      state.userLoggedIn = false;
      state.giveGuestLater = false;
      state.userAsGuest = false;
      state.loading = false;
      return;
    }
    state.userLoggedIn = true;
    // An administrator may add travellers and starts with giveGuestLater on; any other signed-in
    // user, or a missing user record, sets userAsGuest.
    state.userAsGuest = !this.deps.user.getUser()?.isAdmin;
    state.giveGuestLater = !state.userAsGuest;
    if (state.userAsGuest) this.travellerIsUser();
    // Awaited, so loading stays true and submitData does nothing until the client fields have
    // settled.
    if (state.extraForm) await this.loadExtraFormInfo();
    state.loading = false;
  }

  private travellerIsUser(): void {
    const first = firstOf(this.state.guests);
    // An id of 0 still counts: a plain truthiness test below would drop it.
    const id = this.deps.user.getUser()?.id;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
    if (first && id !== undefined && id !== null) first.guest_id = String(id);
  }

  private async loadExtraFormInfo(): Promise<void> {
    const { state } = this;
    try {
      const answer = await this.deps.api.ExtraFormInfoAPI.query({});
      // An answer without a list counts as no fields, not as a failure, so extraFormInfoLoaded
      // still becomes true.
      const fields = Array.isArray(answer.extra_info) ? answer.extra_info : [];
      state.extraFormInfo = fields;
      // The two flags are tested separately, so a field with both appears in both lists.
      state.guestSpecificFields = fields.filter((f) => f.guest_specific);
      state.requestSpecificFields = fields.filter((f) => f.request_specific);
      state.extraFormInfoLoaded = true;
    } catch {
      state.extraFormInfo = [];
      state.guestSpecificFields = [];
      state.requestSpecificFields = [];
    } finally {
      // Set after a failure as well, or the traveller entries would never show.
      state.extraFormInfoSettled = true;
    }
  }

  // ---- address ----

  /** The user typed into the address field. */
  addressTyped(text: string): void {
    this.location.typed(text);
  }

  /** The address field reported a picked place, and the text it now shows. */
  placePicked(place: PlaceResult | undefined, shownText: string): void {
    // Must precede addressChange, which reads the place from help.location.
    this.state.help.location = place;
    this.location.pickShown(shownText);
    this.addressChange();
  }

  addressChange(): void {
    const place = this.state.help.location;
    // Without a place the address text stays, yet resolve still gets the undefined place.
    if (place) this.state.help.address = place.formatted_address;
    this.location.resolve(place);
  }

  // ---- client-defined values ----

  setGuestValue(index: number, key: string, value: unknown): void {
    // The cast admits undefined: an index past the last traveller is ignored.
    const guest = this.state.guests[index] as GuestRecord | undefined;
    if (guest) guest[key] = value;
  }

  setGuestTyped(index: number, key: string, text: string | undefined): void {
    const typed = this.state.guestTyped[index] as TypedTexts | undefined;
    if (typed && text !== undefined) typed[key] = text;
  }

  setRequestValue(key: string, value: unknown): void {
    this.state.requestInfo[key] = value;
  }

  setRequestTyped(key: string, text: string | undefined): void {
    // An absent text keeps the last one rather than clearing it.
    if (text !== undefined) this.state.requestTyped[key] = text;
  }

  // ---- travellers ----

  searchGuests(query: string, isInitializing: boolean): Promise<CustomerSearchRecord[]> | undefined {
    // Opening the picker searches nothing; undefined tells the caller that no request was made.
    if (isInitializing) return undefined;
    return this.deps.api.CustomerSearchAPI.query({ name: query });
  }

  /**
   * Choosing none removes the guest_id key but leaves the traveller's other answers in place. Ids
   * are stored as text, so 42 becomes '42'.
   */
  chooseTraveller(index: number, customer: CustomerSearchRecord | undefined): void {
    const guest = this.state.guests[index] as GuestRecord | undefined;
    if (!guest) return;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-conversion -- backend answers are not checked against their types at run time
    if (customer) guest.guest_id = String(customer.ext_id);
    else delete guest.guest_id;
    this.state.travellers[index] = customer;
  }

  incrementGuests(): void {
    if (this.state.userAsGuest) return;
    // The count and the three lists grow together; a list left behind would pair typed texts or
    // names with the wrong traveller.
    this.state.help.adults += 1;
    this.state.guests.push({});
    this.state.guestTyped.push({});
    this.state.travellers.push(undefined);
  }

  /**
   * Drops the last traveller with everything entered for it; a single adult stays. Rooms are not
   * lowered, so 2 rooms with 1 adult can result, which submitData turns down.
   */
  decrementGuests(): void {
    if (this.state.help.adults <= 1) return;
    this.state.help.adults -= 1;
    this.state.guests.pop();
    this.state.guestTyped.pop();
    this.state.travellers.pop();
  }

  incrementRooms(): void {
    if (this.state.userAsGuest) return;
    this.state.help.rooms += 1;
  }

  decrementRooms(): void {
    if (this.state.help.rooms > 1) this.state.help.rooms -= 1;
  }

  // ---- amenities ----

  setAmenity(key: string, ticked: boolean): void {
    this.state.selectedAmenities[key] = ticked;
    this.calculateAmenitiesList();
  }

  calculateAmenitiesList(): void {
    this.state.selectedAmenitiesList = amenitiesList(this.state.selectedAmenities);
  }

  // ---- submission ----

  private snapshot(): FormSnapshot {
    const { state } = this;
    // Hands over the live records, not copies; signedInSectionShown is fixed at the moment of the
    // call.
    return {
      help: state.help,
      mode: state,
      guests: state.guests,
      requestInfo: state.requestInfo,
      typed: { guests: state.guestTyped, requestInfo: state.requestTyped },
      guestSpecificFields: state.guestSpecificFields,
      requestSpecificFields: state.requestSpecificFields,
      signedInSectionShown: this.signedInSectionShown.value,
    };
  }

  validateForm(): boolean {
    return validateForm(this.snapshot());
  }

  /** The Submit button: messages show from now on, then the request goes out if it may. */
  async submit(): Promise<void> {
    // Set before any check, so field messages show even if an alert stops the submission.
    this.state.submitted = true;
    await this.submitData();
  }

  async submitData(): Promise<void> {
    const { state, deps } = this;
    // Blocks a submission during start-up and a second one while the first is being sent.
    if (state.loading) return;
    if (state.help.rooms > state.help.adults) {
      await deps.modal.alert(roomsAlert());
      return;
    }
    if (this.location.needsReentry(state.help.address)) {
      await deps.modal.alert(locationAlert());
      return;
    }
    if (!this.validateForm()) return;
    const { selectedCountry, selectedCity } = this.location.state;
    // The resolved country and city live in the lookup, outside the snapshot that validateForm
    // sees, so they are checked here.
    if (!selectedCountry || !selectedCity) {
      await deps.modal.alert(locationAlert());
      return;
    }

    state.loading = true;
    // A rejected call becomes undefined, so it ends in the same alert as any status other than
    // 'ok'. The loading flag drops either way, and after a failure the user can submit again.
    const answer = await deps.progress
      .withProgress(() => {
        const body = buildRequestBody({
          ...this.snapshot(),
          remarks: composeRemarks(state.selectedAmenitiesList, state.help.details),
          selectedCountry,
          selectedCity,
          wireDate: (day) => deps.dates.format(day),
        });
        const endpoint = state.userLoggedIn ? deps.api.MoblieRequestAPI : deps.api.MobileAnonymousRequestAPI;
        return endpoint.create(body);
      })
      .catch((): StatusAnswer | undefined => undefined)
      .finally(() => {
        state.loading = false;
      });
    if (answer?.status !== 'ok') {
      await deps.modal.alert(failureAlert());
      return;
    }
    await deps.navigation.clearCache();
    // The list shown next is on its way while the user reads the confirmation.
    if (state.userLoggedIn) deps.prefetch?.requestFiled();
    await deps.modal.alert(successAlert());
    // Runs after the alert has settled; anonymous visitors go to login instead of the request
    // list.
    await deps.navigation.go(state.userLoggedIn ? 'app.myrequests' : 'login', {});
  }
}
