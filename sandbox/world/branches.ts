/** The bank's places on the map: their coordinates with kinds, and their details by id. */
import { bankPlaces, type SandboxPlace } from '../fixtures/branches';
import { refuse } from './refusal';

export const MAX_PLACES_ASKED = 50;
export const TEXT_TOO_MANY_PLACES = 'Запрошено слишком много объектов';

export class BranchDesk {
  places: SandboxPlace[] = bankPlaces();

  reset(): void {
    this.places = bankPlaces();
  }

  /** Every place by id: [[latitude, longitude], [ATM, office, terminal]]. */
  coords(): Record<string, [[number, number], [number, number, number]]> {
    return Object.fromEntries(this.places.map((p) => [p.id, [[p.latitude, p.longitude], p.types]]));
  }

  /** The details of the places asked for, in the order asked; unknown ids are left out. */
  details(ids: string[]): Array<Omit<SandboxPlace, 'types'>> {
    if (ids.length > MAX_PLACES_ASKED) refuse(TEXT_TOO_MANY_PLACES);
    return ids.flatMap((id) => {
      const place = this.places.find((p) => p.id === id);
      if (!place) return [];
      const { types: _types, ...detail } = place;
      return [detail];
    });
  }
}
