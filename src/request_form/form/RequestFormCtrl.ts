import { reactive } from 'vue';
import type {
  CityRecord,
  ClientFieldDefinition,
  CountryRecord,
  CustomerSearchRecord,
  StatusAnswer,
} from '../../core/api/records';
import type { ModalOptions } from '../../core/dialogs/ModalService';
import type { Services } from '../../app/services';
import type { CurrentUser } from '../../identity/currentUser';
import type { UserService } from '../../identity/UserService';
import type { Currency } from '../CurrencyService';
import type { FieldRecord } from '../fields/fieldRules';
import { AMENITIES, amenitiesList, composeRemarks, type Amenity } from './amenities';
import { initialHelp, type FormMode, type GuestRecord, type HelpRecord } from './formModel';
import { cityQuery, readPlace, type LocationParts, type PlaceResult } from './location';
import { buildRequestBody } from './requestBody';
import { formMessages, validateForm, type FormSnapshot } from './validation';

export type RequestFormDeps = Pick<Services, 'api' | 'currencies' | 'dates' | 'modal' | 'progress' | 'navigation'> & {
  user: Pick<UserService, 'userIsReady' | 'getUser'>;
};

export const ROOMS_ALERT: ModalOptions = {
  title: 'Oops!!!',
  template: 'Number of rooms cannot be more than number of travellers',
};
export const LOCATION_ALERT: ModalOptions = { title: 'Location', template: 'Please re-enter Location' };
export const FAILURE_ALERT: ModalOptions = { title: 'Oops!!!', template: 'Please try after some time' };
export const SUCCESS_ALERT: ModalOptions = {
  title: 'Request Submitted',
  template: 'Your request has been successfully registered.',
};

export interface RequestFormState extends FormMode, LocationParts {
  loading: boolean;
  /** True from the first press of Submit: the field messages show from then on. */
  submitted: boolean;
  help: HelpRecord;
  user: CurrentUser | undefined;
  guests: GuestRecord[];
  /** The customer chosen for each traveller entry, for showing its name. */
  travellers: (CustomerSearchRecord | undefined)[];
  requestInfo: FieldRecord;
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
  selectedCountry: CountryRecord | undefined;
  selectedCity: CityRecord | undefined;
  /** What the address field shows, and whether it was edited since the last pick. */
  addressText: string;
  addressEdited: boolean;
}

export interface RequestFormOptions {
  extraForm: boolean;
}

