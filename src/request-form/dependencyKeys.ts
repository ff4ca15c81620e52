import type { Clock } from '../core/clock';
import { dependencyKey } from '../core/injection';
import type { MapsLoader } from '../core/maps/MapsLoader';
import type { PickerDeps } from './CheckinCheckoutPickerCtrl';
import type { RequestFormDeps } from './form/RequestFormCtrl';

/** What the address field needs: the Maps API it builds its suggestions on. */
export interface AddressFieldDeps {
  maps: Pick<MapsLoader, 'load'>;
}

/** What the traveller picker needs: the timer that waits for a pause in the typing. */
export interface TravellerPickerDeps {
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

export const RequestFormKey = dependencyKey<RequestFormDeps>('request form');
export const PickerKey = dependencyKey<PickerDeps>('check-in and check-out picker');
export const AddressFieldKey = dependencyKey<AddressFieldDeps>('address field');
export const TravellerPickerKey = dependencyKey<TravellerPickerDeps>('traveller picker');
