import { reactive } from 'vue';
import type { CityRecord, CountryRecord } from '../../core/api/records';
import type { AlertOptions, AlertService } from '../../core/dialogs/AlertService';
import type { Api } from '../../core/api/api';
import { cityQuery, readPlace, type LocationParts, type PlaceResult } from './place';
import { t } from '../../core/i18n';
import { firstOf } from '../../core/copies';

export interface AddressLookupDeps {
  api: Api;
  alerts: AlertService;
}

export const locationAlert = (): AlertOptions => ({
  title: t('form.locationTitle'),
  message: t('form.locationMessage'),
  failure: true,
});

export interface AddressLookupState extends LocationParts {
  /** What the address field shows, and whether it was edited since the last pick. */
  text: string;
  edited: boolean;
  selectedCountry: CountryRecord | undefined;
  selectedCity: CityRecord | undefined;
}

/** Turns the place picked in the address field into a country and a city that the service knows. */
export class AddressLookup {
  readonly state: AddressLookupState = reactive({
    text: '',
    edited: false,
    selectedCountry: undefined,
    selectedCity: undefined,
  });
  /** Counts the places resolved: an answer for an earlier place is dropped. */
  private round = 0;

  constructor(private readonly deps: AddressLookupDeps) {}

  /** The user typed into the address field. */
  typed(text: string): void {
    this.state.text = text;
    this.state.edited = true;
  }

  /** The field reported a pick and now shows this text. */
  pickShown(text: string): void {
    this.state.text = text;
    this.state.edited = false;
  }

  /** Looks up the country and city of a reported place; nothing waits for the answers. */
  resolve(place: PlaceResult | undefined): void {
    const { state } = this;
    state.countryCode = undefined;
    state.cityName = undefined;
    state.subLocality = undefined;
    state.postalTown = undefined;
    if (!place) return;
    // The previous place's country and city must not travel with the new address.
    state.selectedCountry = undefined;
    state.selectedCity = undefined;
    const round = ++this.round;
    if (!Array.isArray(place.address_components)) return;
    Object.assign(state, readPlace(place));
    void this.lookupCountry(round).then((found) => (found ? this.lookupCity(round) : undefined));
  }

  /** Typed or picked, the address has no country and city for it. */
  needsReentry(pickedAddress: string | undefined): boolean {
    const { state } = this;
    const typed = state.text.trim() !== '';
    const picked = !!pickedAddress;
    if (!typed && !picked) return false;
    return state.edited || !picked || !state.selectedCountry || !state.selectedCity;
  }

  private async lookupCountry(round: number): Promise<boolean> {
    try {
      const countries = await this.deps.api.CountriesAPI.list({ code: this.state.countryCode });
      if (round !== this.round) return false;
      this.state.selectedCountry = firstOf(countries);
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
      cities = await this.deps.api.CitiesAPI.search({ country: state.selectedCountry?.id, q: state.cityName });
    } catch {
      return;
    }
    if (round !== this.round) return;
    const city = firstOf(cities);
    state.selectedCity = city;
    if (!city) await this.deps.alerts.alert(locationAlert());
  }
}
