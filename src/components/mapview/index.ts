// The map of the web-view location screens and the map service account of this build.
export type { AddressResult } from './map-instance'
export { mapSettings } from './map-settings'
export { default as MapView } from './MapView.vue'
