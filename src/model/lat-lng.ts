/** A map position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}
