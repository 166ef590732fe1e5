// The screens that show the map load as one chunk: a chunk for each would put the map library they
// share into the common chunk, which every start loads.
export { AddLocationPage } from './features/profile/AddLocationPage';
export { MapPickerPage } from './features/profile/MapPickerPage';
