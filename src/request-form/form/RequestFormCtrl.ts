import { computed, reactive } from 'vue';
import type { StatusAnswer } from '../../core/api/records';
import type { Api } from '../../core/api/api';
import type { Clock } from '../../core/clock';
import type { AlertOptions, AlertService } from '../../core/dialogs/AlertService';
import type { ProgressBar } from '../../core/dialogs/ProgressBar';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { SignedInPrefetch } from '../../requests/prefetch';
import type { UserService } from '../../core/user/UserService';
import type { Currency, CurrencyService } from '../CurrencyService';
import type { DateService } from '../../core/dates/DateService';
import { AddressLookup, locationAlert } from '../location/AddressLookup';
import type { PlaceResult } from '../location/place';
import { AMENITIES, amenitiesList, composeRemarks, type Amenity } from './amenities';
import { TravellerEntries } from '../travellers/TravellerEntries';
import { initialEntries, type FormMode, type FormEntries } from './formModel';
import { buildRequestBody } from './requestBody';
import { formMessages, validateForm, type FormSnapshot } from './validation';
import { t } from '../../core/i18n';

export interface RequestFormDeps {
  api: Api;
  currencies: CurrencyService;
  dates: DateService;
  alerts: AlertService;
  progress: ProgressBar;
  navigation: NavigationService;
  clock: Clock;
  user: Pick<UserService, 'userIsReady' | 'getUser'>;
  prefetch: Pick<SignedInPrefetch, 'requestFiled'>;
}

export const roomsAlert = (): AlertOptions => ({
  title: t('form.oops'),
  message: t('form.tooManyRooms'),
  failure: true,
});
export const failureAlert = (): AlertOptions => ({
  title: t('form.oops'),
  message: t('form.tryLater'),
  failure: true,
});
export const successAlert = (): AlertOptions => ({
  title: t('form.submittedTitle'),
  message: t('form.submittedMessage'),
});

export interface RequestFormState {
  /** Anonymous until the signed-in user, if any, is known. */
  mode: FormMode;
  /** The client's own fields belong to this form. */
  extraForm: boolean;
  /** Start-up or a submission is under way. */
  loading: boolean;
  /** True from the first press of Submit: the field messages show from then on. */
  submitted: boolean;
  entries: FormEntries;
  currencies: readonly Currency[];
  amenities: readonly Amenity[];
  selectedAmenities: Record<string, boolean>;
}

export interface RequestFormOptions {
  extraForm: boolean;
}

/** The new-request form: its modes, its lookups, its checks and its submission. */
export class RequestFormCtrl {
  readonly state: RequestFormState;
  /** The picked address's country and city. */
  readonly location: AddressLookup;
  /** The counters, the traveller entries and the client's own fields. */
  readonly travellers: TravellerEntries;
  /** Settles when start-up is over and the form is ready. */
  readonly started: Promise<void>;

  /** The signed-in traveller's name, in the first traveller entry. */
  readonly ownName = computed(() => this.deps.user.getUser()?.fullname ?? '');
  /** The traveller entries and request fields; shown even when the client fields failed to load. */
  readonly signedInSectionShown = computed(() => {
    const { state } = this;
    return state.mode !== 'anonymous' && state.extraForm && this.travellers.state.clientFieldsSettled;
  });
  /** First and last name, e-mail and phone: the contact of a request filed without signing in. */
  readonly contactShown = computed(() => this.state.mode === 'anonymous');
  readonly countersShown = computed(() => this.state.mode !== 'traveller');
  readonly travellerEntriesShown = computed(
    () => this.signedInSectionShown.value && !this.state.entries.giveGuestLater,
  );
  readonly requestInfoShown = computed(
    () => this.travellerEntriesShown.value && this.travellers.requestSpecificFields.value.length > 0,
  );
  /** The labels of the ticked amenities, in the order in which each was first ticked. */
  readonly selectedAmenitiesList = computed(() => amenitiesList(this.state.selectedAmenities));
  /** The messages under the form's inputs, once Submit has been pressed. */
  readonly messages = computed<ReturnType<typeof formMessages>>(() =>
    this.state.submitted ? formMessages(this.snapshot()) : {},
  );