/** The new-request form: its modes, its lookups, its checks and its submission. */
export class RequestFormCtrl {
  readonly state: RequestFormState;
  /** Settles when start-up is over and the form is ready. */
  readonly started: Promise<void>;
  private addressRound = 0;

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
      user: undefined,
      help: initialHelp(),
      guests: [{}],
      travellers: [undefined],
      requestInfo: {},
      extraFormInfo: [],
      guestSpecificFields: [],
      requestSpecificFields: [],
      extraFormInfoLoaded: false,
      extraFormInfoSettled: false,
      currencies: deps.currencies.getCurrencyList(),
      amenities: AMENITIES,
      selectedAmenities: {},
      selectedAmenitiesList: [],
      selectedCountry: undefined,
      selectedCity: undefined,
      addressText: '',
      addressEdited: false,
    });
    this.started = this.initForm();
  }

  private async initForm(): Promise<void> {
    const { state } = this;
    try {
      await this.deps.user.userIsReady();
    } catch {
      state.userLoggedIn = false;
      state.giveGuestLater = false;
      state.userAsGuest = false;
      state.loading = false;
      return;
    }
    state.userLoggedIn = true;
    state.user = this.deps.user.getUser();
    state.userAsGuest = !state.user?.isAdmin;
    state.giveGuestLater = !state.userAsGuest;
    if (state.userAsGuest) this.travellerIsUser();
    if (state.extraForm) await this.loadExtraFormInfo();
    state.loading = false;
  }

  private travellerIsUser(): void {
    const first = this.state.guests[0];
    const id = this.state.user?.id;
    if (first && id !== undefined && id !== null) first.guest_id = String(id);
  }

  private async loadExtraFormInfo(): Promise<void> {
    const { state } = this;
    try {
      const answer = await this.deps.api.ExtraFormInfoAPI.query({});
      const fields = Array.isArray(answer.extra_info) ? answer.extra_info : [];
      state.extraFormInfo = fields;
      state.guestSpecificFields = fields.filter((f) => f.guest_specific);
      state.requestSpecificFields = fields.filter((f) => f.request_specific);
      state.extraFormInfoLoaded = true;
    } catch {
      state.extraFormInfo = [];
      state.guestSpecificFields = [];
      state.requestSpecificFields = [];
    } finally {
      state.extraFormInfoSettled = true;
    }
  }

  // ---- what the screen shows ----

  /** The traveller entries and request fields; shown even when the client fields failed to load. */
  signedInSectionShown(): boolean {
    const { state } = this;
    return state.userLoggedIn && state.extraForm && state.extraFormInfoSettled;
  }

  countersShown(): boolean {
    return !this.state.userAsGuest;
  }

  travellerEntriesShown(): boolean {
    return this.signedInSectionShown() && !this.state.giveGuestLater;
  }

  requestInfoShown(): boolean {
    return this.travellerEntriesShown() && this.state.requestSpecificFields.length > 0;
  }

  travellerHeading(index: number): string {
    return this.state.guests.length === 1 ? 'Traveller Information' : `Traveller ${index + 1} Information`;
  }

  /** The messages under the form's inputs, once Submit has been pressed. */
  messages(): ReturnType<typeof formMessages> {
    return this.state.submitted ? formMessages(this.snapshot()) : {};
  }

  travellerMessage(index: number): string | undefined {
    if (!this.state.submitted) return undefined;
    return this.state.guests[index]?.guest_id ? undefined : 'Required';
  }

  // ---- address ----

  /** The user typed into the address field. */
  addressTyped(text: string): void {
    this.state.addressText = text;
    this.state.addressEdited = true;
  }

  /** The address field reported a picked place, and the text it now shows. */
  placePicked(place: PlaceResult | undefined, shownText: string): void {
    this.state.help.location = place;
    this.state.addressText = shownText;
    this.state.addressEdited = false;
    this.addressChange();
  }

  addressChange(): void {
    const { state } = this;
    state.countryCode = undefined;
    state.cityName = undefined;
    state.subLocality = undefined;
    state.postalTown = undefined;
    const place = state.help.location;
    if (!place) return;
    state.help.address = place.formatted_address;
    // The previous place's country and city must not travel with the new address.
    state.selectedCountry = undefined;
    state.selectedCity = undefined;
    const round = ++this.addressRound;
    if (!Array.isArray(place.address_components)) return;
    Object.assign(state, readPlace(place));
    void this.lookupCountry(round).then((found) => (found ? this.lookupCity(round) : undefined));
  }

  private async lookupCountry(round: number): Promise<boolean> {
    try {
      const countries = await this.deps.api.CountryListAPI.get({ code: this.state.countryCode });
      if (round !== this.addressRound) return false;
      this.state.selectedCountry = countries[0];
      return countries.length > 0;
    } catch {
      return false;
    }
  }

  private async lookupCity(round: number): Promise<void> {
    const { state } = this;
    if (!state.cityName) state.cityName = cityQuery(state);
    let cities: CityRecord[];
    try {
      cities = await this.deps.api.CityAPI.query({ country: state.selectedCountry?.id, q: state.cityName });
    } catch {
      return;
    }
    if (round !== this.addressRound) return;
    state.selectedCity = cities[0];
    if (!state.selectedCity) await this.deps.modal.alert(LOCATION_ALERT);
  }

  /** Typed or picked, the address has no country and city for it. */
  private locationNeedsReentry(): boolean {
    const { state } = this;
    const typed = state.addressText.trim() !== '';
    const picked = !!state.help.address;
    if (!typed && !picked) return false;
    return state.addressEdited || !picked || !state.selectedCountry || !state.selectedCity;
  }

  // ---- travellers ----

  searchGuests(query: string, isInitializing: boolean): Promise<CustomerSearchRecord[]> | undefined {
    if (isInitializing) return undefined;
    return this.deps.api.CustomerSearchAPI.query({ name: query });
  }

  chooseTraveller(index: number, customer: CustomerSearchRecord | undefined): void {
    const guest = this.state.guests[index];
    if (!guest) return;
    if (customer) guest.guest_id = String(customer.ext_id);
    else delete guest.guest_id;
    this.state.travellers[index] = customer;
  }

  incrementGuests(): void {
    if (this.state.userAsGuest) return;
    this.state.help.adults += 1;
    this.state.guests.push({});
    this.state.travellers.push(undefined);
  }

  decrementGuests(): void {
    if (this.state.help.adults <= 1) return;
    this.state.help.adults -= 1;
    this.state.guests.pop();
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
    return {
      help: state.help,
      mode: state,
      guests: state.guests,
      requestInfo: state.requestInfo,
      guestSpecificFields: state.guestSpecificFields,
      requestSpecificFields: state.requestSpecificFields,
      signedInSectionShown: this.signedInSectionShown(),
    };
  }

  validateForm(): boolean {
    return validateForm(this.snapshot());
  }

  /** The Submit button: messages show from now on, then the request goes out if it may. */
  async submit(): Promise<void> {
    this.state.submitted = true;
    await this.submitData();
  }

  async submitData(): Promise<void> {
    const { state, deps } = this;
    if (state.loading) return;
    if (state.help.rooms > state.help.adults) {
      await deps.modal.alert(ROOMS_ALERT);
      return;
    }
    if (this.locationNeedsReentry()) {
      await deps.modal.alert(LOCATION_ALERT);
      return;
    }
    if (!this.validateForm()) return;
    if (!state.selectedCountry || !state.selectedCity) {
      await deps.modal.alert(LOCATION_ALERT);
      return;
    }

    state.loading = true;
    deps.progress.start();
    const body = buildRequestBody({
      ...this.snapshot(),
      remarks: composeRemarks(state.selectedAmenitiesList, state.help.details),
      selectedCountry: state.selectedCountry,
      selectedCity: state.selectedCity,
      wireDate: (day) => deps.dates.format(day),
    });
    const endpoint = state.userLoggedIn ? deps.api.MoblieRequestAPI : deps.api.MobileAnonymousRequestAPI;
    let answer: StatusAnswer | undefined;
    try {
      answer = await endpoint.create(body);
    } catch {
      answer = undefined;
    }
    state.loading = false;
    deps.progress.complete();
    if (answer?.status !== 'ok') {
      await deps.modal.alert(FAILURE_ALERT);
      return;
    }
    await deps.navigation.clearCache();
    await deps.modal.alert(SUCCESS_ALERT);
    await deps.navigation.go(state.userLoggedIn ? 'app.myrequests' : 'login', {});
  }
}
