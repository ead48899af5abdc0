import type { LatLng } from '@/platform/deviceLocation';
import type { UserPosition } from './geolocationService';

export type BranchKind = 'atm' | 'department' | 'terminal' | 'all';

/** One place of the coordinates answer: where it is and its flags [ATM, office, terminal]. */
export interface BranchPoint {
  distance: number;
  coords: LatLng;
  types: number[];
}

/** The places of one kind, nearest first from the position they were measured from. */
export interface BranchIdList {
  userCoords: UserPosition;
  data: Array<Record<string, BranchPoint>>;
  type: BranchKind;
}

/** The texts of a place in one language. */
export interface AtmLocItem {
  name?: string;
  address?: string;
  workingHours?: string;
  /** Rich text. */
  phones?: string;
  /** Rich text. */
  description?: string;
}

export interface BranchDetail {
  id: string;
  latitude?: number;
  longitude?: number;
  bankAtmLocItems?: Record<string, AtmLocItem>;
  /** Metres from the list's position. */
  distance?: number;
}

export interface BranchesViewData {
  idList: BranchIdList;
  branches: BranchDetail[];
}
