import { t, type MessageKey } from '../../core/i18n';
export interface Amenity {
  key: string;
  label: string;
}

export const AMENITIES: readonly Amenity[] = Object.freeze([
  { key: 'breakfast', label: 'Breakfast' },
  { key: 'internet', label: 'Internet' },
  { key: 'gym', label: 'Gym' },
  { key: 'parking', label: 'Parking' },
  { key: 'airport_transfer', label: 'Airport transfer' },
]);

/** The amenity's name in the language shown; the remarks sent to the backend keep the English label. */
export function amenityText(amenity: Amenity): string {
  return t(`amenity.${amenity.key}` as MessageKey);
}

/** Labels of the ticked amenities, in the order in which each was first ticked. */
export function amenitiesList(selected: Readonly<Record<string, boolean>>): string[] {
  // Amenity keys are not numeric, so the record keeps them in the order in which they entered.
  return Object.keys(selected)
    .filter((key) => selected[key])
    .map((key) => AMENITIES.find((a) => a.key === key)?.label)
    .filter((label): label is string => label !== undefined);
}

export function composeRemarks(amenities: readonly string[], details: string | undefined): string {
  let remarks = '';
  if (amenities.length > 0) remarks += `Amenities: ${amenities.join(', ')}. `;
  if (details) remarks += `Additional Details: ${details}`;
  return remarks;
}