  constructor(
    private readonly deps: RequestFormDeps,
    options: RequestFormOptions,
  ) {
    this.state = reactive<RequestFormState>({
      loading: true,
      submitted: false,
      mode: 'anonymous',
      extraForm: options.extraForm,
      entries: initialEntries(deps.clock.now()),
      currencies: deps.currencies.getCurrencyList(),
      amenities: AMENITIES,
      selectedAmenities: {},
    });
    this.location = new AddressLookup(deps);
    this.travellers = new TravellerEntries(
      deps,
      this.state.entries,
      () => this.state.mode,
      () => this.state.submitted,
    );
    // The overlay is up from the form's creation until it is ready.
    this.started = deps.progress.withProgress(() => this.initForm());
  }

  private async initForm(): Promise<void> {
    const { state } = this;
    try {
      await this.deps.user.userIsReady();
    } catch {
      state.loading = false;
      return;
    }
    const user = this.deps.user.getUser();
    state.mode = user?.isAdmin ? 'admin' : 'traveller';
    state.entries.giveGuestLater = state.mode === 'admin';
    if (state.mode === 'traveller') this.travellers.travellerIsUser(user?.id);
    if (state.extraForm) await this.travellers.loadClientFields();
    state.loading = false;
  }

  // ---- address ----

  /** The user typed into the address field. */
  addressTyped(text: string): void {
    this.location.typed(text);
  }

  /** The address field reported a picked place, and the text it now shows. */
  placePicked(place: PlaceResult | undefined, shownText: string): void {
    this.state.entries.location = place;
    this.location.pickShown(shownText);
    this.addressChange();
  }

  addressChange(): void {
    const place = this.state.entries.location;
    if (place) this.state.entries.address = place.formatted_address;
    this.location.resolve(place);
  }

  // ---- amenities ----

  setAmenity(key: string, ticked: boolean): void {
    this.state.selectedAmenities[key] = ticked;
  }

  // ---- submission ----

  private snapshot(): FormSnapshot {
    const { state, travellers } = this;
    return {
      entries: state.entries,
      mode: state.mode,
      extraForm: state.extraForm,
      guests: travellers.records(),
      requestInfo: travellers.state.requestInfo,
      typed: { guests: travellers.typedTexts(), requestInfo: travellers.state.requestTyped },
      guestSpecificFields: travellers.guestSpecificFields.value,
      requestSpecificFields: travellers.requestSpecificFields.value,
      signedInSectionShown: this.signedInSectionShown.value,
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
    if (state.entries.rooms > state.entries.adults) {
      await deps.alerts.alert(roomsAlert());
      return;
    }
    if (this.location.needsReentry(state.entries.address)) {
      await deps.alerts.alert(locationAlert());
      return;
    }
    if (!this.validateForm()) return;
    const { selectedCountry, selectedCity } = this.location.state;
    if (!selectedCountry || !selectedCity) {
      await deps.alerts.alert(locationAlert());
      return;
    }

    const signedIn = state.mode !== 'anonymous';
    state.loading = true;
    const answer = await deps.progress
      .withProgress(() => {
        const body = buildRequestBody({
          ...this.snapshot(),
          remarks: composeRemarks(this.selectedAmenitiesList.value, state.entries.details),
          selectedCountry,
          selectedCity,
          wireDate: (day) => deps.dates.format(day),
        });
        const endpoint = signedIn ? deps.api.MobileRequestAPI : deps.api.MobileAnonymousRequestAPI;
        return endpoint.create(body);
      })
      .catch((): StatusAnswer | undefined => undefined)
      .finally(() => {
        state.loading = false;
      });
    if (answer?.status !== 'ok') {
      await deps.alerts.alert(failureAlert());
      return;
    }
    await deps.navigation.clearCache();
    // The list shown next is on its way while the user reads the confirmation.
    if (signedIn) deps.prefetch.requestFiled();
    await deps.alerts.alert(successAlert());
    await deps.navigation.go(signedIn ? 'app.myrequests' : 'login', {});
  }
}
